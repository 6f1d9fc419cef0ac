// What `Compose` and `Translate` share: they follow their sources until stopped, and
// stop by themselves when their last watcher leaves, unless made `forever`. That lets a
// view create derived values freely and have them released with its watches.
import { DataSource, type Watcher } from './dataSourceCore';

export abstract class DerivedSource<T = unknown> extends DataSource<T> {
  _autoStop = true;

  /** Recomputes the value from the sources. */
  abstract compute(): void;

  /** Stops following the sources; the value keeps its last result. */
  abstract stopWatch(): void;

  /** Keeps following the sources with no watchers; the owner stops it with `stopWatch`. */
  forever(): this {
    this._autoStop = false;
    return this;
  }

  override removeWatch(fn: Watcher<T>): void {
    super.removeWatch(fn);
    if (this._watchers.length === 0 && this._autoStop) this.stopWatch();
  }

  override removeAllWatch(): void {
    super.removeAllWatch();
    if (this._autoStop) this.stopWatch();
  }

  override validNow(): void {
    this.compute();
  }
}
