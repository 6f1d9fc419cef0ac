// What a view (or a view agent) owns: engine time-outs and intervals, tween-group
// controls, bindings and watches, all made through the owner and released together when
// it is destroyed, so that closing a screen or recycling a renderer leaves nothing
// running and nothing watching the player's data.

import { type Bind, type BindConverter, type DataSource, Pair, type Watcher } from '../../core/data/dataSource';
import { OwnedTimers, type TimeoutIds } from '../../core/ownership/ownedTimers';
import { getServerTime } from '../../core/time/serverTime';
import { frameLoop } from '../../engine/time/frameLoop';
import type { TweenGroup } from '../../engine/tween/tweenGroup';
import { TweenGroupControl } from './tweenGroupControl';

type Fn<A extends unknown[]> = (...args: A) => unknown;

export { TimeoutIds } from '../../core/ownership/ownedTimers';

/** A kept watch: its source and function (to find it again) and how to let it go. */
interface KeptWatch {
  readonly source: unknown;
  readonly fn: unknown;
  release(): void;
}

export class OwnedResources {
  /** Engine time-outs by owner id, engine intervals by the engine's handle. */
  private readonly timers: OwnedTimers;
  private controls: Map<TweenGroup, TweenGroupControl> | null = null;
  private binds: Bind[] | null = null;
  private watches: KeptWatch[] | null = null;

  /** `canBind` answers whether a binding may be made now (view agents limit it). */
  constructor(
    ids: TimeoutIds,
    private readonly canBind: () => boolean = () => true,
  ) {
    this.timers = new OwnedTimers(frameLoop, ids);
  }

  /** Starts an engine time-out; its id is forgotten just before the function runs. */
  setTimeout<A extends unknown[]>(fn: Fn<A>, self: unknown, ms: number, ...args: A): number {
    return this.timers.setTimeout(fn, self, ms, ...args);
  }

  clearTimeout(id: number): void {
    this.timers.clearTimeout(id);
  }

  clearAllTimeOut(): void {
    this.timers.clearAllTimeouts();
  }

  /** Starts an engine interval; answers the engine's handle, which the owner keeps. */
  setInterval<A extends unknown[]>(fn: Fn<A>, self: unknown, ms: number, ...args: A): number {
    return this.timers.setInterval(fn, self, ms, ...args);
  }

  clearInterval(handle: number): void {
    this.timers.clearInterval(handle);
  }

  clearAllInterval(): void {
    this.timers.clearAllIntervals();
  }

  /** The owner's control of a skin tween group, made at the first request. */
  getTweenGroupControl(group: TweenGroup): TweenGroupControl {
    this.controls ??= new Map();
    const map = this.controls;
    let control = map.get(group);
    if (!control) {
      control = new TweenGroupControl(group);
      map.set(group, control);
    }
    return control;
  }

  /** Destroys every control; a play still running learns that it was cut short. */
  clearTweenGroupControls(): void {
    const map = this.controls;
    if (!map) return;
    this.controls = null;
    for (const control of map.values()) control.destroy();
  }

  /** Binds the source to the target's property and keeps the binding. */
  bind(source: DataSource, target: object, prop?: string, format?: BindConverter): Bind | undefined {
    if (!this.canBind()) return undefined;
    const b = source.bindWith(target, prop, format);
    this.binds ??= [];
    this.binds.push(b);
    return b;
  }

  /** Drops every kept binding whose target is `target`. */
  unbind(target: object): void {
    const list = this.binds;
    if (!list) return;
    const keep: Bind[] = [];
    for (const b of list) {
      if (b.target === target) b.unbind();
      else keep.push(b);
    }
    this.binds = keep;
  }

  /** Watches the source with fn (calling it once now unless `callNow` is false) and keeps the watch. */
  bindWithFunc<T>(source: DataSource<T>, fn: Watcher<T>, callNow = true): Pair<DataSource<T>, Watcher<T>> | undefined {
    if (!this.canBind()) return undefined;
    source.addWatch(fn, false);
    const pair = new Pair<DataSource<T>, Watcher<T>>(source, fn);
    this.watches ??= [];
    this.watches.push({ source, fn, release: () => source.removeWatch(fn) });
    // The value alone, as every later change delivers it (not the source's own first-call flag).
    if (callNow) fn(source.value);
    return pair;
  }

  /** Removes the kept watches of the source with fn, or all of the source's without fn. */
  unbindWithFunc(source: DataSource, fn?: Watcher): void {
    const list = this.watches;
    if (!list) return;
    const keep: KeptWatch[] = [];
    for (const w of list) {
      if (w.source === source && (!fn || w.fn === fn)) w.release();
      else keep.push(w);
    }
    this.watches = keep;
  }

  clearBind(): void {
    const binds = this.binds;
    const watches = this.watches;
    this.binds = null;
    this.watches = null;
    if (binds) for (const b of binds) b.unbind();
    if (watches) for (const w of watches) w.release();
  }

  /**
   * A per-second countdown to the end time (server ms) the source holds: fn gets the
   * remaining whole seconds rounded up at once, then one less every second, going on
   * below 0 until the source changes or the owner is destroyed; -1 once for an end
   * already past.
   */
  bindTimerCountDown(source: DataSource<number>, fn: (left: number) => unknown, self?: unknown): void {
    let handle = 0;
    let n = 0;
    const tick = (): void => {
      n--;
      fn.call(self, n);
    };
    this.bindWithFunc(source, (end) => {
      if (handle) {
        this.clearInterval(handle);
        handle = 0;
      }
      const now = getServerTime();
      const v = Number(end);
      if (now < v) {
        n = Math.ceil((v - now) / 1000) + 1;
        tick();
        handle = this.setInterval(tick, null, 1000);
      } else {
        fn.call(self, -1);
      }
    });
  }

  /** Releases everything in order: time-outs, intervals, tween-group controls, bindings and watches. */
  releaseAll(): void {
    this.clearAllTimeOut();
    this.clearAllInterval();
    this.clearTweenGroupControls();
    this.clearBind();
  }
}
