/*
 * Plays the two sample lineups against each other under three random seeds and checks that the
 * battle ends, that event kinds 1 to 10 all occur, that no error is caught, and that the "未实现"
 * warnings name nothing but `addCoef`, `aid` and `taunt`.
 */
import { describe, expect, it } from 'vitest';
import { catchErrors, loadSampleTables } from '../../core/config/table.testing';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { buildUnitDatas, SidCounter } from './previewLineup';
import { sampleLineups, startPreview, useSeededRandom } from './testing';

describe('the sample preview skills', () => {
  it.each([1, 2, 3])('run 9 against 9 to an end with every event kind (seed %i)', (seed) => {
    loadSampleTables();
    useSeededRandom(seed);
    const errors = catchErrors();
    const logs = useLogCapture();
    // One counter serves both builds, so no sid occurs on both sides; events name units by sid
    // alone.
    const sids = new SidCounter();
    const { mine, enemy } = sampleLineups();
    const a = buildUnitDatas(mine, sids);
    const d = buildUnitDatas(enemy, sids);
    expect([...a.refused, ...d.refused]).toEqual([]);
    const p = startPreview(a.units, d.units);
    p.step(300);
    expect(p.battle.isEnd).toBe(true);
    const kinds = new Set(p.events().map((e) => e.evt));
    expect([...kinds].sort((x, y) => x - y)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(errors).toEqual([]);
    // Only the kinds that have no preview behaviour warn.
    const unbuilt = new Set(logs.warnings.filter((w) => w.startsWith('未实现')));
    expect([...unbuilt].filter((w) => !/ (addCoef|aid|taunt)$/.test(w))).toEqual([]);
    expect(unbuilt.size).toBeGreaterThan(0);
  });
});
