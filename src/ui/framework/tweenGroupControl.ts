// Drives a tween group that a layout defines, with at most one pending play callback
// and an optional endless loop. A caller always learns how its play ended: true at the
// group's end, false when a later play, loop or stop cut it short. Views and view
// agents keep one control per group and destroy it with themselves.

import { assert, error } from '../../core/runtime/log/log';
import { EV } from '../../engine/display/events';
import type { TweenGroup } from '../../engine/tween/tweenGroup';

export const DESTROYED_CONTROL = 'destroyed TweenGroupControl';

type PlayCallback = (finished: boolean) => unknown;

export class TweenGroupControl {
  _tweenGroup: TweenGroup | null;
  _loop = false;
  _playCall: PlayCallback | null = null;
  _playThis: unknown = null;

  constructor(tweenGroup: TweenGroup) {
    this._tweenGroup = tweenGroup;
    tweenGroup.on(EV.COMPLETE, this.onComplete, this);
  }

  get tweenGroup(): TweenGroup | null {
    return this._tweenGroup;
  }

  /**
   * Plays the group from a position (callers pass 0); the callback gets true at the end.
   * On a destroyed control the callback gets false at once, so a chain built on it goes on.
   */
  play(position: number, callback?: PlayCallback | null, thisObj?: unknown): void {
    const group = this._tweenGroup;
    if (!group) {
      error(DESTROYED_CONTROL);
      callback?.call(thisObj, false);
      return;
    }
    this.swap(callback ?? null, thisObj);
    group.play(position);
  }

  /** Plays without end (callers pass -1); the group restarts from 0 at every end. */
  loop(position: number): void {
    const group = this.live();
    if (!group) return;
    this.swap(null, null);
    this._loop = true;
    group.play(position);
  }

  pause(): void {
    this.live()?.pause();
  }

  /** Plays on from where it paused. */
  resume(): void {
    this.live()?.play();
  }

  stop(): void {
    const group = this.live();
    if (!group) return;
    this.swap(null, null);
    this._loop = false;
    group.stop();
  }

  destroy(): void {
    const group = this._tweenGroup;
    if (!group) return;
    this.stop();
    group.off(EV.COMPLETE, this.onComplete, this);
    this._tweenGroup = null;
  }

  private live(): TweenGroup | null {
    // Debug builds report use after destroy; release builds ignore it.
    if (!this._tweenGroup) assert(false, DESTROYED_CONTROL);
    return this._tweenGroup;
  }

  /** Installs the new pending callback, then tells the one it replaced that its play was cut short. */
  private swap(fn: PlayCallback | null, self: unknown): void {
    const old = this._playCall;
    const oldThis = this._playThis;
    this._playCall = fn;
    this._playThis = fn ? self : null;
    old?.call(oldThis, false);
  }

  private onComplete(): void {
    const fn = this._playCall;
    const self = this._playThis;
    this._playCall = null;
    this._playThis = null;
    if (this._loop) this._tweenGroup?.play(0);
    fn?.call(self, true);
  }
}
