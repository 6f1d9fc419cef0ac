// The one frame loop. Everything that takes time hangs off it, so the time scale
// applies everywhere and a crash can stop the whole game by emptying its lists.
//
// Order inside one step, all at one engine time t read from the clock at its start:
//   1. engine time-outs and intervals that are due (due time <= t), in due order;
//   2. frame callbacks, in the order they were added, each called with t;
//   3. the enter-frame broadcast;
//   4. the call-later queue, swapped out before it runs, so that a call-later
//      queued while it runs waits for the next step.
// Work added during a phase waits for that phase of the next step.
//
// Beside the frame work the loop owns the real-time lane (`setRealTimeout`…, see
// `realTime.ts`): network and I/O timers on unscaled wall time, fired by a page timer
// between frames and without them. A crash empties it too.
import { type Ticker, UPDATE_PRIORITY } from 'pixi.js';
import { onReset } from '../registry/reset';
import { clock } from './clock';
import { RealTimeLane } from './realTime';
import { TimerTable } from './timerTable';

type AnyFn = (...args: never[]) => unknown;

function invoke(fn: AnyFn, self: unknown, args: readonly unknown[]): unknown {
  return (fn as Function).apply(self, args);
}

interface Entry {
  fn: AnyFn;
  self: unknown;
  dead: boolean;
}

/** Handlers identified by (fn, self); safe to change while it runs. */
class HandlerList {
  private entries: Entry[] = [];
  private hasDead = false;

  get size(): number {
    let n = 0;
    for (const e of this.entries) if (!e.dead) n++;
    return n;
  }

  add(fn: AnyFn, self: unknown): void {
    if (this.find(fn, self)) return;
    this.entries.push({ fn, self, dead: false });
  }

  remove(fn: AnyFn, self: unknown): void {
    const e = this.find(fn, self);
    if (!e) return;
    e.dead = true;
    this.hasDead = true;
  }

  clear(): void {
    for (const e of this.entries) e.dead = true;
    this.entries = [];
    this.hasDead = false;
  }

  /** Calls the handlers present when the run starts; later additions wait for the next run. */
  run(args: readonly unknown[]): void {
    const list = this.entries;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (!e.dead) invoke(e.fn, e.self, args);
      }
    } finally {
      if (this.hasDead && list === this.entries) {
        this.entries = list.filter((e) => !e.dead);
        this.hasDead = false;
      }
    }
  }

  private find(fn: AnyFn, self: unknown): Entry | undefined {
    for (const e of this.entries) if (!e.dead && e.fn === fn && e.self === self) return e;
    return undefined;
  }
}

interface Deferred {
  fn: AnyFn;
  self: unknown;
  args: unknown[];
}

