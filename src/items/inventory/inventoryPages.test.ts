/*
 * Checks how records become a padded page of cells, how cells fall into rows, and how far the grid
 * scrolls to reach a cell. The item table is bound before a page is built, since the stack size
 * comes from the item's row.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import type { InvRecord } from '../../core/items/inventoryBase';
import { sortArmor } from '../../core/items/inventorySort';
import { cellRows, MIN_NUM, scrollOffsetOf, toItemDisplayList } from './inventoryPages';

/**
 * Only the bar has a `maxStack`, so its 250 units fill three cells.
 */
const ITEMS = {
  1: { id: 1, class: 11, quality: 5, name: 'helm' },
  2: { id: 2, class: 11, quality: 4, name: 'cap' },
  3: { id: 3, class: 2, quality: 2, name: 'bar', maxStack: 100 },
};

describe('building a page', () => {
  it.each([
    ['250 units of a stack of 100', [{ sid: 9, cid: 3, cnt: 250, heroSid: -1 }], 0, [100, 100, 50]],
    [
      'a worn piece while shown',
      [
        { sid: 7, cid: 1, cnt: 1, heroSid: 4 },
        { sid: 8, cid: 2, cnt: 1, heroSid: -1 },
      ],
      0,
      [1, 1],
    ],
    [
      'a worn piece while hidden',
      [
        { sid: 7, cid: 1, cnt: 1, heroSid: 4 },
        { sid: 8, cid: 2, cnt: 1, heroSid: -1 },
      ],
      1,
      [1],
    ],
    ['nothing', [], true, []],
  ] as const)('splits, hides, sorts and pads %s', (_name, records, flag, counts) => {
    table.bind('item', ITEMS);
    const cells = toItemDisplayList(sortArmor, records as unknown as InvRecord[], flag);
    expect(cells).toHaveLength(MIN_NUM);
    expect(cells.filter((c) => c !== null).map((c) => c!.cnt)).toEqual(counts);
    // Every cell after the filled ones is null, so padding follows the sorted records.
    expect(cells.slice(counts.length).every((c) => c === null)).toBe(true);
  });

  it('lays 35 cells in 7 rows of 5', () => {
    expect(cellRows(Array(MIN_NUM).fill(null)).map((r) => r.length)).toEqual([5, 5, 5, 5, 5, 5, 5]);
  });
});

describe('scrolling to a cell', () => {
  it.each([
    [40, 2000, 600],
    [40, 300, 300],
    [40, 0, 600],
    [20, 2000, null],
    [24, 2000, null],
    [25, 2000, 150],
  ])('cell %i with %i px to scroll goes to %s', (index, scrollable, offset) => {
    // Index 40 is in row 8, four past the rows kept above: 4 × 150 = 600, cut to 300 when that is
    // all there is. Index 24 ends row 4 and needs no scroll.
    expect(scrollOffsetOf(index, scrollable)).toBe(offset);
  });
});
