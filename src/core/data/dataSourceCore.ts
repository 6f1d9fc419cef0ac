import { error } from '../runtime/log/log';
import { Bind, type BindConverter } from './bind';

import type { Watcher } from './watcher';

export type { Watcher };

/** @internal */
export const LOOP_SET_ERROR = 'val.DataSource: 数据源循环触发更新！';
/** @internal */
export const LOOP_DISPATCH_ERROR = 'val.DataSource: Dispatch循环触发！';

/**
 * The change test: absent equals absent, a number equals a text or boolean of the same
 * number, containers equal only themselves, NaN equals nothing.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  const ta = typeof a;
  const tb = typeof b;
  if (ta === 'object' || tb === 'object' || ta === 'function' || tb === 'function') return false;
  // biome-ignore lint/suspicious/noDoubleEquals: the change test is JavaScript's loose equality on scalars
  return a == b;
}

function isAbsent(v: unknown): boolean {
  return v == null || (typeof v === 'number' && Number.isNaN(v));
}

export class DataSource<T = unknown> {
  /** The raw stored value; the default is never stored here. */
  _value: T | undefined;
  _def: T | undefined = undefined;
  _watchers: Watcher<T>[] = [];
  _dirty = false;
  _lockSetVal = false;
  _lockDispatch = false;
  /**
   * Notifications walking `_watchers` right now. While one runs, changes to the list
   * replace it with a copy, so the walk sees the list as it was when it began and every
   * watcher registered then is called exactly once, without a copy per notification.
   */
  _walking = 0;

  constructor(value?: T) {
    this._value = value;
  }

  /** Appends a watcher and, unless `callNow` is false, calls it at once with (value, true). */
  addWatch<F extends Watcher<T>>(fn: F, callNow = true): F {
    if (this._walking > 0) this._watchers = this._watchers.slice();
    this._watchers.push(fn);
    if (callNow) fn(this.value, true);
    return fn;
  }

  /** Removes the first occurrence of the watcher. */
  removeWatch(fn: Watcher<T>): void {
    const i = this._watchers.indexOf(fn);
    if (i < 0) return;
    if (this._walking > 0) this._watchers = this._watchers.slice();
    this._watchers.splice(i, 1);
  }

  watchCount(): number {
    return this._watchers.length;
  }

  removeAllWatch(): void {
    this._watchers = [];
  }

  /** The effective value: the default while the raw value is absent or NaN. */
  get value(): T {
    const v = this._value;
    return (isAbsent(v) ? this._def : v) as T;
  }

  /** Stores a changed value and notifies every watcher at once with it. */
  set value(v: T | null | undefined) {
    if (this._lockSetVal) throw new Error(LOOP_SET_ERROR);
    if (looseEqual(v, this._value)) return;
    this._lockSetVal = true;
    this._value = v as T;
    this._dirty = false;
    const list = this._watchers;
    this._walking++;
    try {
      for (let i = 0; i < list.length; i++) {
        const fn = list[i]!;
        fn(v as T);
      }
    } finally {
      this._walking--;
      this._lockSetVal = false;
    }
  }

  /** Stores a changed value without notifying; `dispatch` notifies later. */
  setValue(v: T | null | undefined): void {
    if (looseEqual(v, this._value)) return;
    this._value = v as T;
    this._dirty = true;
  }

  get dirty(): boolean {
    return this._dirty;
  }

  setDefault(d: T | undefined): void {
    this._def = d;
  }

  bindWith(target: object, prop?: string, evalFunc?: BindConverter): Bind {
    return new Bind(this, target, prop, evalFunc);
  }

  /** Notifies every watcher with (effective value, false), changed or not; a failing watcher is logged and skipped. */
  dispatch(): void {
    if (this._lockDispatch) throw new Error(LOOP_DISPATCH_ERROR);
    this._lockDispatch = true;
    this._dirty = false;
    const list = this._watchers;
    const v = this.value;
    this._walking++;
    try {
      for (let i = 0; i < list.length; i++) {
        const fn = list[i]!;
        try {
          fn(v, false);
        } catch (e) {
          error('DataSource.dispatch: a watcher failed:', e);
        }
      }
    } finally {
      this._walking--;
      this._lockDispatch = false;
    }
  }

  /** Forces an update; for a plain source that is a `dispatch`. */
  validNow(): void {
    this.dispatch();
  }
}
