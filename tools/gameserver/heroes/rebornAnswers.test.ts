// The stand-in's armor reset: levels back to 1, 0 and 0, the price paid from the stock, and
// the very returns the client's reborn tab shows for the same armors (its rules over the
// same sample tables); refusals for what is no armor of the player or a stock too short.
import { describe, expect, it } from 'vitest';
import { loadSampleTables } from '../../../src/core/config/table.testing';
import type { ArmorRecord } from '../../../src/items/armor/armorRecord';
import { rebornTotals } from '../../../src/items/synthesis/rebornRules';
import { LACK_ITEM } from './armorAnswers';
import { armorResetAnswer, sampleRebornTables } from './rebornAnswers';

/** Gold and two developed armors of the sample (a quality-6 helm and its mail), and a hero. */
function records(gold = 10_000) {
  return {
    1: { cid: 1, cnt: gold },
    1300: { cid: 11101, cnt: 1, heroSid: 1234, enhanceLevel: 5, refineLevel: 1, breachLv: 1 },
    1301: { cid: 11102, cnt: 1, heroSid: -1, enhanceLevel: 3, refineLevel: 0, breachLv: 0 },
    1234: { cid: 630011, cnt: 1, armors: { 1: 1300 } },
  } as Record<string, Record<string, unknown>>;
}

const asArmor = (sid: string, rec: Record<string, unknown>): ArmorRecord =>
  ({ ...rec, sid: Number(sid) }) as unknown as ArmorRecord;

describe("the stand-in's armor reset", () => {
  it('resets the levels, pays the price and gives the returns the reborn tab shows', () => {
    const recs = records();
    loadSampleTables();
    const shown = rebornTotals(['1300', '1301'].map((sid) => asArmor(sid, recs[sid]!)));
    const reply = armorResetAnswer({ sids: [1300, 1301] }, recs) as {
      code: number;
      remote: Record<string, unknown>;
      reward: [number, number][];
    };
    expect(reply.code).toBe(0);
    expect(reply.reward).toEqual(shown.returns);
    expect(shown.returns.length).toBeGreaterThan(0);
    for (const sid of ['1300', '1301'])
      expect([recs[sid]!.enhanceLevel, recs[sid]!.refineLevel, recs[sid]!.breachLv]).toEqual([1, 0, 0]);
    expect(reply.remote).toMatchObject({ 'inventory.1300.enhanceLevel': 1, 'inventory.1301.refineLevel': 0 });
    // The gold: the price of two resets taken, the returned gold given back.
    const price = shown.cost.find(([id]) => id === 1)?.[1] ?? 0;
    const back = shown.returns.find(([id]) => id === 1)?.[1] ?? 0;
    expect([price > 0, recs[1]!.cnt]).toEqual([true, 10_000 - price + back]);
  });

  it.each([
    ['no sids', {}],
    ['a hero among the sids', { sids: [1300, 1234] }],
    ['a sid the player lacks', { sids: [999] }],
  ])('refuses %s, changing nothing', (_name, body) => {
    const recs = records();
    const before = structuredClone(recs);
    expect((armorResetAnswer(body, recs, sampleRebornTables()) as { code: number }).code).not.toBe(0);
    expect(recs).toEqual(before);
  });

  it('refuses a stock short of the price with the lacking item', () => {
    const recs = records(10);
    const before = structuredClone(recs);
    const reply = armorResetAnswer({ sids: [1301] }, recs) as { code: number; detail: unknown };
    expect([reply.code, (reply.detail as number[])[0], recs]).toEqual([LACK_ITEM, 1, before]);
  });
});
