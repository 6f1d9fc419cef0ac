// The object pool: objects made and thrown away at a high rate (projectiles, clips,
// number labels, callback lists) are handed back and reused; idle ones are dropped
// after 20 s. The expiry check runs at most once a second and allocates nothing: the
// idle lists are flat slots, thinned into a spare list that then swaps places.

import { getRegisteredName, getRegisteredNameOf, registerGlobal } from '../../../engine/registry/registry';
import { onReset } from '../../../engine/registry/reset';
import { clock } from '../../../engine/time/clock';
import { frameLoop } from '../../../engine/time/frameLoop';
import { error } from '../log/log';

/** Field of pooled objects: their pool key. */
export const KEY_POOL = '__poolKey__';
/** Field of idle objects: engine ms when handed back. */
export const KEY_RECYCLE_TIME = '__recycleTime__';
/** Idle objects older than this are dropped, ms. */
export const DESTROY_TIME = 20000;
/** The expiry check runs at most this often, ms. */
export const CHECK_INTERVAL = 1000;

/** The marks the pool keeps on the objects it hands out. */
interface PoolMarks {
  [KEY_POOL]?: unknown;
  [KEY_RECYCLE_TIME]?: number;
}
type Pooled = object & PoolMarks;
type Builder = (poolKey: string, ...args: never[]) => object;
type Resetter = (obj: never) => void;
type Cls = abstract new (...args: never[]) => object;

interface Slot {
  idle: Pooled[];
}

interface PoolEntry {
  builder: Builder;
  resetter: Resetter | null;
  pool: Map<string, Slot>;
}

function nameOf(cls: unknown): string {
  return getRegisteredName(cls) ?? '(unregistered)';
}

export class Cache {
  _registry = new Map<string, PoolEntry>();
  _checkTimer = 0;
  _swapArr: Pooled[] = [];
  /** Every idle list, flat, so that the check walks them by index. */
  private readonly slots: Slot[] = [];

  /** Registers a class by its registered name: `builder` makes new objects, `resetter` readies an idle one. */
  register<T extends object>(
    cls: Cls,
    builder: (poolKey: string, ...args: never[]) => T,
    resetter?: ((obj: T) => void) | null,
  ): void {
    const name = getRegisteredName(cls);
    if (name === undefined) {
      error('Cache.register: 类没有注册名字', String(cls.name));
      return;
    }
    if (this._registry.has(name)) {
      error('Cache.register: 重复注册缓存类', name);
      return;
    }
    this._registry.set(name, { builder, resetter: (resetter as Resetter) ?? null, pool: new Map() });
  }

  /** An idle object of the class and pool key (the one handed back last), reset; else a new one. */
  fetch<T extends object>(
    cls: abstract new (...args: never[]) => T,
    poolKey = 'inst',
    ...args: unknown[]
  ): T | undefined {
    const name = nameOf(cls);
    const entry = this._registry.get(name);
    if (!entry) {
      error('Cache.fetch: 没有注册缓存的类(' + name + ')');
      return undefined;
    }
    const idle = entry.pool.get(poolKey)?.idle;
    const obj = idle?.pop();
    if (obj) {
      obj[KEY_RECYCLE_TIME] = undefined;
      if (entry.resetter) {
        const onCacheReset: unknown = Reflect.get(obj, 'onCacheReset');
        if (typeof onCacheReset === 'function') onCacheReset.call(obj);
        (entry.resetter as (o: unknown) => void)(obj);
      }
      return obj as T;
    }
    const made: Pooled = (entry.builder as (key: string, ...a: unknown[]) => object)(poolKey, ...args);
    made[KEY_POOL] = poolKey;
    return made as T;
  }

  /** Hands an object back; it is reset only when fetched again. Refused: foreign objects, unregistered classes, objects already idle. */
  recycle(obj: object): void {
    const o: Pooled = obj;
    const poolKey = o[KEY_POOL];
    if (typeof poolKey !== 'string') {
      error('Cache.recycle: 不能回收外部创建的对象');
      return;
    }
    // The object's own class is the usual case; a subclass falls back to the nearest registered ancestor.
    const name = getRegisteredName(obj.constructor) ?? getRegisteredNameOf(obj) ?? '(unregistered)';
    const entry = this._registry.get(name);
    if (!entry) {
      error('Cache.recycle: 不能回收没注册的类(' + name + ')');
      return;
    }
    // Handed back twice, it would be handed out twice.
    if (typeof o[KEY_RECYCLE_TIME] === 'number') {
      error('Cache.recycle: 对象已经回收', name);
      return;
    }
    o[KEY_RECYCLE_TIME] = clock.now();
    let slot = entry.pool.get(poolKey);
    if (!slot) {
      slot = { idle: [] };
      entry.pool.set(poolKey, slot);
      this.slots.push(slot);
    }
    slot.idle.push(o);
  }

  /** Empties every idle list; registrations stay. */
  clear(): void {
    for (const slot of this.slots) {
      for (const o of slot.idle) o[KEY_RECYCLE_TIME] = undefined;
      slot.idle.length = 0;
    }
  }

  /** The expiry check, on every frame: at most once a second, drops objects idle for 20 s. */
  update(): void {
    const now = clock.now();
    if (now - this._checkTimer < CHECK_INTERVAL) return;
    this._checkTimer = now;
    const slots = this.slots;
    for (let s = 0; s < slots.length; s++) {
      const slot = slots[s]!;
      const idle = slot.idle;
      if (idle.length === 0) continue;
      const keep = this._swapArr;
      for (let i = 0; i < idle.length; i++) {
        const o = idle[i]!;
        if (now - (o[KEY_RECYCLE_TIME] ?? Number.NEGATIVE_INFINITY) < DESTROY_TIME) keep.push(o);
        else o[KEY_RECYCLE_TIME] = undefined;
      }
      idle.length = 0;
      slot.idle = keep;
      this._swapArr = idle;
    }
  }

  /** Idle objects of a class and pool key (tests, leak checks). */
  idleCount(cls: Cls, poolKey = 'inst'): number {
    return this._registry.get(nameOf(cls))?.pool.get(poolKey)?.idle.length ?? 0;
  }
}

/** The one pool; its expiry check runs on the frame loop once start-up calls `startGameCache` (again after a loop reset). */
export let gameCache = new Cache();

/** Subscribes the pool's check to the frame loop (a second call changes nothing). */
export function startGameCache(): void {
  frameLoop.add(gameCache.update, gameCache);
}

/** A fresh pool in place of the old one (tests). */
export function resetGameCache(): Cache {
  frameLoop.remove(gameCache.update, gameCache);
  gameCache = new Cache();
  registerGlobal('gameCache', gameCache);
  return gameCache;
}
onReset('gameCache', () => {
  resetGameCache();
});
