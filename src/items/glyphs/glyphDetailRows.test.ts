/*
 * Checks the glyph detail helpers as pure functions over a few bound tables, with no screen or
 * player involved. Each case calls bindTables first, because the helpers look their rows up in the
 * shared `table` rather than taking them as arguments. For the set rows, the output of getSkillArr
 * is passed straight into detailSetRows, so the cases also hold the two to one shape of skills and
 * tally.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { detailSetRows, runicSlotState, subProLines } from './glyphDetailRows';
import { getSkillArr } from './runicSets';

/** A glyph item id of set 1 at quality q. */
const id = (q: number) => 9000 + q;

function bindTables(): void {
  const items: Record<number, unknown> = {};
  // Ids 9001 to 9006, where the last digit is the quality, so a case can name its pieces by
  // quality alone.
  for (let q = 1; q <= 6; q++) items[id(q)] = { class: 9, quality: q, setId: 1 };
  table.bind('item', items);
  table.bind('runicSlot', { 1: { id: 1, level: 1 }, 5: { id: 5, level: 65 } });
  table.bind('runicSubPro', { 1: { proKey: 'phyAtk' }, 2: { proKey: 'hpMax_R' }, 3: { proKey: 'crtRat' } });
  table.bind('treasureSeries', {
    1: {
      // Rows of quality 5, one without a skill, one of another quality, and more than three.
      1: { id: 1, count: 2, quality: 5, skill: 11, name: 'A' },
      2: { id: 2, count: 2, quality: 6, skill: 12, name: 'B' },
      3: { id: 3, count: 3, quality: 5, skill: '', name: 'C' },
      4: { id: 4, count: 4, quality: 5, skill: 14, name: 'D' },
      5: { id: 5, count: 5, quality: 5, skill: 15, name: 'E' },
      6: { id: 6, count: 6, quality: 5, skill: 16, name: 'F' },
      7: { id: 7, count: 2, quality: 4, skill: 17, name: 'G' },
    },
  });
}

describe('the set rows of a glyph detail', () => {
  // In the first case rows 1, 4 and 5 remain: row 3 has a blank skill, and row 6 falls to the
  // limit of three. Row 1 is active and shows its full need of 2, while the others count the two
  // quality-5 pieces and leave the quality-6 one out.
  it.each([
    {
      name: 'the rows of exactly its quality with a skill, the first three by id; active rows complete',
      qualities: [5, 5, 6],
      quality: 5,
      want: [
        [1, 2, 2],
        [4, 2, 4],
        [5, 2, 5],
      ],
      title: 'E',
    },
    {
      // Four pieces reach quality 4, but the 2-piece entry is the quality-5 row's.
      name: 'a row reached but not among the set skills counts its exact-quality pieces',
      qualities: [5, 5, 5, 4],
      quality: 4,
      want: [[7, 1, 2]],
      title: 'G',
    },
    { name: 'no row of the quality: no rows and an empty title name', qualities: [3], quality: 3, want: [], title: '' },
  ])('$name', ({ qualities, quality, want, title }) => {
    bindTables();
    const { skills, record } = getSkillArr(qualities.map((q) => ({ cid: id(q) })));
    const { rows, titleName } = detailSetRows(1, quality, skills, record);
    expect(rows.map((r) => [r.id, r.cnt, r.need])).toEqual(want);
    expect(titleName).toBe(title);
  });
});

describe('the glyph lines and slot states', () => {
  it.each([
    ['four non-zero: the first three by id', { 3: 0.01, 1: 5, 4: 2, 2: 0.02 }, [1, 2, 3]],
    ['zeros are left out', { 1: 0, 2: 0.03, 3: 0 }, [2]],
    ['all zero: none', { 1: 0 }, []],
    ['none at all', undefined, []],
  ])('sub-properties: %s', (_name, subPros, ids) => {
    bindTables();
    expect(subProLines(subPros).map((l) => l.id)).toEqual(ids);
  });

  // Slot 5 opens at level 65 and only a lower level locks it, so 65 itself gives 0. The expected
  // numbers are 1 for worn, 0 for empty and -1 for locked.
  it.each([
    ['a glyph in a slot above the player level is worn', 5, true, 10, 1],
    ['a slot above the player level without a glyph is locked', 5, false, 10, -1],
    ['an opened slot without a glyph is empty', 1, false, 10, 0],
    ['a slot opened at the player level exactly is open', 5, false, 65, 0],
  ])('%s', (_name, slot, holds, level, want) => {
    bindTables();
    expect(runicSlotState(slot, holds, level)).toBe(want);
  });
});
