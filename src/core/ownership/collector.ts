// The owner of one owner's releasable things: frame time-outs and intervals, watches,
// derived values to stop and clean-up functions, released together when the owner goes
// away (an entity is destroyed, a display object leaves the stage, the player logs out).
import { EV } from '../../engine/display/events';
import type { DataSource, Watcher } from '../data/dataSource';
import { error } from '../runtime/log/log';
import { zstdTimer } from '../time/zstdTimerCore';
import { OwnedTimers } from './ownedTimers';

/** A derived value (`Compose`, `Translate`) or anything else that stops with `stopWatch`. */
export interface StopWatchable {
  stopWatch(): void;
}

/** What a collector needs of an entity: its destroy callbacks. */
export interface DestroyNotifier {
  byDestroy(fn: (owner: unknown) => void): void;
}

/** What a collector needs of a display object: its event emitter. */
export interface StageEventTarget {
  on(event: string, fn: () => void, context?: unknown): unknown;
  off(event: string, fn: () => void, context?: unknown): unknown;
}

type TimerFunc<A extends unknown[]> = (...args: A) => unknown;

export class Collector {
  /** Its `zstdTimer` time-outs and intervals, by the timers' own ids. */
  private readonly timers = new OwnedTimers(zstdTimer);
  _removeWatchList: [DataSource, Watcher][] | undefined = undefined;
  _stopWatchList: StopWatchable[] | undefined = undefined;
  _byDestroy: (() => unknown)[] | undefined = undefined;
  _linkDisplay: StageEventTarget | undefined = undefined;

  /** The time-out ids it remembers, absent until first used. */
  get _timeoutList(): number[] | undefined {
    return this.timers.timeoutIds;
  }

  /** The interval ids it remembers, absent until first used. */
  get _intervalList(): number[] | undefined {
    return this.timers.intervalHandles;
  }

  setTimeout<A extends unknown[]>(fn: TimerFunc<A>, thisObj: unknown, delayMs: number, ...args: A): number {
    return this.timers.setTimeout(fn, thisObj, delayMs, ...args);
  }

  setInterval<A extends unknown[]>(fn: TimerFunc<A>, thisObj: unknown, delayMs: number, ...args: A): number {
    return this.timers.setInterval(fn, thisObj, delayMs, ...args);
  }

  /** Clears a time-out of this collector; ids it did not make are left alone. */
  clearTimeout(id: number): void {
    this.timers.clearTimeout(id);
  }

  clearInterval(id: number): void {
    this.timers.clearInterval(id);
  }

  addRemoveWatch<T>(source: DataSource<T>, watcher: Watcher<T>): void {
    this._removeWatchList ??= [];
    this._removeWatchList.push([source as DataSource, watcher as Watcher]);
  }

  addStopWatch(derived: StopWatchable): void {
    this._stopWatchList ??= [];
    this._stopWatchList.push(derived);
  }

  byDestroy(fn: () => unknown): void {
    this._byDestroy ??= [];
    this._byDestroy.push(fn);
  }

  /** Destroys this collector with the entity. */
  linkEntity(entity: DestroyNotifier): void {
    entity.byDestroy(() => this.destroy());
  }

  /** Destroys this collector, once, when the object leaves the stage. */
  linkDisplayObject(obj: StageEventTarget): void {
    if (this._linkDisplay) {
      error('linkDisplayObject: already linked a display object');
      return;
    }
    this._linkDisplay = obj;
    obj.on(EV.REMOVED_FROM_STAGE, this.onRemovedFromStage, this);
  }

  private onRemovedFromStage(): void {
    this._linkDisplay?.off(EV.REMOVED_FROM_STAGE, this.onRemovedFromStage, this);
    this._linkDisplay = undefined;
    this.destroy();
  }

  /**
   * Releases, in order, time-outs, intervals, watches, derived values and clean-up
   * functions. Each list is taken before it is walked, so whatever is collected meanwhile
   * stays for the next `destroy`: the collector stays usable.
   */
  destroy(): void {
    this.timers.clearAll();
    const watches = this._removeWatchList;
    this._removeWatchList = undefined;
    if (watches) for (const [source, watcher] of watches) source.removeWatch(watcher);
    const derived = this._stopWatchList;
    this._stopWatchList = undefined;
    if (derived) for (const d of derived) d.stopWatch();
    const cleanUps = this._byDestroy;
    this._byDestroy = undefined;
    if (cleanUps) for (const fn of cleanUps) fn();
  }
}
