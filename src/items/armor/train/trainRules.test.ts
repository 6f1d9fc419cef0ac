import { describe, expect, it } from 'vitest';
import { table } from '../../../core/config/table';
import { DataSource } from '../../../core/data/dataSource';
import { useUserRig } from '../../../core/player/user.testing';
import { setTabGates } from '../../../ui/widgets/tabs/tabGates';
import { isBreach } from '../armorChecks';
import type { ArmorRecord } from '../armorRecord';
import {
  breachMaterial,
  type CostArmors,
  criticalGains,
  enhanceDots,
  enhanceGains,
  enhanceSteps,
  pickRefineMaterial,
  refineBar,
} from './trainRules';

/** Quality-5 enhance rows 0..10, each step's gold 100 × (level + 1); level 10 is the last. */
function enhanceTable(): void {
  // Row 10 has no price but must exist: a step from level 9 counts only when the row of level 10
  // is found.
  const rows: Record<number, unknown> = {};
  for (let l = 0; l <= 10; l++)
    rows[l] = {
      cost:
        l < 10
          ? [
              [1, 100 * (l + 1)],
              [87, 1],
            ]
          : [],
    };
  table.bind('enhanceCost', { 5: rows });
}

const armor = (sid: number, fields: Partial<ArmorRecord> = {}): ArmorRecord => ({
  sid,
  cid: 11001,
  heroSid: -1,
  enhanceLevel: 0,
  refineLevel: 0,
  breachLv: 0,
  cnt: 1,
  ...fields,
});

describe('the enhance steps on offer', () => {
  // From level 0 the five-step cap ends the sum at 100 + 200 + 300 + 400 + 500 = 1500. From level
  // 8 only 900 + 1000 = 1900 count, since level 10 has neither a price nor a next row.
  it.each([
    // level, steps, one-step gold, all steps' gold
    [0, 5, 100, 1500],
    [5, 5, 600, 4000],
    [8, 2, 900, 1900],
    [9, 1, 1000, 1000],
    [10, 0, 0, 0],
  ])('from level %i: %i steps, one for %i, all for %i', (level, count, one, all) => {
    enhanceTable();
    expect(enhanceSteps(5, level)).toEqual({ count, item: 1, one, all });
  });

  it('stop at a level without a price, even when later rows exist', () => {
    // Level 0 costs 10 and row 1 exists, so one step counts. Level 1 has no price, which ends the
    // loop before the 30 of level 2 is added.
    table.bind('enhanceCost', { 5: { 0: { cost: [[1, 10]] }, 1: {}, 2: { cost: [[1, 30]] }, 3: {} } });
    expect(enhanceSteps(5, 0)).toMatchObject({ count: 1, all: 10 });
  });
});

describe('the enhance buttons’ dots', () => {
  const steps = { count: 2, item: 1, one: 100, all: 300 };
  // The two comparisons differ at the edge: from level 4 with player level 6, one step asks 5 < 6
  // and two steps ask 6 <= 6, so both pass; from level 5, 6 < 6 and 7 <= 6 both fail.
  it.each([
    ['next level below the player level, gold for both', { level: 3, playerLevel: 6 }, { one: true, several: true }],
    [
      'L + 1 = player level: one step allowed, its dot off',
      { level: 5, playerLevel: 6 },
      { one: false, several: false },
    ],
    ['L + steps = player level: the several-steps dot on', { level: 4, playerLevel: 6 }, { one: true, several: true }],
    ['L + steps over the player level', { level: 4, playerLevel: 5 }, { one: false, several: false }],
    ['gold for one step only', { level: 1, playerLevel: 9, stock: 200 }, { one: true, several: false }],
    ['a lineup hero with a wear dot', { level: 1, playerLevel: 9, noWearDot: false }, { one: false, several: false }],
  ])('%s', (_name, over, want) => {
    // The case's fields are spread last, so a case can replace the default stock of 300 or the
    // wear flag.
    expect(enhanceDots({ steps, stock: 300, noWearDot: true, ...over })).toEqual(want);
  });

  it('the several-steps dot needs two steps', () => {
    // Level and stock are ample here, leaving the step count as the only condition that can turn
    // the dot off.
    expect(
      enhanceDots({ steps: { count: 1, item: 1, one: 1, all: 1 }, stock: 9, noWearDot: true, level: 0, playerLevel: 9 })
        .several,
    ).toBe(false);
  });
});

describe('the refine bar', () => {
  // A positive multiple of ten shows a full bar, not an empty one. The grade changes only past 10,
  // so level 11 gives 11 % 10 = 1, a fill of 0.1, with the higher grade.
  it.each([
    [0, 0, '卓越'],
    [5, 0.5, '卓越'],
    [10, 1, '卓越'],
    [11, 0.1, '完美'],
    [19, 0.9, '完美'],
    [20, 1, '完美'],
  ])('at refine level %i fills %f with "%s"', (level, fill, grade) => {
    expect(refineBar(level)).toEqual({ fill, grade });
  });
});

