/*
 * Runs `getSkillArr` and `reachedSetLevels` against a small made-up item and set table and
 * compares what they list, score and log. Each test binds the tables first, because both functions
 * look rows up when called. Glyphs are written as [set, quality] pairs, which `id` turns into item
 * ids and the bound item rows turn back. Results are cut to short number arrays whose order counts
 * in the comparison.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { getSkillArr, reachedSetLevels } from './runicSets';

/** A glyph item id of set s and quality q: 9000 + 10 s + q. */
const id = (s: number, q: number) => 9000 + 10 * s + q;

function bindTables(): void {
  const items: Record<number, unknown> = { 8001: { class: 9, quality: 6 } };
  // Set 6 gets item rows but no "treasureSeries" group, which the logging test relies on. Item
  // 8001 has no `setId`, so it reads as set 0 and is skipped.
  for (let s = 1; s <= 6; s++) for (let q = 1; q <= 6; q++) items[id(s, q)] = { class: 9, quality: q, setId: s };
  table.bind('item', items);
  table.bind('treasureSeries', {
    // The set of the worked case: (2 pieces, quality 6) and (4, 5).
    1: { 1: { id: 1, count: 2, quality: 6, skill: 11 }, 2: { id: 2, count: 4, quality: 5, skill: 12 } },
    // Two rows of one count: the highest quality reached wins; a row without skill never counts.
    2: {
      3: { id: 3, count: 2, quality: 5, skill: 21 },
      4: { id: 4, count: 2, quality: 6, skill: 22 },
      5: { id: 5, count: 4, quality: 4, skill: '' },
    },
    3: { 6: { id: 6, count: 2, quality: 4, skill: 31 } },
    4: { 7: { id: 7, count: 2, quality: 4, skill: 41 } },
    5: { 8: { id: 8, count: 2, quality: 4, skill: 51 } },
  });
}

/**
 * Equal pairs give equal cids; the tally counts list entries, not distinct ids, so [1, 6] twice is
 * two pieces.
 */
const glyphs = (...pairs: [number, number][]) => pairs.map(([s, q]) => ({ cid: id(s, q) }));
/** An entry as [set, row, cnt, need]. */
const brief = (list: { setId: number; id: number; cnt: number; need: number }[]) =>
  list.map((e) => [e.setId, e.id, e.cnt, e.need]);

