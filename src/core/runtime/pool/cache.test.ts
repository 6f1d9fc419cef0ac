/*
 * Drives an object pool through reuse, expiry, double hand-back and misuse on a clock that moves
 * only when a test advances it. Each test gets a new pool with one registered class, whose objects
 * carry a build number and a log of resets, so a reused object can be told from a new one. Error
 * output is collected in a list for the misuse checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '../../../engine/registry/registry';
import { type FakeTime, useFakeTime } from '../../../engine/testing';
import { config } from '../platform/config';
import { Cache, KEY_POOL, KEY_RECYCLE_TIME } from './cache';

class Bullet {
  resets: string[] = [];
  constructor(
    readonly kind: string,
    readonly made: number,
  ) {}
  onCacheReset(): void {
    this.resets.push('own');
  }
}
// The pool files classes under their registered name; without one, `register` would refuse Bullet.
registerClass('TestBullet', Bullet);

class Stranger {}
registerClass('TestStranger', Stranger);

let pool: Cache;
let time: FakeTime;
let errors: string[];
let built: number;

beforeEach(() => {
  time = useFakeTime({ start: 5000 });
  pool = new Cache();
  built = 0;
  pool.register(
    Bullet,
    (kind: string) => new Bullet(kind, ++built),
    (b: Bullet) => b.resets.push('resetter'),
  );
  errors = [];
  const debug = config.debug;
  config.debug = true;
  vi.spyOn(console, 'error').mockImplementation((...v: unknown[]) => {
    errors.push(v.join(' '));
  });
  // Vitest runs a function returned from beforeEach after the test, which puts the shared debug
  // flag back.
  return () => {
    config.debug = debug;
  };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('pool', () => {
  it('hands back the last recycled object of the same key, reset, and builds otherwise', () => {
    const a = pool.fetch(Bullet, 'arrow')!;
    const b = pool.fetch(Bullet, 'arrow')!;
    expect([a.kind, a.made, b.made, (a as unknown as Record<string, unknown>)[KEY_POOL]]).toEqual([
      'arrow',
      1,
      2,
      'arrow',
    ]);
    pool.recycle(a);
    pool.recycle(b);
    expect(pool.fetch(Bullet, 'stone')!.made).toBe(3);
    const again = pool.fetch(Bullet, 'arrow')!;
    expect(again).toBe(b);
    // The object's own hook runs before the resetter. The other object is still idle and not
    // reset, because resetting waits for the next fetch.
    expect(again.resets).toEqual(['own', 'resetter']);
    expect(a.resets).toEqual([]);
  });

  it('drops objects idle for 20 s, checking at most once a second', () => {
    const a = pool.fetch(Bullet)!;
    pool.recycle(a);
    pool.update();
    time.advance(19_000);
    const b = pool.fetch(Bullet)!;
    expect(b).toBe(a);
    // Handing it back restarts its age, so 19,999 ms later it is kept, although it was first
    // recycled 38,999 ms before that.
    pool.recycle(b);
    time.advance(19_999);
    pool.update();
    expect(pool.idleCount(Bullet)).toBe(1);
    time.advance(1);
    pool.update(); // within a second of the last check: nothing
    expect(pool.idleCount(Bullet)).toBe(1);
    // The clock is then 1,001 ms past the last check and the object's age is 21,000 ms, so the
    // check runs and drops it.
    time.advance(1000);
    const spare = pool._swapArr;
    pool.update();
    expect(pool.idleCount(Bullet)).toBe(0);
    expect(pool._swapArr).not.toBe(spare); // the lists swapped places instead of being made anew
    expect(pool.fetch(Bullet)).not.toBe(a);
  });

  it('does not hand one object out twice after a double recycle', () => {
    const a = pool.fetch(Bullet)!;
    pool.recycle(a);
    pool.recycle(a);
    const first = pool.fetch(Bullet);
    const second = pool.fetch(Bullet);
    expect(first).toBe(a);
    expect(second).not.toBe(a);
    expect((a as unknown as Record<string, unknown>)[KEY_RECYCLE_TIME]).toBeUndefined();
    expect(errors.some((e) => e.includes('Cache.recycle'))).toBe(true);
  });

  it('logs and ignores misuse', () => {
    pool.register(Bullet, () => new Bullet('x', 0));
    expect(pool.fetch(Stranger)).toBeUndefined();
    pool.recycle(new Bullet('outside', 0));
    // Built by the pool, it carries a pool key and passes the first check in `recycle`. The
    // changed prototype then makes its class name resolve to TestStranger, which has no entry.
    const stray = pool.fetch(Bullet)! as unknown as Record<string, unknown>;
    Object.setPrototypeOf(stray, Stranger.prototype);
    pool.recycle(stray);
    expect(errors).toEqual([
      'Cache.register: 重复注册缓存类 TestBullet',
      'Cache.fetch: 没有注册缓存的类(TestStranger)',
      'Cache.recycle: 不能回收外部创建的对象',
      'Cache.recycle: 不能回收没注册的类(TestStranger)',
    ]);
    expect(pool.idleCount(Bullet)).toBe(0);
  });
});
