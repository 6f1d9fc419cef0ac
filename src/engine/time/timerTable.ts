// The time-outs and intervals of one time line, by handle: the frame loop keeps one on
// the scaled engine clock, the real-time lane one on wall time. Whoever owns the table
// tells it the time; the table fires what is due, in due order.
type AnyFn = (...args: never[]) => unknown;

interface Timer {
  id: number;
  due: number;
  /** The delay of a time-out; the period of an interval. */
  period: number;
  interval: boolean;
  fn: AnyFn;
  self: unknown;
  args: unknown[];
}

/** The time-outs and intervals of one time line, by handle. */
export class TimerTable {
  private readonly timers = new Map<number, Timer>();

  /** `nextId` hands out the handles (the frame loop shares one counter between its tables). */
  constructor(private readonly nextId: () => number) {}

  /** How many timers wait. */
  get size(): number {
    return this.timers.size;
  }

  /** Adds a time-out or an interval due `period` after `now`; answers its handle. */
  add(now: number, period: number, interval: boolean, fn: AnyFn, self: unknown, args: unknown[]): number {
    const id = this.nextId();
    this.timers.set(id, { id, due: now + period, period, interval, fn, self, args });
    return id;
  }

  /** Drops a timer; false for a handle it does not hold. */
  delete(handle: number): boolean {
    return this.timers.delete(handle);
  }

  /** Drops every timer. */
  clear(): void {
    this.timers.clear();
  }

  /** The earliest due time, or null when none waits. */
  nextDue(): number | null {
    let due: number | null = null;
    for (const t of this.timers.values()) if (due === null || t.due < due) due = t.due;
    return due;
  }

  /**
   * Fires the timers due at time t (due <= t), in due order. An interval fires at most
   * once per call: when it has fallen several periods behind, the periods it missed are
   * dropped. Timers added meanwhile wait for the next call; one cleared by an earlier
   * callback does not fire.
   */
  fire(t: number): void {
    if (this.timers.size === 0) return;
    const due: Timer[] = [];
    for (const timer of this.timers.values()) if (timer.due <= t) due.push(timer);
    if (due.length === 0) return;
    due.sort((a, b) => a.due - b.due || a.id - b.id);
    for (const timer of due) {
      if (this.timers.get(timer.id) !== timer) continue;
      if (timer.interval) {
        timer.due += timer.period;
        if (timer.due <= t) timer.due = t + timer.period;
      } else {
        this.timers.delete(timer.id);
      }
      (timer.fn as Function).apply(timer.self, timer.args);
    }
  }
}
