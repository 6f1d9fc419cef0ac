/*
 * Pins how the single-item picker turns records into units, units into grid cells, and cells into
 * a first highlight or a narrowed view. Cases that build units or filter by country call bindRows
 * first, because they depend on config rows held in the shared `table`. The highlight and
 * hide-worn cases depend on their arguments alone and bind nothing.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import type { InvRecord } from '../../core/items/inventoryBase';
import {
  countryView,
  firstHighlight,
  heroUnits,
  itemUnits,
  type PickCell,
  PickKind,
  showCells,
  wornView,
} from './pickList';

// Gems 101 (level 1) and 102 (level 2); glyph 301; armor 401; heroes 501 (country 1) and 502 (country 2).
function bindRows(): void {
  // Gem 102 has both the higher level and the higher quality, so in the worn-before-unworn case
  // the worn 101 must win against both.
  table.bind('item', {
    101: { id: 101, class: 12, level: 1, quality: 3 },
    102: { id: 102, class: 12, level: 2, quality: 4 },
    301: { id: 301, class: 13, quality: 5 },
    401: { id: 401, class: 11, quality: 4, slot: 1 },
    501: { id: 501, class: 1, quality: 5 },
    502: { id: 502, class: 1, quality: 4 },
  });
  // The country is looked up by the hero's cid, so these rows reuse the hero item ids.
  table.bind('unit', { 501: { id: 501, country: 1 }, 502: { id: 502, country: 2 } });
}

/**
 * Empty cells stay in the result as null, so an expected list checks their positions too.
 */
const sidsOf = (cells: readonly (InvRecord | null)[]) => cells.map((c) => c?.sid ?? null);

describe('the units a picker lists', () => {
  it('splits a record per copy left, each a count-1 copy carrying the record sid, the record untouched', () => {
    bindRows();
    const rec = { sid: 7, cid: 101, cnt: 3, heroSid: -1, extra: { deep: 1 } };
    // Three copies less the one held under sid 7 leave two units.
    const units = itemUnits(PickKind.gem, [rec], { 7: 1 });
    expect(units.map((u) => [u.sid, u.cnt])).toEqual([
      [7, 1],
      [7, 1],
    ]);
    // Units come from a deep clone; with a shallow copy this write would reach `rec.extra`. Both
    // entries are the same clone, pushed twice.
    (units[0]!.extra as { deep: number }).deep = 2;
    expect([rec.cnt, rec.extra.deep]).toEqual([3, 1]);
  });

  it.each([
    [
      'gems: higher level first',
      PickKind.gem,
      [
        { sid: 1, cid: 101, cnt: 1, heroSid: -1 },
        { sid: 2, cid: 102, cnt: 1, heroSid: -1 },
      ],
      [2, 1],
    ],
    [
      'gems: worn before unworn',
      PickKind.gem,
      [
        { sid: 1, cid: 102, cnt: 1, heroSid: -1 },
        { sid: 2, cid: 101, cnt: 1, heroSid: 9 },
      ],
      [2, 1],
    ],
    [
      'a record whose copies are all placed is left out',
      PickKind.runic,
      [{ sid: 5, cid: 301, cnt: 2, heroSid: -1 }],
      [],
    ],
  ])('%s', (_name, kind, records, sids) => {
    bindRows();
    // The skip map touches sid 5 only: 2 copies less 2 placed leave none, while the gem rows keep
    // theirs.
    expect(sidsOf(itemUnits(kind, records, { 5: 2 }))).toEqual(sids);
  });

  it('repeats a hero object per copy left and reverses the order when asked', () => {
    bindRows();
    // A hero object holds its cid under `data` and none at the top level; `showCells` drops
    // anything else from a hero list.
    const a = { data: { sid: 1, cid: 501, cnt: 2 } };
    const b = { data: { sid: 2, cid: 502, cnt: 1 } };
    const byCid = (x: typeof a, y: typeof a) => Number(x.data.cid) - Number(y.data.cid);
    expect(heroUnits([b, a], { compare: byCid }).map((h) => h.data.sid)).toEqual([1, 1, 2]);
    // Skipping one copy of sid 1 leaves one unit of each hero, sorted to 1, 2 and only then
    // reversed.
    expect(heroUnits([b, a], { compare: byCid, needReverse: true, skipSids: { 1: 1 } }).map((h) => h.data.sid)).toEqual(
      [2, 1],
    );
    // The grid's cells are copies of the records with their index among the units.
    expect(showCells(PickKind.hero, heroUnits([a], { compare: byCid })).map((c) => [c.sid, c.realIdx])).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });
});

