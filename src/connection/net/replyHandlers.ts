// The handlers that replies and pushes run through, keyed by a member of the reply:
// pre-handlers get the whole reply before the data tree is patched, post-handlers get
// their key's value after the caller's callback.

export type PreHandler = (reply: Record<string, unknown>) => void;
export type PostHandler = (value: unknown) => void;

interface Bound<F> {
  fn: F;
  self: unknown;
}

export type BoundCall = () => void;

export class ReplyHandlers {
  private pre = new Map<string, Bound<PreHandler>>();
  private post = new Map<string, Bound<PostHandler>>();

  /** One pre-handler per key; setting a key again replaces it and moves it last. */
  setPre(key: string, fn: PreHandler, self?: unknown): void {
    this.pre.delete(key);
    this.pre.set(key, { fn, self });
  }

  removePre(key: string): void {
    this.pre.delete(key);
  }

  setPost(key: string, fn: PostHandler, self?: unknown): void {
    this.post.set(key, { fn, self });
  }

  removePost(key: string): void {
    this.post.delete(key);
  }

  clear(): void {
    this.pre.clear();
    this.post.clear();
  }

  /** The pre-handlers, in installation order, whose key the reply holds with a true value. */
  collectPre(reply: Record<string, unknown>): BoundCall[] {
    const calls: BoundCall[] = [];
    for (const [key, h] of this.pre) {
      if (reply[key]) calls.push(() => h.fn.call(h.self, reply));
    }
    return calls;
  }

  /** The post-handlers of the reply's keys, in the reply's own key order, whatever the values. */
  collectPost(reply: Record<string, unknown>): BoundCall[] {
    const calls: BoundCall[] = [];
    for (const key of Object.keys(reply)) {
      const h = this.post.get(key);
      if (h) {
        const value = reply[key];
        calls.push(() => h.fn.call(h.self, value));
      }
    }
    return calls;
  }
}

/**
 * Runs every call even when one throws, then raises the first error: a failing handler
 * must not cost the others (or a waiting callback) their turn.
 */
export function runAll(calls: BoundCall[], failures: unknown[]): void {
  for (const call of calls) {
    try {
      call();
    } catch (e) {
      failures.push(e);
    }
  }
}
