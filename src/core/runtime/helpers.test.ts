/*
 * Checks the general helpers: query parsing, record copying and merging, list and number
 * arithmetic, random choice, child sorting and the level-up effect. Many cases are plain calls
 * with an expected value. Helpers that depend on module state get it through setters first, such
 * as a fixed random source, a parsed query or an item class look-up. The effect runs on a fake
 * clock that the test advances step by step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../engine';
import { registerClass } from '../../engine/registry/registry';
import { useFakeTime } from '../../engine/testing';
import {
  array2Object,
  callArray,
  deepCopy,
  extract_search,
  fillArr,
  findBest,
  getArrIv,
  getAttr,
  getAttrEx,
  getClassName,
  getFunctionName,
  isNumeric,
  loadScript,
  max,
  mergeObjectB2A,
  mergeObjectR,
  min,
  numCount,
  obj2Reward,
  obj2Reward2,
  playLvupEffect,
  QUERY_SWITCH_VALUE,
  randomInt,
  randomPickCnt,
  randomSelect,
  replaceAll,
  resetRandomSource,
  roundToZero,
  safeGetElement,
  setItemClassLookup,
  setQuery,
  setRandomSource,
  shuffleArray,
  sortChildren,
  sum,
  toBool,
  toPercent,
  toPercent2,
  useHttps,
} from './helpers';
import { Plat, resetPlatform, setCrashReportClient, setPlatName } from './platform';

/** A repeatable source: the given values in turn. */
function sequence(...values: number[]): () => number {
  // The index wraps round, so a single value acts as a constant source however many draws a helper
  // makes.
  let i = 0;
  return () => values[i++ % values.length]!;
}

// Random source, platform and query are module state that outlives a test. The item class look-up
// is not among these resets, so the test that sets it puts it back itself.
afterEach(() => {
  resetRandomSource();
  resetPlatform();
  setQuery(null);
  vi.restoreAllMocks();
});

