// The owned-resource operations that views and view agents both offer, forwarded to the
// owner's `OwnedResources`. What only views have (`clearAllTimeOut`) stays on `View`.

import type { Bind, BindConverter, DataSource, Pair, Watcher } from '../../core/data/dataSource';
import type { TweenGroup } from '../../engine/tween/tweenGroup';
import type { TweenGroupControl } from './tweenGroupControl';
import type { OwnedResources } from './viewOwned';

// biome-ignore lint/suspicious/noExplicitAny: TypeScript takes a class as a mixin base only when its constructor is `(...args: any[])`
type AnyBase = abstract new (...args: any[]) => object;

/** `Base` with the owned-resource operations; the subclass supplies `owned`. */
export function withOwnedOps<B extends AnyBase>(Base: B) {
  abstract class OwnedOps extends Base {
    protected abstract readonly owned: OwnedResources;

    setTimeout<A extends unknown[]>(fn: (...args: A) => unknown, self: unknown, ms: number, ...args: A): number {
      return this.owned.setTimeout(fn, self, ms, ...args);
    }

    clearTimeout(id: number): void {
      this.owned.clearTimeout(id);
    }

    setInterval<A extends unknown[]>(fn: (...args: A) => unknown, self: unknown, ms: number, ...args: A): number {
      return this.owned.setInterval(fn, self, ms, ...args);
    }

    clearInterval(handle: number): void {
      this.owned.clearInterval(handle);
    }

    getTweenGroupControl(group: TweenGroup): TweenGroupControl {
      return this.owned.getTweenGroupControl(group);
    }

    bind(source: DataSource, target: object, prop?: string, format?: BindConverter): Bind | undefined {
      return this.owned.bind(source, target, prop, format);
    }

    unbind(target: object): void {
      this.owned.unbind(target);
    }

    bindWithFunc<T>(
      source: DataSource<T>,
      fn: Watcher<T>,
      callNow = true,
    ): Pair<DataSource<T>, Watcher<T>> | undefined {
      return this.owned.bindWithFunc(source, fn, callNow);
    }

    unbindWithFunc(source: DataSource, fn?: Watcher): void {
      this.owned.unbindWithFunc(source, fn);
    }

    clearBind(): void {
      this.owned.clearBind();
    }

    bindTimerCountDown(source: DataSource<number>, fn: (left: number) => unknown, self?: unknown): void {
      this.owned.bindTimerCountDown(source, fn, self);
    }
  }
  return OwnedOps;
}
