/*
 * Checks copying, reward lists, look-ups and merging of plain records, including outside data with
 * a member named "__proto__". The reward case installs a module-wide item class lookup that
 * obj2Reward2 reads at call time, and ends by putting back one that knows no item.
 */
import { describe, expect, it } from 'vitest';
import {
  array2Object,
  callArray,
  deepCopy,
  getAttr,
  getAttrEx,
  mergeObjectB2A,
  mergeObjectR,
  obj2Reward,
  obj2Reward2,
  setItemClassLookup,
} from './plainRecords';

describe('records', () => {
  it('copies deeply and calls stored handler pairs', () => {
    const src = { a: [1, { b: 2 }], d: new Date(0) };
    const out = deepCopy(src);
    expect(out).toEqual(src);
    expect(out.a[1]).not.toBe(src.a[1]);
    // A Date is not a plain record, so the copy shares the same instance.
    expect(out.d).toBe(src.d);
    const rx = { n: 2 };
    expect(
      callArray(
        [
          function (this: typeof rx, x: number) {
            return this.n * x;
          },
          rx,
        ],
        5,
      ),
    ).toBe(10);
  });

  it('turns server reward records into lists in numeric key order', () => {
    // Keys sort as numbers, so 2 comes before 10; the inner { 1: 5, 0: 2 } becomes [2, 5] by the
    // same rule.
    expect(obj2Reward({ 10: { 1: 5, 0: 2 }, 2: { 0: 1, 1: 3 } })).toEqual([
      [1, 3],
      [2, 5],
    ]);
    // Item 9 has the hidden class 5 and item 77 has no class, so both drop out of the reward list.
    setItemClassLookup((id) => ({ 1: 1, 2: 1, 9: 5 })[id]);
    expect(obj2Reward2({ 2: 10, 1: 5, 9: 1, 77: 3 })).toEqual([
      [1, 5],
      [2, 10],
    ]);
    setItemClassLookup(() => undefined);
  });

  it('reads own members only and survives missing links', () => {
    expect(getAttr({ a: 0 }, 'a', 9)).toBe(0);
    expect(getAttr({}, 'toString', 9)).toBe(9);
    expect(getAttr(null, 'a', 9)).toBe(9);
    expect(getAttrEx({ a: { b: { c: 1 } } }, 'a', 'b', 'c')).toBe(1);
    expect(getAttrEx({ a: null }, 'a', 'b')).toBeUndefined();
  });

  it('merges recursively and leaves collisions alone', () => {
    const t = { a: { x: 1 }, b: 3, c: 1 };
    // Member b is a number in the target and a record in the source: a collision, so 3 stays.
    mergeObjectR(t, { a: { y: 2 }, b: { z: 1 }, d: 4 });
    expect(t).toEqual({ a: { x: 1, y: 2 }, b: 3, c: 1, d: 4 });
    expect(mergeObjectB2A({ a: 1, b: 2 }, { b: 5, c: 6 })).toEqual({ a: 1, b: 5 });
    expect(array2Object([['k', 1, 2], 'skip', ['j']])).toEqual({ k: [1, 2], j: [] });
  });

  it('keeps a "__proto__" member of outside data a plain member, and the shared prototype untouched', () => {
    // JSON.parse makes "__proto__" an own member, whereas an object literal would set the
    // prototype instead.
    const hostile = JSON.parse('{"__proto__": {"polluted": 1}, "a": {"__proto__": {"polluted": 2}}}');
    const merged = mergeObjectR({ a: {} }, hostile);
    // The target has no own "__proto__", so this merge must skip that member and not take the
    // inherited prototype for an existing one.
    mergeObjectB2A({ a: 1 }, hostile);
    const copied = deepCopy(hostile);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    for (const r of [merged, copied]) {
      expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
      expect(Object.hasOwn(r, '__proto__')).toBe(true);
    }
    expect(Object.hasOwn(copied.a, '__proto__')).toBe(true);
  });
});
