/*
 * Runs the armor answers on small hand-made inventories, keyed by item sid, where an armor's slot
 * follows from its `cid`. The first suite covers wearing and taking off, and checks the patch sent
 * back as well as the records passed in, since later requests depend on them. The second covers
 * enhance, refine and breach with made-up tables whose prices can be added up by hand. Each suite
 * ends by reading a few values from the sample tables.
 */
import { describe, expect, it } from 'vitest';
import {
  type ArmorTables,
  armorEnhanceLevelsAnswer,
  armorImproveAnswer,
  heroWearArmorAnswer,
  heroWearOffArmorAnswer,
  LACK_ITEM,
  sampleArmorTables,
  sampleSlotOf,
} from './armorAnswers';

/** Armor ids 101 and 102 sit in slot 1, 201 in slot 2; 900 is no armor. */
const slotOf = (cid: unknown) => ({ 101: 1, 102: 1, 201: 2 })[Number(cid) as 101 | 102 | 201];

/** Hero 1 wears armor 10 in slot 1; hero 2 wears 12 in slot 1; 11 and 20 are spare. */
function records() {
  // A worn armor is linked from both sides: the hero's `armors` maps slot to armor sid, and the
  // armor's `heroSid` points back. On either side -1 means none. Every call builds new objects, so
  // a changed copy can be compared with an untouched one.
  return {
    1: { armors: { 1: 10, 2: -1 } },
    2: { armors: { 1: 12 } },
    10: { cid: 101, heroSid: 1 },
    11: { cid: 102, heroSid: -1 },
    12: { cid: 102, heroSid: 2 },
    20: { cid: 201, heroSid: -1 },
    30: { cid: 900, heroSid: -1 },
  } as Record<string, Record<string, unknown>>;
}

describe("the stand-in's armor answers", () => {
  it.each([
    [
      'a spare armor into an empty slot',
      { eSids: [20], hSid: 1 },
      { 'inventory.1.armors.2': 20, 'inventory.20.heroSid': 1 },
    ],
    [
      'a spare armor in place of the worn one, which comes off',
      { eSids: [11], hSid: 1 },
      { 'inventory.10.heroSid': -1, 'inventory.1.armors.1': 11, 'inventory.11.heroSid': 1 },
    ],
    [
      "another hero's armor, which that hero loses",
      { eSids: ['12'], hSid: 1 },
      {
        'inventory.10.heroSid': -1,
        'inventory.2.armors.1': -1,
        'inventory.1.armors.1': 12,
        'inventory.12.heroSid': 1,
      },
    ],
  ])('wear %s', (_name, body, remote) => {
    const recs = records();
    expect(heroWearArmorAnswer(body, recs, slotOf)).toEqual({ code: 0, remote });
    // Each patched path must hold the same value in the records. `inventory.1.armors.2` splits
    // into sid 1, field `armors` and slot 2, while `inventory.20.heroSid` has no slot part. The
    // strict comparison also shows that the sid sent as '12' is stored as a number.
    for (const [path, value] of Object.entries(remote)) {
      const [, sid, field, slot] = path.split('.');
      const rec = recs[sid!]!;
      expect(slot ? (rec[field!] as Record<string, unknown>)[slot] : rec[field!]).toBe(value);
    }
  });

  it.each([
    ['an unknown hero', { eSids: [20], hSid: 9 }],
    ['no armor list', { eSids: 20, hSid: 1 }],
    ['an armor the player lacks', { eSids: [99], hSid: 1 }],
    ['an item that is no armor', { eSids: [30], hSid: 1 }],
    ['two armors of one slot', { eSids: [10, 11], hSid: 1 }],
    ['a sid that would reach another path', { eSids: ['10.x'], hSid: 1 }],
  ])('wearing refuses %s and changes nothing', (_name, body) => {
    const recs = records();
    expect(heroWearArmorAnswer(body, recs, slotOf).code).toBe(1);
    // Comparing the whole inventory catches a half-done change, such as the first of two armors
    // for one slot being put on before the second is refused.
    expect(recs).toEqual(records());
  });

  it('takes nothing off for an empty list, and refuses an unknown hero', () => {
    expect([
      heroWearOffArmorAnswer({ eSids: [], hSid: 1 }, records(), slotOf),
      heroWearOffArmorAnswer({ eSids: [], hSid: 9 }, records(), slotOf).code,
    ]).toEqual([{ code: 0, remote: {} }, 1]);
  });

  it('takes a worn armor off, and refuses one the hero does not wear', () => {
    // All three calls share these records and their order matters: armor 12 is refused because
    // hero 2 wears it, armor 10 comes off, and the repeat is refused only because the second call
    // wrote to the records.
    const recs = records();
    expect(heroWearOffArmorAnswer({ eSids: [12], hSid: 1 }, recs, slotOf).code).toBe(1);
    expect(heroWearOffArmorAnswer({ eSids: [10], hSid: 1 }, recs, slotOf)).toEqual({
      code: 0,
      remote: { 'inventory.1.armors.1': -1, 'inventory.10.heroSid': -1 },
    });
    expect(heroWearOffArmorAnswer({ eSids: [10], hSid: 1 }, recs, slotOf).code).toBe(1);
  });

  it('reads armor slots from the sample item table, equipment only', () => {
    expect([sampleSlotOf(11101), sampleSlotOf(11103), sampleSlotOf(9101), sampleSlotOf(1)]).toEqual([
      1,
      3,
      undefined,
      undefined,
    ]);
  });
});