describe('launch query parsing', () => {
  it.each([
    ['plain pairs, decoded', '?a=1&b=x%20y', { a: '1', b: 'x y' }],
    ['a bare switch gets the placeholder', '?zdbg&a=1', { zdbg: QUERY_SWITCH_VALUE, a: '1' }],
    ['a later part replaces an earlier one', '?a=1&a=2', { a: '2' }],
    ['text after a second "=" is ignored', '?a=b=c', { a: 'b' }],
    ['empty parts and names are skipped', '?&&=x&a=', { a: '' }],
    ['a broken escape is kept as given', '?lang=%E0%A4%A&ok=1', { lang: '%E0%A4%A', ok: '1' }],
    ['a broken name is kept as given', '?%E0%A4%A=1', { '%E0%A4%A': '1' }],
    ['nothing after the "?"', '?', {}],
    ['no query at all', null, {}],
  ])('%s', (_name, text, dict) => {
    // The broken escapes make the parser log a warning; the spy keeps it out of the test output
    // and `restoreAllMocks` removes it afterwards.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(extract_search(text)).toEqual(dict);
  });

  it('keeps "__proto__" a plain member', () => {
    const q = extract_search('?__proto__=x&a=1');
    expect(Object.getPrototypeOf(q)).toBe(Object.prototype);
    // An ordinary assignment to this name would go to the prototype setter and create no member,
    // so both the unchanged prototype and the own member are checked.
    expect(Object.hasOwn(q, '__proto__')).toBe(true);
    expect(q.a).toBe('1');
  });

  it('logs a broken escape as a breadcrumb, masking secret values', () => {
    const crumbs: string[] = [];
    setPlatName(Plat.web);
    setCrashReportClient({ captureBreadcrumb: (c) => crumbs.push(c.message) });
    extract_search('?token=%E0%A4%A&lang=%ZZ');
    expect(crumbs).toEqual([
      'extract_search: broken escape kept as given{token:***,}',
      'extract_search: broken escape kept as given{lang:%ZZ,}',
    ]);
  });

  // A bare `?https` is stored as `QUERY_SWITCH_VALUE`, which `useHttps` does not accept; it takes
  // the text "1".
  it('bare switches are set in truth tests but are not "1"', () => {
    setQuery(extract_search('?https'));
    expect(useHttps()).toBe(false);
    setQuery(extract_search('?https=1'));
    expect(useHttps()).toBe(true);
  });

  it('calls back at once where there is no page', () => {
    const cb = vi.fn();
    loadScript('https://example.invalid/x.js', cb, true);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('records', () => {
  it('copies deeply and calls stored handler pairs', () => {
    const src = { a: [1, { b: 2 }], d: new Date(0) };
    const out = deepCopy(src);
    expect(out).toEqual(src);
    expect(out.a[1]).not.toBe(src.a[1]);
    // Arrays and plain records are copied, but the date is shared with the source, so changing it
    // through the copy would change both.
    expect(out.d).toBe(src.d);
    const rx = { n: 2 };
    expect(
      callArray(
        [
          function (this: typeof rx, x: number) {
            return this.n * x;
          } as never,
          rx,
        ],
        5,
      ),
    ).toBe(10);
  });

  it('turns server reward records into lists in numeric key order', () => {
    expect(obj2Reward({ 10: { 1: 5, 0: 2 }, 2: { 0: 1, 1: 3 } })).toEqual([
      [1, 3],
      [2, 5],
    ]);
    // The look-up gives the class of an item id. Items 1 and 2, of class 1, stay, while item 9 of
    // class 5 and item 77 without a class are left out.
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
    // `a` is a record on both sides and is merged; `b` is a number in the target and a record in
    // the source, so it keeps 3. `mergeObjectB2A` below updates only keys the target already has,
    // so `c` is dropped.
    mergeObjectR(t, { a: { y: 2 }, b: { z: 1 }, d: 4 });
    expect(t).toEqual({ a: { x: 1, y: 2 }, b: 3, c: 1, d: 4 });
    expect(mergeObjectB2A({ a: 1, b: 2 }, { b: 5, c: 6 })).toEqual({ a: 1, b: 5 });
    expect(array2Object([['k', 1, 2], 'skip', ['j']])).toEqual({ k: [1, 2], j: [] });
  });

  it('keeps a "__proto__" member of outside data a plain member, and the shared prototype untouched', () => {
    // `JSON.parse` creates `__proto__` as an own member, whereas an object literal would set the
    // prototype and test nothing.
    const hostile = JSON.parse('{"__proto__": {"polluted": 1}, "a": {"__proto__": {"polluted": 2}}}');
    const merged = mergeObjectR({ a: {} }, hostile);
    mergeObjectB2A({ a: 1 }, hostile);
    const copied = deepCopy(hostile);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    for (const r of [merged, copied]) {
      expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
      expect(Object.hasOwn(r, '__proto__')).toBe(true);
    }
    expect(Object.hasOwn(copied.a, '__proto__')).toBe(true);
  });

  it('names objects and classes by their registered names only', () => {
    class Named {}
    class Sub extends Named {}
    class Unnamed {}
    registerClass('HelpersNamed', Named);
    // `Sub` is not registered itself and takes the name of its registered parent. An unregistered
    // class gives undefined rather than its JavaScript name.
    expect(getClassName(new Sub())).toBe('HelpersNamed');
    expect(getClassName(new Unnamed())).toBeUndefined();
    expect(getFunctionName(Named)).toBe('HelpersNamed');
  });
});

describe('lists and numbers', () => {
  // `numCount` works in whole units of 1/10000 to avoid binary fractions: 0.1 + 0.2 becomes 1000 +
  // 2000 = 3000, so 0.3. As operands are rounded first, 0.12345 counts 1235 and 0.00004 counts 0,
  // giving 0.1235. In the `replaceAll` case, `$&` would insert the match if it were read as a
  // replacement pattern.
  it.each([
    ['sum skips zeros and non-numbers', () => sum([1, 0, Number.NaN, '5', null, 2]), 3],
    ['sum of a record', () => sum({ a: 1, b: 2 }), 3],
    ['getArrIv past the end gives the last', () => getArrIv([1, 2, 3], 7), 3],
    ['safeGetElement clamps below', () => safeGetElement([1, 2], -4), 1],
    ['safeGetElement of an empty list', () => safeGetElement([], 0), undefined],
    ['min takes the first of equal ones', () => min([3, 1, 1]), 1],
    ['max of an empty list', () => max([]), undefined],
    ['findBest replaces on a negative comparison only', () => findBest([2, 5, 5], (a, b) => b - a), 5],
    ['fillArr appends the value', () => fillArr([1], 3, 0), [1, 0, 0]],
    ['isNumeric reads blanks around a number', () => isNumeric(' 3.5 '), true],
    ['isNumeric refuses a blank text', () => isNumeric('  '), false],
    ['isNumeric refuses Infinity', () => isNumeric('Infinity'), false],
    ['toBool of the text "false"', () => toBool('false'), false],
    ['toBool of "0" as a text', () => toBool('0'), true],
    ['toPercent rounds to two decimals', () => toPercent(0.12345), '12.35%'],
    ['toPercent drops trailing zeros', () => toPercent(0.1), '10%'],
    ['toPercent2 rounds to whole', () => toPercent2(0.126), '13%'],
    ['roundToZero of a text', () => roundToZero('-12.9abc'), -12],
    ['roundToZero of a number', () => roundToZero(-12.9), -12],
    ['numCount adds on whole numbers', () => numCount(0.1, 0.2, '+'), 0.3],
    ['numCount keeps a decimal that scales inexactly', () => numCount(0.57, 0, '+'), 0.57],
    ['numCount subtracts', () => numCount(1.005, 0.005, '-'), 1],
    ['numCount rounds each operand to the nearest unit', () => numCount(0.12345, 0.00004, '+'), 0.1235],
    ['numCount rounds a negative operand too', () => numCount(-0.57, 0, '+'), -0.57],
    ['numCount refuses other operations', () => numCount(1, 2, '*'), undefined],
    ['replaceAll takes the part literally', () => replaceAll('a.b.c', '.', '$&'), 'a$&b$&c'],
    ['replaceAll of an empty part changes nothing', () => replaceAll('abc', '', '-'), 'abc'],
  ])('%s', (_name, run, result) => {
    expect(run()).toEqual(result);
  });
});

describe('random choice', () => {
  it('draws whole numbers with the high end excluded', () => {
    // The range holds 15 numbers: 15 * 0.999999 cuts to 14, and 5 + 14 = 19, so even the highest
    // draw stays below 20.
    setRandomSource(sequence(0, 0.999999));
    expect([randomInt(5, 20), randomInt(5, 20)]).toEqual([5, 19]);
  });

  it('picks distinct elements without changing the list', () => {
    const list = ['a', 'b', 'c', 'd'];
    for (const draws of [
      [0, 0, 0],
      [0.9, 0.9, 0.9],
      [0.5, 0.1, 0.7],
    ]) {
      setRandomSource(sequence(...draws));
      const got = randomPickCnt(list, 3);
      expect(new Set(got).size).toBe(3);
    }
    expect(list).toEqual(['a', 'b', 'c', 'd']);
    // Asking for as many as there are returns the list itself, not a copy, so a caller that
    // changes the result changes its source.
    expect(randomPickCnt(list, 4)).toBe(list);
    expect(randomPickCnt(list, 0)).toEqual([]);
  });

  it('selects in list order, possibly fewer than asked', () => {
    // A draw of 0.1 takes the element and 0.9 passes it over, so 1 and 3 are chosen. With 0.9
    // throughout nothing is taken, and the count is not made up at the end.
    setRandomSource(sequence(0.1, 0.9, 0.1, 0.9, 0.9));
    expect(randomSelect([1, 2, 3, 4, 5], 2)).toEqual([1, 3]);
    setRandomSource(sequence(0.9));
    expect(randomSelect([1, 2, 3, 4, 5], 2)).toEqual([]);
    expect(randomSelect([1, 2], -1)).toEqual([]);
  });

  it('shuffles in place by drawing from each position to the end', () => {
    // Position 0 draws from three places: 3 * 0.99 cuts to 2, the swap gives 3, 2, 1. Position 1
    // draws from two: 1 + 1 = 2, giving 3, 1, 2.
    setRandomSource(sequence(0.99));
    const list = [1, 2, 3];
    expect(shuffleArray(list)).toBe(list);
    expect(list).toEqual([3, 1, 2]);
  });
});

describe('depth sorting', () => {
  it('orders children by y, ties by creation, without leaving the stage', () => {
    const layer = new Container();
    const [a, b, c] = [new Container(), new Container(), new Container()];
    a.y = 10;
    b.y = 5;
    c.y = 5;
    // Added in an order that differs from creation, so the tie at y = 5 shows which one decides: b
    // was created before c and comes first, although c was added earlier.
    layer.addChild(c, a, b);
    const removed = vi.fn();
    layer.on('childRemoved', removed);
    sortChildren(layer);
    expect(layer.children).toEqual([b, c, a]);
    expect(removed).not.toHaveBeenCalled();
  });
});

describe('level-up effect', () => {
  it('grows after the delay, holds, then fades out on the engine clock', () => {
    const time = useFakeTime();
    const bar = { width: 50, alpha: 0.2 };
    // The arguments after the bar are width 120, delay 100, growth 200, hold 400, fade 200 and
    // alpha 0.8. Growth thus runs from 100 to 300 with 60 at the middle, and the fade from 700 to
    // 900 with 0.4 at 800. Width and alpha are set at once, before the delay.
    playLvupEffect(bar, 120, 100, 200, 400, 200, 0.8);
    expect(bar).toEqual({ width: 0, alpha: 0.8 });
    time.advance(100);
    expect(bar.width).toBe(0);
    time.advance(100);
    expect(bar.width).toBeCloseTo(60);
    time.advance(100);
    expect(bar).toEqual({ width: 120, alpha: 0.8 });
    time.advance(400);
    expect(bar.alpha).toBeCloseTo(0.8);
    time.advance(100);
    expect(bar.alpha).toBeCloseTo(0.4);
    time.advance(100);
    expect(bar).toEqual({ width: 120, alpha: 0 });
  });
});
