// Typed-by-name event dispatching with (function, receiver) listener identity, the shape
// the socket client and the request layer raise their events through. A listener that
// throws does not keep the others from hearing the event; the first error is raised after.

type Listener = { fn: (data?: unknown) => void; self: unknown; once: boolean };

export class EventDispatcher {
  private listeners = new Map<string, Listener[]>();

  addEventListener<T>(type: string, fn: (data: T) => void, self?: unknown): void {
    this.add(type, fn as Listener['fn'], self, false);
  }

  once<T>(type: string, fn: (data: T) => void, self?: unknown): void {
    this.add(type, fn as Listener['fn'], self, true);
  }

  removeEventListener<T>(type: string, fn: (data: T) => void, self?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const i = list.findIndex((l) => l.fn === fn && l.self === self);
    if (i >= 0) this.listeners.set(type, [...list.slice(0, i), ...list.slice(i + 1)]);
  }

  hasEventListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  dispatchEvent(type: string, data?: unknown): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    let failure: unknown;
    let failed = false;
    for (const l of list) {
      if (l.once) this.removeEventListener(type, l.fn, l.self);
      try {
        l.fn.call(l.self, data);
      } catch (e) {
        if (!failed) failure = e;
        failed = true;
      }
    }
    if (failed) throw failure;
  }

  private add(type: string, fn: (data?: unknown) => void, self: unknown, once: boolean): void {
    const list = this.listeners.get(type) ?? [];
    if (list.some((l) => l.fn === fn && l.self === self)) return;
    this.listeners.set(type, [...list, { fn, self, once }]);
  }
}