/** Armors 101, 102 (quality 5) and 201 (quality 4); levels 0-3 priced 100 × (L + 1) gold, level 4 the last. */
const tables: ArmorTables = {
  quality: (cid) => ({ 101: 5, 102: 5, 201: 4 })[Number(cid) as 101 | 102 | 201],
  // Priced by the level being left: going from 0 to 1 costs 100. An empty list marks the last
  // level, and undefined a level that does not exist.
  enhanceCost: (_q, l) => (l <= 3 ? [[1, 100 * (l + 1)]] : l === 4 ? [] : undefined),
  // Looked up by the level being reached, unlike the enhance price: an armor at refine 1 pays the
  // row of level 2, the one that also asks for two spares of the armor's quality.
  refine: (q, l) => (l <= 2 ? { cost: [[87, 10]], ...(l === 2 ? { costEquips: [q, 2] as const } : {}) } : undefined),
  breach: (cid, l) => (cid === 101 && l === 1 ? { cost: [[1, 50]], bodyCost: 1 } : undefined),
};

/** Gold 1000 and stuff 20; armor 10 worn at enhance 0, spare 11 (a stack of two) and 12, spare 20 of quality 4. */
function stock() {
  // Patches name the sid and not the `cid`, so spent gold shows up as `inventory.3.cnt` and spent
  // stuff as `inventory.4.cnt`.
  return {
    1: { armors: { 1: 10 } },
    3: { cid: 1, cnt: 1000 },
    4: { cid: 87, cnt: 20 },
    10: { cid: 101, cnt: 1, heroSid: 1, enhanceLevel: 0 },
    11: { cid: 102, cnt: 2, heroSid: -1 },
    12: { cid: 101, cnt: 1, heroSid: -1, refineLevel: 1 },
    20: { cid: 201, cnt: 1, heroSid: -1 },
  } as Record<string, Record<string, unknown>>;
}
const armorSlot = (cid: unknown) => ({ 101: 1, 102: 1, 201: 2 })[Number(cid) as 101 | 102 | 201];

