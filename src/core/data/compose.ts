import { assert } from '../runtime/log/log';
import { DataSource, type Watcher } from './dataSourceCore';
import { DerivedSource } from './dataSourceDerived';

/** Which watcher a `Compose` put on which source. */
export class Pair<K = unknown, V = unknown> {
  readonly key: K;
  readonly val: V;
  constructor(key: K, val: V) {
    this.key = key;
    this.val = val;
  }
}

type Container = Record<string | number, unknown>;

/**
 * The computation, called with the mirror as its receiver. Its receiver is compared both
 * ways, as a method's is, so that a `Compose` over any inputs stands where a
 * `Compose<T>` is declared.
 */
type ComposeFn<T, M> = { bivariant(this: M): T }['bivariant'];

/** An empty array or dictionary, as `like` is one; both are read and written by key here. */
function emptyLike(like: unknown): Container {
  return (Array.isArray(like) ? [] : {}) as Container;
}

/** Dictionaries and arrays are walked; class instances (heroes, display objects) are plain members. */
function isWalked(v: unknown): v is Container | null {
  if (v === null || Array.isArray(v)) return true;
  if (typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Removes every watcher recorded in a source map, nested maps included. */
export function doRemoveWatch(map: unknown): void {
  if (map === null || typeof map !== 'object') return;
  for (const m of Object.values(map)) {
    if (m instanceof Pair) (m.key as DataSource).removeWatch(m.val as Watcher);
    else doRemoveWatch(m);
  }
}

export class Compose<T = unknown, M = unknown> extends DerivedSource<T> {
  _srcMap: Container | undefined = undefined;
  _cache: M | undefined = undefined;
  _func: ComposeFn<T, M> | undefined = undefined;

  /** `func` is called with the mirror of `srcMap` as its receiver and reads its inputs by their names or positions. */
  constructor(srcMap: object, func: (this: M) => T) {
    super();
    this.setUpSourceMap(srcMap, func);
  }

  /** (Re)builds the map and mirror over `srcMap` and computes. */
  setUpSourceMap(srcMap: object, func: (this: M) => T): void {
    this.stopWatch();
    this._func = func;
    assert(isWalked(srcMap) && srcMap !== null, 'Compose: srcMap must be object(or array).');
    const src = (srcMap ?? {}) as Container;
    const map = emptyLike(src);
    const mirror = emptyLike(src);
    this._srcMap = map;
    this._cache = mirror as M;
    this.setSourceMap(src, map, mirror);
    this.compute();
  }

  setSourceMap(src: Container, map: Container, mirror: Container): void {
    const keys: (string | number)[] = Array.isArray(src) ? src.map((_, i) => i) : Object.keys(src);
    for (const key of keys) {
      const member = src[key];
      if (member instanceof DataSource) {
        const watcher: Watcher = (v) => {
          mirror[key] = v;
          this.compute();
        };
        member.addWatch(watcher, false);
        map[key] = new Pair(member, watcher);
        mirror[key] = member.value;
      } else if (isWalked(member)) {
        const nested = member ?? {};
        const subMap = emptyLike(nested);
        const subMirror = emptyLike(nested);
        map[key] = subMap;
        mirror[key] = subMirror;
        this.setSourceMap(nested, subMap, subMirror);
      } else {
        mirror[key] = member;
      }
    }
  }

  /** Writes the function's result into `value`: watchers hear of it only when it differs. */
  compute(): void {
    const func = this._func;
    if (func) this.value = func.call(this._cache as M);
  }

  stopWatch(): void {
    if (!this._srcMap) return;
    doRemoveWatch(this._srcMap);
    this._srcMap = undefined;
    this._cache = undefined;
    this._func = undefined;
  }
}
