// The player's data as the stand-in has told it: every patch it sends in a push or a reply
// is applied to its own copy at the moment it leaves, so a client that applied all it got,
// in order, holds the same data. Paths are plain dot paths of text keys; a null value
// removes the member, and members on the way are made as dictionaries.
import type { ServerSession } from './session';

export type TreePatch = Record<string, unknown>;

export class SentTree {
  readonly data: Record<string, unknown> = {};
  /** Pushes that left. */
  pushes = 0;

  /** Pushes the patch under `route` when the session is still open; answers whether it left. */
  push(session: ServerSession | undefined, routeText: string, patch: TreePatch): boolean {
    if (!session || session.closed) return false;
    session.push(routeText, { remote: patch });
    this.apply(patch);
    this.pushes++;
    return true;
  }

  /** A success reply carrying the patch, applied here as it is answered (the caller sends it). */
  reply(patch: TreePatch): Record<string, unknown> {
    this.apply(patch);
    return { code: 0, remote: patch };
  }

  private apply(patch: TreePatch): void {
    for (const [path, value] of Object.entries(patch)) {
      const keys = path.split('.');
      const last = keys.pop()!;
      let node = this.data;
      for (const key of keys) {
        const next = node[key];
        if (next === null || typeof next !== 'object') node[key] = {};
        node = node[key] as Record<string, unknown>;
      }
      if (value === null) delete node[last];
      else node[last] = structuredClone(value);
    }
  }
}
