// The real-time lane: time-outs and intervals for network and I/O liveness (the
// heartbeat, request pacing, the slow-reply spinner delay, the reply watchdog,
// reconnect back-off, HTTP time-outs). The frame loop's timers follow the scaled
// engine clock and fire only when an animation frame comes; these run on unscaled
// wall time from one page timer instead, so a frozen or sped-up game clock and a
// hidden page (which gets no animation frames) leave them on time. Browsers throttle
// the timers of a hidden page (to about once a second, and less often after minutes
// hidden): a timer that comes due then fires late and once, never in a burst.
//
// The lane belongs to the frame loop (`frameLoop.setRealTimeout` and its siblings): a
// crash empties it with everything else, and its callbacks run under the loop's crash
// guard. Fake time in tests (`useFakeTime`) holds the page timer and fires the lane at
// the exact due times as it moves the wall clock on.

import { TimerTable } from './timerTable';

type AnyFn = (...args: never[]) => unknown;

/** The page's timer, or a stand-in: arms one call after `ms`, and cancels it. */
export interface PageTimer {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimer: PageTimer = {
  set(fn, ms) {
    const handle = globalThis.setTimeout(fn, ms);
    // Under Node (tests, tools) a waiting lane must not keep the process alive.
    (handle as { unref?: () => void }).unref?.();
    return handle;
  },
  clear(handle) {
    globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

/** Page timers fire no sooner than about a millisecond; so do these, which also keeps a fake clock from spinning. */
function delayOf(ms: number): number {
  return Number.isFinite(ms) && ms > 1 ? ms : 1;
}

/** Time-outs and intervals on unscaled wall time, fired by one page timer whether or not frames come. */
export class RealTimeLane {
  private readonly timers: TimerTable;
  private armed: { handle: unknown; due: number } | null = null;
  private held = false;

  /**
   * `now` reads unscaled wall time in ms; `nextId` hands out timer handles (shared with
   * the frame loop's own timers); `guarded` runs a batch of callbacks under the crash guard.
   */
  constructor(
    private readonly now: () => number,
    nextId: () => number,
    private readonly guarded: (work: () => void) => void,
    private readonly page: PageTimer = browserTimer,
  ) {
    this.timers = new TimerTable(nextId);
  }

  /** Unscaled wall time in ms (monotonic; the time line the lane's delays are counted on). */
  get time(): number {
    return this.now();
  }

  /** How many time-outs and intervals wait. */
  get size(): number {
    return this.timers.size;
  }

  /** A one-shot time-out `ms` of wall time from now; answers its handle. */
  setTimeout(fn: AnyFn, self: unknown, ms: number, args: unknown[]): number {
    return this.add(fn, self, ms, false, args);
  }

  /**
   * Fires every `ms` of wall time. When it has fallen several periods behind (a throttled
   * hidden page), it fires once and the periods it missed are dropped.
   */
  setInterval(fn: AnyFn, self: unknown, ms: number, args: unknown[]): number {
    return this.add(fn, self, ms, true, args);
  }

  /** Cancels a time-out or an interval of the lane; unknown handles are ignored. */
  clear(handle: number): void {
    if (this.timers.delete(handle) && this.timers.size === 0) this.disarm();
  }

  /** Drops every timer. */
  clearAll(): void {
    this.timers.clear();
    this.disarm();
  }

  /**
   * Holds the page timer (fake time drives the lane by hand through `nextDue` and
   * `fireDue`), or lets it run again.
   */
  hold(on: boolean): void {
    this.held = on;
    if (on) this.disarm();
    else this.arm();
  }

  /** The wall time at which the next timer is due, or null when none waits. */
  nextDue(): number | null {
    return this.timers.nextDue();
  }

  /**
   * Fires the timers due at the current wall time, in due order, under the crash guard.
   * Timers added meanwhile wait for the next call.
   */
  fireDue(): void {
    if (this.timers.size === 0) return;
    const t = this.now();
    this.guarded(() => this.timers.fire(t));
  }

  private add(fn: AnyFn, self: unknown, ms: number, interval: boolean, args: unknown[]): number {
    const now = this.now();
    const period = delayOf(ms);
    const id = this.timers.add(now, period, interval, fn, self, args);
    if (!this.armed || now + period < this.armed.due) this.arm();
    return id;
  }

  /** Arms the page timer for the earliest due time (nothing while held or empty). */
  private arm(): void {
    this.disarm();
    if (this.held) return;
    const due = this.nextDue();
    if (due === null) return;
    const handle = this.page.set(
      () => {
        this.armed = null;
        try {
          this.fireDue();
        } finally {
          // An uncaught failure still reaches the page as one; the lane goes on.
          this.arm();
        }
      },
      Math.max(0, due - this.now()),
    );
    this.armed = { handle, due };
  }

  private disarm(): void {
    if (!this.armed) return;
    this.page.clear(this.armed.handle);
    this.armed = null;
  }
}