describe('the first highlight', () => {
  const cells = [
    { sid: 1, cid: 101, heroSid: 9 },
    { sid: 2, cid: 101, heroSid: -1 },
    { sid: 3, cid: 101, heroSid: 8 },
  ];
  // With no unworn cell the search gives -1, which is raised to 0.
  const allWorn = [
    { sid: 1, cid: 101, heroSid: 9 },
    { sid: 3, cid: 101, heroSid: 8 },
  ];
  // Columns after the kind: cells, heroSid, itemSid, expected index.
  it.each<[string, number, PickCell[], number | undefined, number | undefined, number]>([
    ['the given item for a hero', PickKind.runic, cells, 9, 3, 2],
    ['else the first unworn entry', PickKind.runic, cells, 9, undefined, 1],
    ['else entry 0', PickKind.gem, allWorn, 9, undefined, 0],
    ['a given item missing from the list: the first unworn', PickKind.gem, cells, 9, 42, 1],
    ['without a hero: entry 0 whatever is given', PickKind.armor, cells, undefined, 3, 0],
    ['heroes: the given one', PickKind.hero, cells, undefined, 3, 2],
    ['heroes: else entry 0', PickKind.hero, cells, 9, undefined, 0],
  ])('%s', (_name, kind, list, heroSid, itemSid, index) => {
    expect(firstHighlight(kind, list, heroSid, itemSid)).toBe(index);
  });
});

describe('the hide-worn view', () => {
  // The test is a strict comparison, so a missing heroSid, the text and 0 all fail it.
  const shown: PickCell[] = [
    { sid: 1, cid: 101, heroSid: -1 },
    { sid: 2, cid: 101, heroSid: 9 },
    { sid: 3, cid: 101 },
    // A text "-1" as an outside record may carry it.
    JSON.parse('{ "sid": 4, "cid": 101, "heroSid": "-1" }') as PickCell,
    { sid: 5, cid: 101, heroSid: 0 },
  ];
  it.each<[string, unknown, (number | null)[]]>([
    ['set (1): only heroSid exactly -1', 1, [1]],
    ['set (true) alike', true, [1]],
    ['clear: everything the grid may show', 0, [1, 2, 3, 4, 5]],
  ])('%s', (_name, flag, sids) => {
    // One list serves as both arguments: a set flag filters the first, a clear one copies the
    // second.
    expect(sidsOf(wornView(flag, shown, shown))).toEqual(sids);
  });
});

describe('the country filter', () => {
  const all: PickCell[] = [
    { sid: 1, cid: 501, realIdx: 0 },
    { sid: 2, cid: 502, realIdx: 1 },
    { sid: 3, cid: 501, realIdx: 2 },
  ];
  // For country 2 the mapping gives null, 2, null, and the sort then moves the hero to the front.
  it.each<[string, number, (number | null)[]]>([
    ['all', 0, [1, 2, 3]],
    ['one country: the grid keeps its length, empty cells last', 2, [2, null, null]],
    ['a country without heroes: only empty cells', 3, [null, null, null]],
  ])('%s', (_name, country, sids) => {
    bindRows();
    expect(sidsOf(countryView(all, country))).toEqual(sids);
  });
});
