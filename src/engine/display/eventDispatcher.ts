/** What a listener receives. */
export interface EngineEvent<D = unknown> {
  readonly type: string;
  readonly data: D;
  readonly target: EventDispatcher;
}

/** A listener of an `EventDispatcher`. */
export type EngineEventListener = (event: EngineEvent) => unknown;

interface Entry {
  fn: EngineEventListener;
  self: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * A plain event dispatcher for objects that are not on the display list (resource loads, models), listeners
 * identified by (type, function, receiver).
 */
export class EventDispatcher {
  private readonly listeners = new Map<string, Entry[]>();

  /** Adds a listener; the same (function, receiver) for a type is held once. */
  addEventListener(type: string, fn: EngineEventListener, thisObj?: unknown): void {
    this.add(type, fn, thisObj, false);
  }

  /** A listener called on the next dispatch of the type only. */
  once(type: string, fn: EngineEventListener, thisObj?: unknown): void {
    this.add(type, fn, thisObj, true);
  }

  /** Removes the listener of the (function, receiver); a dispatch under way skips it. */
  removeEventListener(type: string, fn: EngineEventListener, thisObj?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const at = list.findIndex((e) => e.fn === fn && e.self === (thisObj ?? undefined));
    if (at < 0) return;
    list[at]!.removed = true;
    if (list.length === 1) this.listeners.delete(type);
    else this.listeners.set(type, [...list.slice(0, at), ...list.slice(at + 1)]);
  }

  /** Whether the type has a listener. */
  hasEventListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  /** Calls the type's listeners with the event; answers whether there were any. */
  dispatchEvent(type: string, data?: unknown): boolean {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return false;
    const event: EngineEvent = { type, data, target: this };
    for (const e of list) {
      if (e.removed) continue;
      if (e.once) this.removeEventListener(type, e.fn, e.self);
      e.fn.call(e.self, event);
    }
    return true;
  }

  private add(type: string, fn: EngineEventListener, thisObj: unknown, once: boolean): void {
    const self = thisObj ?? undefined;
    const list = this.listeners.get(type);
    if (list?.some((e) => e.fn === fn && e.self === self)) return;
    const entry: Entry = { fn, self, once, removed: false };
    // Copy on write: a dispatch under way keeps walking the list it started with.
    this.listeners.set(type, list ? [...list, entry] : [entry]);
  }
}
