/*
 * Checks the pure award rules with small literal rows, so no view, login or network is needed.
 * Passed stage and claimed dictionary go in as plain values, and the chosen ids, marks and labels
 * come out. Only the row-reading case goes through the config table, which it binds itself. The
 * last sample row has no type and therefore counts in the first column.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../../core/config/table';
import { type AwardRow, awardList, awardRows, boardAward, boardLabel, columnAward, columnLook } from './awardRules';

/** Awards 10, 20, 30 of the first column and 15, 25 of the second. */
const ROWS: AwardRow[] = [
  { id: 10, type: 0 },
  { id: 15, type: 1 },
  { id: 20, type: 0 },
  { id: 25, type: 1 },
  { id: 30 },
];

describe('the award list', () => {
  // In the second case 22 are passed: 15 and 20 are claimable, 25 and 30 unreached, and the
  // claimed 10 goes last.
  it.each([
    ['nothing passed: all unreached by id', 0, {}, [10, 15, 20, 25, 30]],
    ['claimable first, then unreached, then claimed', 22, { 10: true }, [15, 20, 25, 30, 10]],
    ['claimed rows last by id, whatever their order in the dictionary', 30, { 30: 1, 15: 1 }, [10, 20, 25, 15, 30]],
  ])('%s', (_name, passed, claimed, order) => {
    expect(awardList(ROWS, passed, claimed).map((i) => i.cdata.id)).toEqual(order);
  });

  // A Reward that is not a list is read as undefined instead of failing, and a campaign without a
  // group gives an empty list.
  it('reads the rows in rising id, whatever the key order, with their fields narrowed', () => {
    table.bind('stageAward', { 1: { 30: { id: 30, Reward: 'x' }, 4: { id: 4, type: 1, itemId: 7, bg: 'head' } } });
    expect(awardRows(1)).toEqual([
      { id: 4, type: 1, Reward: undefined, itemId: 7, bg: 'head' },
      { id: 30, type: undefined, Reward: undefined, itemId: undefined, bg: undefined },
    ]);
    expect(awardRows(2)).toEqual([]);
  });
});

describe('the two columns', () => {
  it.each([
    ['column 0, nothing claimed: its first row', 0, 5, {}, 10],
    ['column 0 skips the claimed rows', 0, 25, { 10: true }, 20],
    ['column 0, all claimed: its last row', 0, 40, { 10: 1, 20: 1, 30: 1 }, 30],
    ['column 1 holds the type-1 rows', 1, 40, { 15: 1 }, 25],
  ] as const)('%s', (_name, column, passed, claimed, id) => {
    expect(columnAward(ROWS, column, passed, claimed)?.id).toBe(id);
  });

  it('a column with no rows shows none', () => {
    expect(columnAward([{ id: 10 }], 1, 40, {})).toBeNull();
  });

  // The boundary is inclusive: award 10 is reached at 10 passed and unreached at 9.
  it.each([
    ['claimed: the mark alone', 40, { 10: true }, { got: true, claim: false, unreached: false, dot: false }],
    ['reached: the button and the dot', 10, {}, { got: false, claim: true, unreached: false, dot: true }],
    ['unreached: the mark, no dot', 9, {}, { got: false, claim: false, unreached: true, dot: false }],
  ])('%s', (_name, passed, claimed, look) => {
    expect(columnLook({ id: 10 }, passed, claimed)).toEqual({ ...look, progress: `${passed}/10` });
  });
});

describe('the board', () => {
  // The number here is the current stage, not the passed one. At stage 12, award 15 lies beyond it
  // and is chosen despite its claimed mark; at 22 it is passed over and 20 follows.
  it.each([
    ['the first unclaimed award', 25, { 10: true }, 15],
    ['an award beyond the current stage, even marked claimed', 12, { 10: 1, 15: 1 }, 15],
    ['claimed awards up to the current stage are passed over', 22, { 10: 1, 15: 1 }, 20],
    ['none left: none', 40, { 10: 1, 15: 1, 20: 1, 25: 1, 30: 1 }, null],
  ])('%s', (_name, stageId, claimed, id) => {
    expect(boardAward(ROWS, stageId, claimed)?.id ?? null).toBe(id);
  });

  it.each([
    [10, 10, { key: 'lbCanClaim' }],
    [15, 10, { key: 'lbStageNumNeed', left: 5 }],
  ])('award %i with %i passed', (id, passed, label) => {
    expect(boardLabel(id, passed)).toEqual(label);
  });
});
