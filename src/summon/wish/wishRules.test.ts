// The wish rules: the strip's cells, the selection's refusals (the second list's share
// counted alone), clearing, the confirm checks and the price of a change past the list.
import { describe, expect, it } from 'vitest';
import {
  MSG_NO_TIMES,
  MSG_WISH_FIRST_TAKEN,
  MSG_WISH_FULL,
  MSG_WISH_NOT_FULL,
  MSG_WISH_SECOND_FULL,
  WishSelection,
  wishCost,
  wishListCells,
  wishStripCells,
} from './wishRules';

/**
 * Only `pool7` and `num6` steer the selection here: the constructor sorts an existing wish by
 * `pool7`, and `tapSecond` caps the second list at `num6`. The tap methods don't look a hero up in
 * either pool, so a case must name the list along with the id.
 */
const ROW = { pool7: [71, 72], pool6: [61, 62, 63, 64], num7: 1, num6: 2 };

describe('the wish strip and lists', () => {
  it.each([
    ['no wish activity: nothing', { 5: true }, 0, []],
    ['nothing wished: three add cells', {}, 9301, [{ add: true }, { add: true }, { add: true }]],
    [
      'wished heroes in key order, fulfilled marked, then add cells',
      { 62: false, 5: true },
      9301,
      [{ cid: 5, flag: true }, { cid: 62, flag: false }, { add: true }],
    ],
  ])('%s', (_name, wished, act, cells) => {
    // Integer-like keys enumerate in ascending order whatever the literal's order, so 5 comes
    // before 62 although 62 is written first.
    expect(wishStripCells(wished, act)).toEqual(cells);
  });

  it('a list pads to a multiple of five and marks the wished', () => {
    // Six heroes pad to ten cells, hence four nulls; the undefined pool below has length 0,
    // already a multiple of five, and gets no padding.
    expect(wishListCells([1, 2, 3, 4, 5, 6], new Set([2]))).toEqual([
      { cid: 1, flag: false },
      { cid: 2, flag: true },
      ...[3, 4, 5, 6].map((cid) => ({ cid, flag: false })),
      null,
      null,
      null,
      null,
    ]);
    expect(wishListCells(undefined, new Set())).toEqual([]);
  });
});

describe('the wish selection', () => {
  type Tap = ['first' | 'second', number];
  // Each case gives the taps, the answer to each one (null when accepted) and the heroes chosen at
  // the end. The fourth-hero case also pins the order of checks: 71 already holds the first-list
  // place, yet the answer is the full message because size is tested first.
  it.each<[string, Tap[], (number | null)[], number[]]>([
    [
      'one first and two second fill it',
      [
        ['first', 71],
        ['second', 61],
        ['second', 62],
      ],
      [null, null, null],
      [71, 61, 62],
    ],
    [
      'a third second-list hero is refused before three are chosen',
      [
        ['second', 61],
        ['second', 62],
        ['second', 63],
      ],
      [null, null, MSG_WISH_SECOND_FULL],
      [61, 62],
    ],
    [
      'a second first-list hero is refused',
      [
        ['first', 71],
        ['first', 72],
      ],
      [null, MSG_WISH_FIRST_TAKEN],
      [71],
    ],
    [
      'a fourth hero is refused as full',
      [
        ['first', 71],
        ['second', 61],
        ['second', 62],
        ['first', 72],
      ],
      [null, null, null, MSG_WISH_FULL],
      [71, 61, 62],
    ],
    [
      'deselecting is always allowed and frees the share',
      [
        ['first', 71],
        ['first', 71],
        ['first', 72],
      ],
      [null, null, null],
      [72],
    ],
  ])('%s', (_name, taps, answers, chosen) => {
    // One selection takes all the taps of a case in order, so each answer depends on what the
    // earlier taps left.
    const s = new WishSelection(ROW, {});
    expect(taps.map(([list, cid]) => (list === 'first' ? s.tapFirst(cid) : s.tapSecond(cid)))).toEqual(answers);
    expect(s.chosen).toEqual(chosen);
  });

  it('starts from the wish: a hero of no list counts as a second-list choice and stays until cleared', () => {
    const s = new WishSelection(ROW, { 71: false, 99: true });
    expect([s.chosen, s.first, s.second]).toEqual([[71, 99], 71, [99]]);
    // The wish row's flags are false even for 99, whose wish is fulfilled: `cells()` carries over
    // no fulfilled state.
    expect(s.cells()).toEqual([{ cid: 71, flag: false }, { cid: 99, flag: false }, { add: true }]);
    expect(s.tapSecond(61)).toBe(null);
    // After 61 both limits are reached, three chosen and two in the second list; the total is
    // checked first and decides the message.
    expect(s.tapSecond(62)).toBe(MSG_WISH_FULL);
    s.clear();
    expect([s.chosen, s.first, s.second]).toEqual([[], null, []]);
  });

  it.each([
    ['two chosen', [71, 61], 5, MSG_WISH_NOT_FULL],
    ['three chosen, no change left', [71, 61, 62], 0, MSG_NO_TIMES],
    ['three chosen, a change left', [71, 61, 62], 1, 'send'],
  ])('confirm with %s', (_name, wished, left, answer) => {
    // The chosen heroes come in as an existing wish, without taps. The size check precedes the one
    // for changes left.
    const s = new WishSelection(ROW, Object.fromEntries(wished.map((c) => [c, false])));
    expect(s.confirm(left)).toBe(answer);
  });

  it.each([
    [[], 0, undefined],
    [[50, 100, 200], 0, 50],
    [[50, 100, 200], 2, 200],
    [[50, 100, 200], 7, 200],
  ])('the price of change %#', (costs, used, cost) => {
    // Use 7 is clamped to the last index, 2, giving 200; an empty list has no last entry and gives
    // undefined.
    expect(wishCost(costs, used)).toBe(cost);
  });
});
