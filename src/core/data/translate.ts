/*
 * Keeps a derived value equal to a function of one other source: a watcher on that source runs the
 * function on its current value and stores the result, until `stopWatch` takes the watcher off.
 */
import type { DataSource, Watcher } from './dataSourceCore';
import { DerivedSource } from './dataSourceDerived';

export class Translate<T = unknown, S = unknown> extends DerivedSource<T> {
  _src: DataSource<S>;
  _func: (value: S) => T;
  _watch: Watcher<S> | undefined;

  constructor(src: DataSource<S>, func: (value: S) => T) {
    super();
    this._func = func;
    this._src = src;
    // The watcher ignores what it is given and reads the source's effective value.
    this._watch = () => this.compute();
    src.addWatch(this._watch, true);
  }

  compute(): void {
    this.value = this._func(this._src.value);
  }

  stopWatch(): void {
    if (!this._watch) return;
    this._src.removeWatch(this._watch);
    this._watch = undefined;
  }
}
