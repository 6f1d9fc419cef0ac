/*
 * Checks how preview lineups are stored and read back, how clashes over a position are settled,
 * and how entries become unit data. Broken input is expected to be dropped with a warning or a
 * refusal text while the usable rest is kept. Unit data depends on the bound unit, item and const
 * tables and on a counter that the caller passes from build to build.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { storage } from '../../engine/platform/storage';
import {
  buildUnitDatas,
  keepFirstByPos,
  maxRageOfJob,
  PREVIEW_MINE,
  type PreviewEntry,
  readSavedLineup,
  SidCounter,
  saveLineup,
} from './previewLineup';

const entry = (heroId: number, pos: number, skillIds: [number, number][] = []): PreviewEntry => ({
  heroId,
  pos,
  skillIds,
});

describe('preview lineups', () => {
  it('reads back what was saved, with its skills', () => {
    saveLineup(PREVIEW_MINE, [entry(1, 4, [[10, 2]]), entry(2, 0)]);
    expect(readSavedLineup(PREVIEW_MINE)).toEqual([entry(1, 4, [[10, 2]]), entry(2, 0)]);
  });

  // Damage is dropped at the smallest level: the bad skill goes but its entry stays, while a bare
  // number and an entry without heroId go whole. Storage without a value is normal and gives no
  // warning.
  it.each([
    ['nothing', null, [], false],
    ['no JSON', '[{"heroId": 1', [], true],
    ['not a list', '{"heroId": 1}', [], true],
    [
      'bad entries',
      '[{"heroId": 1, "pos": 2, "skillIds": [[3, 1], "x"]}, 7, {"pos": 1}]',
      [entry(1, 2, [[3, 1]])],
      true,
    ],
  ])('reads %s as what it can', (_name, text, expected, warned) => {
    const logs = useLogCapture();
    // Null leaves the key unset, so this case relies on storage being empty even though the test
    // above saved under the same key.
    if (text !== null) storage.setItem(PREVIEW_MINE, text);
    expect(readSavedLineup(PREVIEW_MINE)).toEqual(expected);
    expect(logs.warnings.length > 0).toBe(warned);
  });

  it('keeps the first entry of a position and refuses later ones', () => {
    const { kept, refused } = keepFirstByPos([entry(1, 4), entry(2, 4), entry(3, 0), entry(4, 4)], 'dup pos=');
    expect(kept).toEqual([entry(1, 4), entry(3, 0)]);
    // There is one text per refused entry, so position 4 is named twice.
    expect(refused).toEqual(['dup pos=4', 'dup pos=4']);
  });

  it('builds unit data by the table, counting server ids across builds', () => {
    table.bind('unit', { 1: { id: 1, job: 2, quality: 3 }, 2: { id: 2, job: 9 }, 3: { id: 3 } });
    // Unit 2 has no quality of its own and takes the 6 of the item with its id; unit 3 has neither
    // and ends up with 5.
    table.bind('item', { 2: { id: 2, quality: 6 } });
    // The job is a zero-based index into this list, held within its ends: job 2 gives 300, job 9
    // also 300, a missing job 100 and -3 also 100.
    table.bind('const', { MAX_RAGE: { key: 'MAX_RAGE', value: [100, 200, 300] } });
    const sids = new SidCounter();
    // The unknown hero 7 uses up no server id, so the entry after it gets 1 and the next build
    // goes on with 2.
    const first = buildUnitDatas([entry(1, 0, [[10, 1]]), entry(7, 1), entry(2, 2)], sids);
    expect(first.refused).toEqual(['不存在的英雄:7']);
    expect(first.units).toEqual([
      {
        sid: 0,
        hid: 1,
        pos: 0,
        level: 1,
        star: 1,
        quality: 3,
        isBoss: 0,
        hp: 1000,
        hpMax: 1000,
        sp: 300,
        spMax: 300,
        skills: [[10, 1]],
        property: { phyAtk: 10, phyDef: 1 },
        skin: 1,
      },
      expect.objectContaining({ sid: 1, hid: 2, quality: 6, sp: 300, spMax: 300 }),
    ]);
    const second = buildUnitDatas([entry(3, 5)], sids);
    expect(second.units).toEqual([expect.objectContaining({ sid: 2, quality: 5, sp: 100 })]);
    expect(maxRageOfJob(-3)).toBe(100);
  });
});