describe("the stand-in's enhance, refine and breach answers", () => {
  // Gold is paid per step at the level held then, whatever the step gains. Two steps cost 100 +
  // 200 and leave 700, though the second lifts the armor from 1 to 3. Nine asked steps stop after
  // four, at 100 + 200 + 300 + 400 = 1000. The player level cuts a gain of 2 down to 1 for the
  // same 100.
  it.each([
    ['one step: a critical gain of 2', { sids: [10], lvs: [1] }, 50, { 10: [2], level: 2, gold: 900 }],
    ['two steps: gains 1 and 2', { sids: [10], lvs: [2] }, 50, { 10: [1, 2], level: 3, gold: 700 }],
    ['capped at the player level', { sids: [10], lvs: [1] }, 1, { 10: [1], level: 1, gold: 900 }],
    ['capped at the last level', { sids: [10], lvs: [9] }, 50, { 10: [1, 1, 1, 1], level: 4, gold: 0 }],
  ])('enhance, %s', (_, body, level, want) => {
    const reply = armorEnhanceLevelsAnswer(body, stock(), level, tables, armorSlot);
    // Beside the patch, the reply lists the gain of each step under the armor's own sid.
    expect(reply).toEqual({
      code: 0,
      remote: { 'inventory.3.cnt': want.gold, 'inventory.10.enhanceLevel': want.level },
      10: want[10],
    });
  });

  // In the last case each armor needs 1000 for its four steps, 2000 against a stock of 1000. That
  // shortage has its own code, while malformed requests get the plain failure.
  it.each([
    ['no pairing', { sids: [10], lvs: [] }, 1],
    ['an armor the player lacks', { sids: [99], lvs: [1] }, 1],
    ['a step count that is none', { sids: [10], lvs: [0] }, 1],
    ['the gold short', { sids: [10, 11], lvs: [4, 4] }, LACK_ITEM],
  ])('enhance refuses %s', (_, body, want) => {
    expect(armorEnhanceLevelsAnswer(body, stock(), 50, tables, armorSlot).code).toBe(want);
  });

  // A stack is named once per copy used. Using both copies of 11 removes the record with null,
  // while using one leaves `cnt` 1. Sids 12 and 11 make up the right number, but 12 is already
  // refined, so the request is refused.
  it.each([
    [
      'refine, no spares asked',
      'refine' as const,
      { sid: 10, costSids: [] },
      { code: 0, remote: { 'inventory.4.cnt': 10, 'inventory.10.refineLevel': 1 } },
    ],
    [
      'refine consuming two copies of one stack, one sid per copy',
      'refine' as const,
      { sid: 12, costSids: [11, 11] },
      { code: 0, remote: { 'inventory.11': null, 'inventory.4.cnt': 10, 'inventory.12.refineLevel': 2 } },
    ],
    [
      'breach consuming a spare of the quality',
      'breach' as const,
      { sid: 10, costSids: [11] },
      { code: 0, remote: { 'inventory.11.cnt': 1, 'inventory.3.cnt': 950, 'inventory.10.breachLv': 1 } },
    ],
    ['refine with a spare short', 'refine' as const, { sid: 12, costSids: [11] }, { code: 1 }],
    ['refine consuming a refined armor', 'refine' as const, { sid: 12, costSids: [12, 11] }, { code: 1 }],
    ['breach consuming an armor of another quality', 'breach' as const, { sid: 10, costSids: [20] }, { code: 1 }],
    ['breach of an armor without rows', 'breach' as const, { sid: 20, costSids: [] }, { code: 1 }],
  ])('%s', (_, kind, body, want) => {
    const reply = armorImproveAnswer(kind, body, stock(), tables, armorSlot);
    // Successes are compared in full, refusals by code alone.
    expect(want.code === 0 ? reply : { code: reply.code }).toEqual(want);
  });

  it('reads the sample prices', () => {
    const sample = sampleArmorTables();
    // Here the spare asked for has quality 5 for an armor of quality 6, so the quality in
    // `costEquips` need not be the armor's own, as it is in the made-up tables.
    expect([
      sample.quality(11301),
      sample.enhanceCost(5, 0),
      sample.refine(6, 2)?.costEquips,
      sample.breach(11301, 1)?.bodyCost,
    ]).toEqual([6, [[1, 100]], [5, 1], 1]);
  });
});
