// The summon activity panel's rules: the count bar's fill and gap, the discount badge's
// digits (rounded first), the shop rows' order and level filter, the showcase poses.
import { describe, expect, it } from 'vitest';
import { barFill, barGap, discountDigits, discountImage, shopEntries, showcasePose } from './panelRules';

const ROWS = [{ count: 10 }, { count: 30 }, { count: 60 }];

describe('the count bar', () => {
  // Rows are equal thirds of the width, and the next row fills by its share of the draws still
  // needed. With 20 draws one row is reached and (20 - 10) / (30 - 10) = 0.5 of the second, so 200
  // * 1.5 = 300.
  it.each([
    ['no draw', 0, 0],
    ['20 draws of 10, 30, 60: half', 20, 300],
    ['exactly the first', 10, 200],
    ['45 draws', 45, 200 * 2 + 100],
    ['all reached: full', 60, 600],
    ['beyond all: full', 99, 600],
  ])('%s', (_name, count, fill) => {
    expect(barFill(ROWS, count, 600)).toBeCloseTo(fill, 6);
  });

  it('shares the width among the rows, less 1', () => {
    // 500 / 3 is truncated to 166 before the 1 is taken off, and no rows give 0 rather than a
    // division by zero.
    expect([barGap(600, 3), barGap(500, 3), barGap(500, 0)]).toEqual([199, 165, 0]);
  });
});

describe('the discount badge', () => {
  it.each([
    [0.8, ['8', '0']],
    [0.75, ['7', '5']],
    [0.29, ['2', '9']],
    [0.07, ['0', '7']],
    [undefined, null],
    [0, null],
  ])('%s', (discount, digits) => {
    expect(discountDigits(discount)).toEqual(digits);
  });

  it('names the picture of the digits', () => {
    expect(discountImage(['7', '5'])).toBe('label_discount_7_5_png');
  });
});

describe('the shop rows', () => {
  const rows = { 1: { level: 0 }, 2: {}, 3: { level: 50 }, 4: {} };
  it('rows on sale that the level sees, with purchases left first, then by id', () => {
    // Row 3 needs level 50 and id 9 has no table row, so both drop out at level 30. Rows without a
    // level count as level 0.
    const shops = { 4: { count: 1 }, 1: { count: 0 }, 2: { count: 3 }, 3: { count: 1 }, 9: { count: 1 } };
    expect(shopEntries(shops, rows, 30, 9300)).toEqual([
      { id: 2, count: 3, actId: 9300 },
      { id: 4, count: 1, actId: 9300 },
      { id: 1, count: 0, actId: 9300 },
    ]);
    // A level equal to the row's own is enough, so row 3 joins those with purchases left.
    expect(shopEntries(shops, rows, 50, 9300).map((e) => e.id)).toEqual([2, 3, 4, 1]);
  });
});

describe('the showcase poses', () => {
  // Types 12 and 13 differ only at position 3.
  it.each([
    [12, 3, { scale: 1.08, rotation: 11 }],
    [13, 3, { scale: 1.2, rotation: 11 }],
    [14, 2, { scale: 1.4, rotation: -36 }],
    [12, 5, { scale: 1.45, rotation: -10 }],
  ])('type %i position %i', (type, pos, pose) => {
    expect(showcasePose(type, pos)).toEqual(pose);
  });
});