describe('the set skills of a glyph list', () => {
  // In the first case two pieces reach quality 6 and three reach 5, so row 2 stands at 3/4. With
  // 6, 6, 4, 4 no piece is exactly 5, which keeps row 2 out although two pieces reach it. With 6
  // and 5 in set 2, row 3 is active and row 4 stays out, since its count of 2 already has an
  // active entry.
  it.each([
    {
      name: 'qualities 6, 6, 5, 4: the 2-piece row active, the 4-piece row at 3/4',
      list: glyphs([1, 6], [1, 6], [1, 5], [1, 4]),
      want: [
        [1, 1, 2, 2],
        [1, 2, 3, 4],
      ],
    },
    {
      name: 'qualities 6, 6, 4, 4: the 4-piece row is not listed',
      list: glyphs([1, 6], [1, 6], [1, 4], [1, 4]),
      want: [[1, 1, 2, 2]],
    },
    {
      name: 'two rows of a count: the higher quality reached is the active one',
      list: glyphs([2, 6], [2, 6]),
      want: [[2, 4, 2, 2]],
    },
    {
      name: 'a lower quality reached: that row active, the higher in progress only with an exact piece',
      list: glyphs([2, 6], [2, 5]),
      want: [[2, 3, 2, 2]],
    },
    {
      name: 'more than three: the three best; equal scores in making order (sets rising)',
      list: glyphs([5, 4], [5, 4], [4, 4], [4, 4], [3, 4], [3, 4], [1, 6]),
      want: [
        [3, 6, 2, 2],
        [4, 7, 2, 2],
        [5, 8, 2, 2],
      ],
    },
    {
      name: 'active entries above entries in progress whatever the set',
      list: glyphs([1, 6], [1, 5], [3, 4], [3, 4]),
      want: [
        [3, 6, 2, 2],
        [1, 1, 1, 2],
        [1, 2, 2, 4],
      ],
    },
    { name: 'glyphs without a set or an item row take no part', list: [{ cid: 8001 }, { cid: 1 }], want: [] },
  ])('$name', ({ list, want }) => {
    bindTables();
    expect(brief(getSkillArr(list).skills)).toEqual(want);
  });

  it('tallies exact and at-least counts per quality', () => {
    bindTables();
    // `le` runs from 1 up to the piece's own quality, and set 3 is tallied although its quality 2
    // reaches no row.
    expect(getSkillArr(glyphs([1, 6], [1, 4], [3, 2])).record).toEqual({
      1: { eq: { 6: 1, 4: 1 }, le: { 1: 2, 2: 2, 3: 2, 4: 2, 5: 1, 6: 1 } },
      3: { eq: { 2: 1 }, le: { 1: 1, 2: 1 } },
    });
  });

  // The 2000 is 1000 for each entry listed for the set, so an entry in progress also lifts the
  // active one's score.
  it('scores entries by kind, set size and progress', () => {
    bindTables();
    // Set 1 has two entries: active 10000 + 2000 + 600; in progress 1000 × 9 + 400 + 50.
    expect(getSkillArr(glyphs([1, 6], [1, 6], [1, 5], [1, 4])).skills.map((e) => e.hash)).toEqual([12600, 9450]);
  });

  it('logs a set without rows and lists nothing for it', () => {
    bindTables();
    const errors = catchErrors();
    // Array elements evaluate in order, so the errors are counted after `getSkillArr` has run.
    expect([
      brief(getSkillArr(glyphs([6, 5], [6, 5])).skills),
      errors.filter((t) => t.includes('treasureSeries')).length,
    ]).toEqual([[], 1]);
  });
});

describe('the set levels a wear reaches', () => {
  // Each count y compares the y-th best quality before and after, a missing piece being 0. In set
  // 2, going from 6, 4 to 6, 5 lifts the second best from 4 to 5, which matches row 3; in set 3,
  // 4, 4 to 5, 4 leaves it at 4.
  it.each([
    {
      name: 'a second piece reaches 2 pieces at its quality',
      before: [[3, 4]],
      after: [
        [3, 4],
        [3, 4],
      ],
      want: [[3, 2, 4]],
    },
    {
      name: 'a better piece that raises the 2nd best quality onto a row',
      before: [
        [2, 6],
        [2, 4],
      ],
      after: [
        [2, 6],
        [2, 5],
      ],
      want: [[2, 2, 5]],
    },
    {
      name: 'raising only the best quality reaches nothing',
      before: [
        [3, 4],
        [3, 4],
      ],
      after: [
        [3, 5],
        [3, 4],
      ],
      want: [],
    },
    {
      name: 'a quality with no row of that count reaches nothing',
      before: [[1, 4]],
      after: [
        [1, 4],
        [1, 5],
      ],
      want: [],
    },
    {
      name: 'several sets: by rising set, then rising count',
      before: [
        [4, 4],
        [1, 6],
      ],
      after: [
        [4, 4],
        [4, 4],
        [1, 6],
        [1, 6],
        [3, 4],
        [3, 4],
      ],
      want: [
        [1, 2, 6],
        [3, 2, 4],
        [4, 2, 4],
      ],
    },
  ])('$name', ({ before, after, want }) => {
    bindTables();
    // `reachedSetLevels` takes bare item ids, not records with a `cid`.
    const cids = (l: number[][]) => l.map(([s, q]) => id(s!, q!));
    expect(reachedSetLevels(cids(before), cids(after)).map((n) => [n.setId, n.count, n.quality])).toEqual(want);
  });
});