/** A delay as browsers read it: anything not finite or below 0 counts as 0. */
function delayOf(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** Called with an exception that escaped a frame, after the loop was cleared. */
export type CrashGuard = (error: unknown) => void;

/**
 * The one loop of frames: frame callbacks, enter-frame listeners, engine timers on the scaled clock, call-laters, the
 * real-time lane, and the crash guard around them.
 */
export class FrameLoop {
  private readonly callbacks = new HandlerList();
  private readonly enterFrame = new HandlerList();
  private nextTimerId = 1;
  private readonly timers = new TimerTable(() => this.nextTimerId++);
  private later: Deferred[] = [];
  private flushing: Deferred[] | null = null;
  private guard: CrashGuard | null = null;
  private readonly clearHooks: Array<() => void> = [];
  private stepping = false;
  /** The real-time lane: I/O timers on unscaled wall time, fired without frames. */
  readonly real = new RealTimeLane(
    () => clock.wallNow(),
    () => this.nextTimerId++,
    (work) => this.runGuarded(work),
  );

  /** Adds a frame callback, called every step with the engine time in ms. A second add of (fn, self) is ignored. */
  add(fn: (t: number) => unknown, self?: unknown): void {
    this.callbacks.add(fn, self);
  }

  /** Removes the frame callback of (fn, self). */
  remove(fn: (t: number) => unknown, self?: unknown): void {
    this.callbacks.remove(fn, self);
  }

  /** Listens to the enter-frame broadcast, which follows the frame callbacks; answers the unsubscribe. */
  onEnterFrame(fn: () => unknown, self?: unknown): () => void {
    this.enterFrame.add(fn, self);
    return () => this.enterFrame.remove(fn, self);
  }

  /** Runs fn once at the end of the current step (or of the next one, when queued while call-laters run). */
  callLater<A extends unknown[]>(fn: (...args: A) => unknown, self?: unknown, ...args: A): void {
    this.later.push({ fn, self, args });
  }

  /** Drops every pending call-later, also the rest of a queue that is running. */
  clearCallLater(): void {
    this.later = [];
    if (this.flushing) this.flushing.length = 0;
  }

  /** A one-shot engine time-out on the scaled clock; answers its handle. */
  setTimeout<A extends unknown[]>(fn: (...args: A) => unknown, self: unknown, ms: number, ...args: A): number {
    return this.addTimer(fn, self, ms, false, args);
  }

  /**
   * An engine interval on the scaled clock. It fires at most once per step: when it
   * has fallen several periods behind (a long frame, a hidden page), it fires once and
   * the periods it missed are dropped.
   */
  setInterval<A extends unknown[]>(fn: (...args: A) => unknown, self: unknown, ms: number, ...args: A): number {
    return this.addTimer(fn, self, ms, true, args);
  }

  /** Cancels an engine time-out; an unknown handle is ignored. */
  clearTimeout(handle: number): void {
    this.timers.delete(handle);
  }

  /** Cancels an engine interval; an unknown handle is ignored. */
  clearInterval(handle: number): void {
    this.timers.delete(handle);
  }

  /**
   * A one-shot time-out on the real-time lane: `ms` of unscaled wall time, fired by a
   * page timer whether or not frames come (network and I/O timers). Answers its handle.
   */
  setRealTimeout<A extends unknown[]>(fn: (...args: A) => unknown, self: unknown, ms: number, ...args: A): number {
    return this.real.setTimeout(fn, self, ms, args);
  }

  /** An interval on the real-time lane; after a long gap (a throttled hidden page) it fires once. */
  setRealInterval<A extends unknown[]>(fn: (...args: A) => unknown, self: unknown, ms: number, ...args: A): number {
    return this.real.setInterval(fn, self, ms, args);
  }

  /** Cancels a real-time time-out; an unknown handle is ignored. */
  clearRealTimeout(handle: number): void {
    this.real.clear(handle);
  }

  /** Cancels a real-time interval; an unknown handle is ignored. */
  clearRealInterval(handle: number): void {
    this.real.clear(handle);
  }

  /** Unscaled wall time in ms: the real-time lane's time line. */
  realNow(): number {
    return this.real.time;
  }

  /**
   * The crash guard: when an exception escapes a step or a callback of the real-time
   * lane, everything on the loop is stopped (`clearAll`) and the guard is called with
   * the error. Without a guard the exception propagates and the loop keeps its work.
   */
  setGuard(onError: CrashGuard | null): void {
    this.guard = onError;
  }

  /** Registers a permanent hook that `clearAll` calls, for machinery that hangs off the loop (tweens, clips). */
  onClearAll(hook: () => void): void {
    this.clearHooks.push(hook);
  }

  /** Stops everything: frame callbacks, enter-frame listeners, timers of both lanes, call-laters and what hangs off the loop. */
  clearAll(): void {
    this.callbacks.clear();
    this.enterFrame.clear();
    this.timers.clear();
    this.real.clearAll();
    this.clearCallLater();
    for (const hook of this.clearHooks) hook();
  }

  /** Back to a fresh loop for tests: `clearAll` and no guard. */
  reset(): void {
    this.clearAll();
    this.guard = null;
  }

  /** How much is live on the loop (leak checks). */
  stats(): { callbacks: number; enterFrame: number; timers: number; realTimers: number; callLater: number } {
    return {
      callbacks: this.callbacks.size,
      enterFrame: this.enterFrame.size,
      timers: this.timers.size,
      realTimers: this.real.size,
      callLater: this.later.length + (this.flushing?.length ?? 0),
    };
  }

  /** Runs one frame's work at the current engine time. */
  step(): void {
    if (this.stepping) throw new Error('frameLoop.step: a step is already running');
    this.stepping = true;
    let failure: { error: unknown } | null = null;
    try {
      const t = clock.now();
      this.timers.fire(t);
      this.callbacks.run([t]);
      this.enterFrame.run([]);
      this.flushCallLater();
    } catch (error) {
      failure = { error };
    } finally {
      this.stepping = false;
    }
    if (failure) this.crashed(failure.error);
  }

  /** Runs work outside a step (the real-time lane's callbacks) under the crash guard. */
  private runGuarded(work: () => void): void {
    try {
      work();
    } catch (error) {
      this.crashed(error);
    }
  }

  /** With a guard: everything stops and the guard hears of the error; without one it propagates. */
  private crashed(error: unknown): void {
    const guard = this.guard;
    if (!guard) throw error;
    this.clearAll();
    guard(error);
  }

  private addTimer(fn: AnyFn, self: unknown, ms: number, interval: boolean, args: unknown[]): number {
    return this.timers.add(clock.now(), delayOf(ms), interval, fn, self, args);
  }

  private flushCallLater(): void {
    if (this.later.length === 0) return;
    const batch = this.later;
    this.later = [];
    this.flushing = batch;
    let i = 0;
    try {
      for (; i < batch.length; i++) {
        const d = batch[i]!;
        invoke(d.fn, d.self, d.args);
      }
    } finally {
      this.flushing = null;
      // After an exception without a guard, the calls not yet run keep their turn.
      if (i + 1 < batch.length) this.later = batch.slice(i + 1).concat(this.later);
    }
  }
}

/** The one frame loop of the engine. */
export const frameLoop = new FrameLoop();
onReset('frameLoop', () => frameLoop.reset());

let driverSuspended = false;
let driverPaused = false;

/**
 * While suspended (fake time in tests), the browser driver leaves stepping to the test.
 * @internal
 */
export function suspendDriver(on: boolean): void {
  driverSuspended = on;
}

/** While paused (the application paused), the browser driver steps nothing. */
export function pauseDriver(on: boolean): void {
  driverPaused = on;
}

/** Frames per second of the browser driver. */
export const FRAME_RATE = 30;

/**
 * The browser driver: one listener on the application's own ticker (never the shared
 * one) steps the loop ahead of the render listener. The ticker only wakes us: its
 * capped, speed-scaled delta is never read. An exception that escapes without a guard
 * is handed to the page as an uncaught error, so the ticker keeps running.
 * Answers the detach function.
 */
export function driveWith(ticker: Ticker, loop: FrameLoop = frameLoop): () => void {
  ticker.maxFPS = FRAME_RATE;
  const onTick = (): void => {
    if (driverSuspended || driverPaused) return;
    try {
      loop.step();
    } catch (error) {
      reportUncaught(error);
    }
  };
  ticker.add(onTick, undefined, UPDATE_PRIORITY.HIGH);
  return () => {
    ticker.remove(onTick);
  };
}

function reportUncaught(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}