describe('the refine material', () => {
  /** Spare armors of the quality with copies left beyond the picked ones, as the model offers them. */
  const offer =
    (records: ArmorRecord[]): CostArmors =>
    (_q, picked) =>
      records.filter((r) => Number(r.cnt) > (picked[String(r.sid)] ?? 0));

  it.each([
    ['one stack of two fills both slots', [armor(7, { cnt: 2 })], [7, 7]],
    ['one single spare leaves the second slot empty', [armor(7)], [7, null]],
    ['two spares fill in the offered order', [armor(8), armor(7)], [8, 7]],
    ['nothing spare leaves both empty', [], [null, null]],
  ])('%s', (_name, records, want) => {
    const self = armor(1, { heroSid: 5 });
    expect(pickRefineMaterial(self, 4, 2, offer(records)).map((p) => p.armor?.sid ?? null)).toEqual(want);
  });

  it('never takes the armor’s own copy', () => {
    // The armor's own copy starts as picked: 2 > 1 lets the first slot take sid 7, then 2 > 2
    // fails and the second stays empty.
    const self = armor(7, { cnt: 2 });
    expect(pickRefineMaterial(self, 4, 2, offer([self])).map((p) => p.armor?.sid ?? null)).toEqual([7, null]);
  });
});

describe('the breach material', () => {
  it('counts spare, unrefined, unbroken armors of the quality, copies included, never the armor’s own copy', () => {
    useUserRig();
    table.bind('item', {
      11001: { class: 11, quality: 5, slot: 1 },
      11002: { class: 11, quality: 5, slot: 3 },
      11003: { class: 11, quality: 4, slot: 1 },
    });
    const self = armor(1, { cnt: 2, enhanceLevel: 4 });
    const data: Record<string, ArmorRecord> = {
      1: self,
      2: armor(2, { cid: 11002, cnt: 3, enhanceLevel: 2 }),
      3: armor(3, { refineLevel: 1 }),
      4: armor(4, { breachLv: 1 }),
      5: armor(5, { heroSid: 1234 }),
      6: armor(6, { cid: 11003 }),
      7: armor(7, { enhanceLevel: 0 }),
    };
    // Sids 3 to 6 drop out as refined, broken through, worn and of another quality. By rising
    // enhance level, sid 7 gives one copy, sid 2 three, and sid 1 gives 2 - 1 = 1.
    expect(breachMaterial(self, data, 9)).toEqual({ available: 5, sids: [7, 2, 2, 2, 1] });
    // A smaller need shortens only the sids; the available count is taken before the cut.
    expect(breachMaterial(self, data, 2)).toEqual({ available: 5, sids: [7, 2] });
    const worn = armor(5, { heroSid: 1234 });
    // A worn armor is not among the spares, so nothing is subtracted: 1 + 3 + 2 = 6.
    expect(breachMaterial(worn, data, 9).available).toBe(6);
  });
});

describe('whether an armor can be broken through', () => {
  it.each([
    ['open, with breach rows', true, 11001, true],
    ['open, its item without rows', true, 11002, false],
    ['closed', false, 11001, false],
  ])('%s', (_name, open, cid, want) => {
    const rig = useUserRig();
    rig.login({});
    setTabGates({ checkIsOpen: () => open });
    table.bind('armorBreach', { 11001: { 1: { cost: [[1, 5]], bodyCost: 1 } } });
    expect(isBreach({ cid })).toBe(want);
  });

  it('reads the open flag of "armorBreach" when the hub has not plugged its gate in', () => {
    const user = useUserRig().login({});
    table.bind('armorBreach', { 11001: { 1: {} } });
    user.open.armorBreach = new DataSource(0);
    expect(isBreach({ cid: 11001 })).toBe(false);
    // No new login or binding follows, so the second check passes only if the flag is read again
    // on each call.
    user.open.armorBreach.value = 1;
    expect(isBreach({ cid: 11001 })).toBe(true);
  });
});

describe('the enhance reply', () => {
  it('gives each armor’s gains and places the critical labels 200 ms apart, the first at once', () => {
    const gains = enhanceGains({ code: 0, remote: { level: 3 }, 17: [1, 2, 1], 18: [], 19: [3] });
    expect(gains).toEqual([
      ['17', [1, 2, 1]],
      ['19', [3]],
    ]);
    // A gain of 1 takes no place in the delays: 2 comes first at 0 ms and 3 second at 200 ms,
    // although they belong to different armors.
    expect(criticalGains(gains)).toEqual([
      { gain: 2, delay: 0 },
      { gain: 3, delay: 200 },
    ]);
  });
});
