import { onReset } from '../../engine/registry/reset';

type TimerFunc = (...args: never[]) => unknown;

interface TimerEntry {
  key: number;
  orignDelay: number;
  delay: number;
  func: TimerFunc;
  thisObject: unknown;
  args: unknown[];
}

// Shared by every instance and never reset, so an id never comes back and never names
// another instance's entry.
let lastTimeOutId = 0;
let lastIntervalId = 0;

export class ZstdTimer {
  // Ids only grow, so insertion order is creation order.
  _timeOutCache = new Map<number, TimerEntry>();
  _timeIntervalCache = new Map<number, TimerEntry>();
  _activeTimeOutList: TimerEntry[] = [];
  _activeTimeIntervalList: TimerEntry[] = [];

  get _timeOutCount(): number {
    return this._timeOutCache.size;
  }

  get _timeIntervalCount(): number {
    return this._timeIntervalCache.size;
  }

  setTimeout<A extends unknown[]>(
    func: (...args: A) => unknown,
    thisObject: unknown,
    delayMs: number,
    ...args: A
  ): number {
    const key = ++lastTimeOutId;
    this._timeOutCache.set(key, entry(key, func as TimerFunc, thisObject, delayMs, args));
    return key;
  }

  clearTimeout(id: number): void {
    this._timeOutCache.delete(id);
  }

  setInterval<A extends unknown[]>(
    func: (...args: A) => unknown,
    thisObject: unknown,
    delayMs: number,
    ...args: A
  ): number {
    const key = ++lastIntervalId;
    this._timeIntervalCache.set(key, entry(key, func as TimerFunc, thisObject, delayMs, args));
    return key;
  }

  clearInterval(id: number): void {
    this._timeIntervalCache.delete(id);
  }

  clearAllTimeout(): void {
    this._timeOutCache.clear();
  }

  clearAllInterval(): void {
    this._timeIntervalCache.clear();
  }

  reset(): void {
    this.clearAllTimeout();
    this.clearAllInterval();
  }

  /**
   * Advances time: an entry is due once its remaining delay falls below zero. All due
   * time-outs run before any due interval; an interval fires at most once per update and
   * drops its overshoot. A failing callback ends the update; what was due after it runs
   * on the next one.
   */
  onUpdate(elapsed: number): void {
    if (this._timeOutCache.size > 0) this.runDue(this._timeOutCache, this._activeTimeOutList, elapsed, false);
    if (this._timeIntervalCache.size > 0)
      this.runDue(this._timeIntervalCache, this._activeTimeIntervalList, elapsed, true);
  }

  private runDue(cache: Map<number, TimerEntry>, due: TimerEntry[], elapsed: number, repeat: boolean): void {
    due.length = 0;
    for (const e of cache.values()) {
      e.delay -= elapsed;
      if (e.delay < 0) due.push(e);
    }
    for (let i = 0; i < due.length; i++) {
      const e = due[i]!;
      // Cleared by an earlier callback of this update.
      if (cache.get(e.key) !== e) continue;
      if (repeat) e.delay = e.orignDelay;
      else cache.delete(e.key);
      (e.func as (...args: unknown[]) => unknown).apply(e.thisObject, e.args);
    }
    due.length = 0;
  }
}

function entry(key: number, func: TimerFunc, thisObject: unknown, delayMs: number, args: unknown[]): TimerEntry {
  const delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
  return { key, orignDelay: delay, delay, func, thisObject, args };
}

/** The frame timers of the game, advanced by the director. `reset()` starts it afresh. */
export const zstdTimer = new ZstdTimer();
onReset('zstdTimer', () => zstdTimer.reset());
