// The star shop's list: buyable and locked goods by the star total, sold-out goods left
// out, the previews of rows above the total capped, and the order.
import { describe, expect, it } from 'vitest';
import type { HdShopRow } from './historyRows';
import { shopList } from './historyShopList';
import { starsLeft } from './historyStars';

/**
 * The cost is a filler: shopList does not read it.
 */
const row = (id: number, group: number, stars: number): HdShopRow => ({ id, group, stars, cost: [2, 10] });

/**
 * Builds the groups as shopList expects them, in rising group order with the rows in the order
 * given, and looks rows up in the same array.
 */
function input(goods: unknown, rows: HdShopRow[], stars = 30, previews = 10) {
  const groups = [...new Set(rows.map((r) => r.group ?? 0))]
    .sort((a, b) => a - b)
    .map((g) => rows.filter((r) => r.group === g));
  return {
    shop: 'hdShop',
    goods,
    groups,
    rowOf: (g: number, id: number) => rows.find((r) => r.group === g && r.id === id),
    stars,
    previews,
  };
}

describe('the star shop list', () => {
  // No previews are allowed here, or the row needing 40 would be listed a second time.
  it('with 30 stars a good needing 25 can be bought, one needing 40 shows its lock', () => {
    const rows = [row(1, 1, 25), row(2, 1, 40)];
    const list = shopList(
      input(
        [
          { id: 1, group: 1, count: 2 },
          { id: 2, group: 1, count: 2 },
        ],
        rows,
        30,
        0,
      ),
    );
    expect(list.map((e) => [e.id, e.isLock, e.index])).toEqual([
      [1, true, 0],
      [2, false, 1],
    ]);
  });

  // The rows need 31 to 44 stars, seven in each group. The cap cuts before the sort, so 100 to 106
  // and then 107 to 109 remain. Row 1 is within the total but not on sale, so it is missing.
  it('of 14 rows above the total only the first 10 in table order appear as previews', () => {
    const rows = [row(1, 1, 10), ...Array.from({ length: 14 }, (_, i) => row(100 + i, i < 7 ? 1 : 2, 31 + i))];
    const list = shopList(input([], rows));
    expect(list.map((e) => e.id)).toEqual([100, 101, 102, 103, 104, 105, 106, 107, 108, 109]);
    expect(list.every((e) => !e.isLock && e.count === 1 && e.index === undefined)).toBe(true);
  });

  // An entry that is no record, such as the string, is skipped without an error.
  it('leaves a sold-out good out', () => {
    const rows = [row(1, 1, 0), row(2, 1, 0)];
    expect(
      shopList(input([{ id: 1, group: 1, count: 0 }, { id: 2, group: 1, count: 1 }, 'junk'], rows)).map((e) => e.id),
    ).toEqual([2]);
  });

  // 8 leads with three purchases left. Of the rest, 7 needs 99 stars and goes last despite its
  // group 1; 9 comes before 3 and 5 by group, and 3 before 5 by id.
  it('sorts by purchases left, buyable first, then group, then id', () => {
    const rows = [row(5, 2, 0), row(3, 2, 0), row(9, 1, 0), row(7, 1, 99), row(8, 1, 0)];
    const goods = [
      { id: 5, group: 2, count: 1 },
      { id: 3, group: 2, count: 1 },
      { id: 9, group: 1, count: 1 },
      { id: 7, group: 1, count: 1 },
      { id: 8, group: 1, count: 3 },
    ];
    expect(shopList(input(goods, rows, 30, 0)).map((e) => e.id)).toEqual([8, 9, 3, 5, 7]);
  });
});

// A threshold holds while it is at least the losses: after 3, only the 4 does, so one star is
// left.
describe('the stars a fight still earns', () => {
  it.each([
    [0, 3],
    [1, 2],
    [2, 2],
    [3, 1],
    [4, 1],
    [5, 0],
  ])('thresholds [4, 2, 0] after %i own losses: %i stars', (fallen, stars) => {
    expect(starsLeft([4, 2, 0], fallen)).toBe(stars);
  });
});
