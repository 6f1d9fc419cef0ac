// The time-outs and intervals that one owner made on a scheduler, cancelled together
// when the owner goes away. A collector owns its timers on `zstdTimer` (frame time);
// views and view agents own theirs on the engine's frame loop (the scaled clock). The
// scheduler is given; the bag is the same.
//
// Handles, two rules:
// - by default the owner answers the scheduler's own handles and remembers them until
//   they are cleared or everything is released (clearing one that already fired does
//   nothing, as the scheduler never reuses a handle);
// - with an id counter (views, view agents), a time-out answers an owner id from that
//   counter instead, and the id is forgotten just before the function runs, so the
//   function may set a new time-out or clear all without disturbing anything.
// Intervals always answer the scheduler's handle.

type TimerFn<A extends unknown[]> = (...args: A) => unknown;

/** What owned timers run on: `zstdTimer`, the frame loop, or anything with the same four calls. */
export interface TimerScheduler {
  setTimeout<A extends unknown[]>(fn: TimerFn<A>, self: unknown, ms: number, ...args: A): number;
  clearTimeout(handle: number): void;
  setInterval<A extends unknown[]>(fn: TimerFn<A>, self: unknown, ms: number, ...args: A): number;
  clearInterval(handle: number): void;
}

/** A source of owner time-out ids: one per kind of owner, never reused within a run. */
export class TimeoutIds {
  private last = 0;
  next(): number {
    return ++this.last;
  }
}

export class OwnedTimers {
  /** Time-out id (or handle) → the scheduler's handle; absent until first used. */
  private timeouts: Map<number, number> | undefined = undefined;
  private intervals: number[] | undefined = undefined;

  constructor(
    private readonly scheduler: TimerScheduler,
    private readonly ids?: TimeoutIds,
  ) {}

  /** The time-outs held (ids or handles, oldest first), or undefined when none was made since the last release. */
  get timeoutIds(): number[] | undefined {
    return this.timeouts ? [...this.timeouts.keys()] : undefined;
  }

  /** The interval handles held, or undefined when none was made since the last release. */
  get intervalHandles(): number[] | undefined {
    return this.intervals ? [...this.intervals] : undefined;
  }

  setTimeout<A extends unknown[]>(fn: TimerFn<A>, self: unknown, ms: number, ...args: A): number {
    this.timeouts ??= new Map();
    const table = this.timeouts;
    if (!this.ids) {
      const handle = this.scheduler.setTimeout(fn, self, ms, ...args);
      table.set(handle, handle);
      return handle;
    }
    const id = this.ids.next();
    const handle = this.scheduler.setTimeout(
      () => {
        table.delete(id);
        fn.apply(self, args);
      },
      null,
      ms,
    );
    table.set(id, handle);
    return id;
  }

  /** Cancels and forgets a time-out this owner holds; anything else is left alone. */
  clearTimeout(id: number): void {
    const handle = this.timeouts?.get(id);
    if (handle === undefined) return;
    this.timeouts!.delete(id);
    this.scheduler.clearTimeout(handle);
  }

  clearAllTimeouts(): void {
    const table = this.timeouts;
    if (!table) return;
    this.timeouts = undefined;
    for (const handle of table.values()) this.scheduler.clearTimeout(handle);
  }

  setInterval<A extends unknown[]>(fn: TimerFn<A>, self: unknown, ms: number, ...args: A): number {
    const handle = this.scheduler.setInterval(fn, self, ms, ...args);
    this.intervals ??= [];
    this.intervals.push(handle);
    return handle;
  }

  /** Cancels and forgets an interval this owner holds; anything else is left alone. */
  clearInterval(handle: number): void {
    const list = this.intervals;
    const at = list ? list.indexOf(handle) : -1;
    if (at < 0) return;
    list!.splice(at, 1);
    this.scheduler.clearInterval(handle);
  }

  clearAllIntervals(): void {
    const list = this.intervals;
    if (!list) return;
    this.intervals = undefined;
    for (const handle of list) this.scheduler.clearInterval(handle);
  }

  /** Cancels every time-out, then every interval. */
  clearAll(): void {
    this.clearAllTimeouts();
    this.clearAllIntervals();
  }
}
