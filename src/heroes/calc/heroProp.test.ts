/*
 * Checks the hero calculator from small bound tables through to finished property sets, power
 * values and the readouts of the armor screens. Each test first binds its tables with
 * `bindCalcTables`, because the calculator takes its rows from that shared store and not from
 * arguments. The larger groups are data-driven: a case supplies table overrides, record fields and
 * a context, and one shared body runs the calculation and compares the result. Expected numbers
 * are written out by hand from the rules, so a changed order of adding and multiplying shows up as
 * a wrong total. Besides the tables, the tracing test also depends on the debug switch, the hero
 * picked by `logPower` and a spy on the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { table } from '../../core/config/table';
import { config } from '../../core/runtime/platform/config';
import {
  calcArmorBreachMul,
  calcArmorEnhanceNoBase,
  calcEnhanceMasterAdd,
  calcRefineMasterAdd,
  checkArmorSuit,
  getMinEnhanceLevel,
  getMinRefineLevel,
} from './equipParts';
import { calcHeroLevelAdd, calcHeroStarAdd, calcHeroStarScale } from './heroParts';
import { type CalcContext, type CalcRecord, calcHeroEmbattleProp, calcHeroPower, logPower } from './heroProp';
import { bindCalcTables, HERO } from './testing';

/**
 * The neutral starting point that the cases spread their own fields over. At level 1 the health
 * factor is 1 + ratio × 0, so it drops out and the totals are plain sums: 110 attack is 10 of
 * growth plus 100 of star base.
 */
const bare: CalcRecord = { cid: HERO, level: 1, star: 0 };

/** Each expected key of the set, to 9 decimals (sums are floating point, in the calculator's order). */
function expectProps(props: Record<string, unknown>, expected: Record<string, unknown>): void {
  // Only the listed keys are compared, so a case can name just the values it is about; an extra or
  // wrong value under an unlisted key goes unnoticed here. The key is passed as the assertion
  // message so that a failure names the property.
  for (const [k, v] of Object.entries(expected)) {
    // With 9 digits the difference must stay under 5e-10. Anything that is not a number, such as
    // the `skills` map, is compared whole, so expecting `{}` proves that no skill was listed.
    if (typeof v === 'number') expect(props[k], k).toBeCloseTo(v, 9);
    else expect(props[k], k).toEqual(v);
  }
}

describe('the worked example', () => {
  it('builds the hero base from level, star and job, and multiplies only it by skill and fetter percentages', () => {
    // The fetter is resolved in steps: the worn `cid` 2 leads to item 2 of quality 6, the hero's
    // fetter 7 names effect 1, and `fetterProp` group 1 at quality 6 gives the 0.05.
    bindCalcTables({
      skill: { 10: { 1: { effect: [110], cd: 20 } } },
      effect: { 110: { property: { phyAtk_R: 0.1 } } },
      item: { 2: { id: 2, quality: 6 } },
      fetter: { [HERO]: { 7: { effect: 1 } } },
      fetterProp: { 1: { 6: { attr: 'phyAtk_R', value: 0.05 } } },
    });
    const unit = table.get('unit', HERO);
    // The three parts are pinned separately first, so a wrong total below can be traced to its
    // source. Growth counts all 10 levels, level 1 included: 10 × 10 = 100 attack.
    expect(calcHeroLevelAdd(unit, 10)).toEqual({ phyAtk: 100, phyDef: 50, hpMax: 200 });
    expect(calcHeroStarAdd(unit, 5, 3)).toEqual({ phyAtk: 120, phyDef: 60, hpMax: 300 });
    expect(calcHeroStarScale(5, 3)).toBe(1.1);
    const record = { cid: HERO, level: 10, star: 3 };
    // Growth and star base are summed before the star ratio applies: (100 + 120) × 1.1 = 242 and
    // (50 + 60) × 1.1 = 121. Health also takes the job factor over 9 levels: (200 + 300) × 1.1 ×
    // 1.09 = 599.5.
    expectProps(calcHeroEmbattleProp(record), { phyAtk: 242, phyDef: 121, hpMax: 599.5 });
    // The two percentages are added together before multiplying: 242 × (1 + 0.1 + 0.05) = 278.3.
    // Applying them one after the other would give 279.51.
    const withBoth = calcHeroEmbattleProp({ ...record, skills: { 10: 1 } }, { fetter: { 7: { cid: 2 } } });
    expectProps(withBoth, { phyAtk: 278.3, phyDef: 121, hpMax: 599.5, skills: { 10: 1 } });
  });

  it('gives power 906 for the example set (no healing ratios: they count as 0)', () => {
    bindCalcTables();
    const set = {
      phyAtk: 300,
      phyDef: 150,
      hpMax: 600,
      hitRat: 0.1,
      evdRat: 0.05,
      crtRat: 0.2,
      subDmg: 0.1,
      addDmg: 0.1,
    };
    expect(calcHeroPower({ cid: HERO, skills: { 10: 1 } }, set)).toBe(906);
  });
});

describe('contributions', () => {
  // Each glyph brings 10 attack, so four give 110 + 40 = 150. In the set case three of the four
  // reach quality 3 and all reach quality 2, which opens the tiers worth 1 and 100 defence: 55 +
  // 101 = 156. Just one reaches quality 5, and wrongly opening that tier would add an unmistakable
  // 10000. In the single-glyph case the percentage covers the glyph alone: (10 + 5) × (0.5 + 1) =
  // 22.5.
  const glyph = (quality: number) => ({ class: 9, quality, setId: 1, mainPro: { phyAtk: 10 } });
  // Has no stats unless `extra` gives them, so in the suit cases any gain comes from the suit's
  // skills. The fully raised armor works out as (30 own + 3 × 10 enhance + 5 × 2 refine + 8
  // breach) × 1.5 = 117 attack on top of the hero's 110.
  const armor = (extra: object = {}) => ({ class: 11, quality: 5, ...extra });
  // The row exists at level 1 only, the level at which set, suit and skin skills are expected in
  // the cases. `extra` carries marks such as `hide` or `type: 5`: on set and suit skills these
  // still add their properties, unlike on the skills a record lists itself.
  const skillOf = (effect: number, extra: object = {}) => ({ 1: { effect: [effect], ...extra } });
  /** A suit of armors 42 to 45 with tiers at 2 and 4 pieces. */
  const suit = {
    1: {
      equips: [42, 43, 44, 45],
      props: [
        [2, [23]],
        [4, [24]],
      ],
    },
  };
  // [case, extra tables, record fields, context, expected keys]
  it.each<[string, Record<string, object>, Partial<CalcRecord>, CalcContext, Record<string, unknown>]>([
    [
      'a level-1 hero: one level of growth, no health scaling',
      {},
      {},
      {},
      { phyAtk: 110, phyDef: 55, hpMax: 220, skills: {} },
    ],
    ['level 10: health scaled by 1 + job ratio × 9', {}, { level: 10 }, {}, { phyAtk: 200, phyDef: 100, hpMax: 436 }],
    [
      'a skill at level 1: exactly its property values',
      {},
      { skills: { 10: 1 } },
      {},
      { phyAtk: 131, crtRat: 0.12, skills: { 10: 1 } },
    ],
    [
      'a skill at level 2: propertyAdd once, a battle-time effect ignored',
      {},
      { skills: { 10: 2 } },
      {},
      { phyAtk: 136.1, crtRat: 0.12, skills: { 10: 2 } },
    ],
    [
      'a hidden skill and a skill of type 5: listed, adding nothing',
      {},
      { skills: { 11: 1, 12: 1 } },
      {},
      { phyAtk: 110, skills: { 11: 1, 12: 1 } },
    ],
    ['a skill without a row at its level: skipped', {}, { skills: { 11: 9 } }, {}, { phyAtk: 110, skills: {} }],
    [
      'skin 5 (up to 100): no skill',
      { heroSkin: { 5: { skill: 13 } } },
      {},
      { skinWear: { [HERO]: 5 }, skinsLv: { 5: 1 } },
      { skills: {} },
    ],
    [
      'a bought skin at skin level 0: nothing, not listed',
      { heroSkin: { 101: { skill: 13 } } },
      {},
      { skinWear: { [HERO]: 101 } },
      { phyDef: 55, skills: {} },
    ],
    [
      'a bought skin at level 1: its skill',
      { heroSkin: { 101: { skill: 13 } }, skill: { 13: skillOf(103) }, effect: { 103: { property: { phyDef: 7 } } } },
      {},
      { skinWear: { [HERO]: 101 }, skinsLv: { 101: 1 } },
      { phyDef: 62, skills: { 13: 1 } },
    ],
    [
      'four glyphs of one set (2, 3, 3, 5): the 2-piece tier at quality 3, the 4-piece tier at quality 2',
      {
        item: { 32: glyph(2), 33: glyph(3), 35: glyph(5) },
        treasureSeries: {
          1: {
            1: { count: 2, quality: 3, skill: 20 },
            2: { count: 4, quality: 2, skill: 21 },
            3: { count: 2, quality: 5, skill: 22 },
          },
        },
        skill: { 20: skillOf(104), 21: skillOf(105, { hide: 1 }), 22: skillOf(106) },
        effect: {
          104: { property: { phyDef: 1 } },
          105: { property: { phyDef: 100 } },
          106: { property: { phyDef: 1e4 } },
        },
      },
      {},
      { treasure: { 1: { cid: 32 }, 2: { cid: 33 }, 3: { cid: 33 }, 4: { cid: 35 } } },
      { phyAtk: 150, phyDef: 156, skills: { 20: 1, 21: 1 } },
    ],
    [
      'one glyph: its flat part × (its percentages + 1), a ratio sub-property, no set tier',
      {
        item: { 33: glyph(3) },
        treasureSeries: { 1: { 1: { count: 2, quality: 3, skill: 20 } } },
        runicSubPro: {
          1: { proKey: 'phyAtk_R' },
          2: { proKey: 'phyAtk' },
          3: { proKey: 'crtRat' },
          4: { proKey: 'speed' },
        },
      },
      {},
      { treasure: { 1: { cid: 33, subPros: { 1: 0.5, 2: 5, 3: 0.05, 4: 9 } }, 2: null } },
      { phyAtk: 132.5, crtRat: 0.15, skills: {} },
    ],
    [
      'an armor at enhance 0, refine 0, breach 0: its own values',
      { item: { 41: armor({ phyAtk: 30, phyDef: 20, hpMax: 100, phyAtkEg: 3 }) } },
      {},
      { armors: { 1: { cid: 41, enhanceLevel: 0 } } },
      { phyAtk: 140, phyDef: 75, hpMax: 320 },
    ],
    [
      'an armor enhanced 10, refined 2, breached 1: (own + part) × (1 + allEffect), health part scaled by enhance',
      {
        item: { 41: armor({ phyAtk: 30, phyDef: 20, hpMax: 100, phyAtkEg: 3, hpMaxEg: 10, phyAtkRe: 5 }) },
        armorBreach: { 41: { 1: { effect: { phyAtk: 8 }, allEffect: 0.5 } } },
      },
      {},
      { armors: { 1: { cid: 41, enhanceLevel: 10, refineLevel: 2, breachLv: 1 } } },
      { phyAtk: 227, phyDef: 85, hpMax: 220 + (100 + 100 * (1 + 0.0004987 * 10)) * 1.5 },
    ],
    [
      'one piece of a suit: no suit skill',
      {
        item: { 42: armor(), 43: armor() },
        armorSuit: suit,
      },
      {},
      { armors: { 1: { cid: 42 } } },
      { phyDef: 55, skills: {} },
    ],
    [
      'two pieces of a suit with tiers at 2 and 4: the 2-piece skills only',
      {
        item: { 42: armor(), 43: armor() },
        armorSuit: suit,
        skill: { 23: skillOf(104, { type: 5 }), 24: skillOf(105) },
        effect: { 104: { property: { phyDef: 1 } }, 105: { property: { phyDef: 100 } } },
      },
      {},
      { armors: { 1: { cid: 42 }, 2: { cid: 43 } } },
      { phyDef: 56, skills: { 23: 1 } },
    ],
    [
      'a fetter whose attr is a plain basic key: nothing',
      {
        item: { 2: { quality: 6 } },
        fetter: { [HERO]: { 7: { effect: 1 } } },
        fetterProp: { 1: { 6: { attr: 'phyAtk', value: 50 } } },
      },
      {},
      { fetter: { 7: { cid: 2 } } },
      { phyAtk: 110 },
    ],
    [
      'a fetter by the partner quality: a ratio',
      {
        item: { 2: { quality: 4 } },
        fetter: { [HERO]: { 7: { effect: 1 } } },
        fetterProp: { 1: { 4: { attr: 'crtRat', value: 0.03 } } },
      },
      {},
      { fetter: { 7: { cid: 2 }, 8: null } },
      { phyAtk: 110, crtRat: 0.13 },
    ],
    [
      'a talent of type 4 alone: nothing',
      { talent: { 4: { 41: { type: 4, allProp: 0.1 } } } },
      {},
      { otherTalent: { 4: { 41: 2 } } },
      { phyAtk: 110, phyDef: 55 },
    ],
    [
      'talents: any-job and own-job rows add, × (1 + allProp sums); another job counts for nothing',
      {
        talent: {
          0: { 1: { type: 0, effect: { phyAtk: 5, crtRat: 0.01 } } },
          4: { 41: { type: 4, allProp: 0.1 } },
          5: { 51: { type: 5, allProp: 0.1, effect: { phyDef: 10 } } },
          8: { 81: { type: 8, allProp: 5, effect: { phyDef: 1000 } } },
        },
      },
      {},
      { otherTalent: { 0: { 1: 2 }, 4: { 41: 1 }, 5: { 51: 1 }, 8: { 81: 1 } } },
      { phyAtk: 122, phyDef: 67, crtRat: 0.12 },
    ],
    [
      'gems with allProp summing to 0.2: the gems flat adds × 1.2, not the hero',
      {
        item: {
          51: { class: 12, prop: { phyAtk: 50, crtRat: 0.01 }, allProp: 0.1 },
          52: { class: 12, prop: { phyAtk: 50 }, allProp: 0.1 },
        },
      },
      {},
      { gem: { 1: { cid: 51 }, 2: { cid: 52 }, 3: null, 4: {} } },
      { phyAtk: 230, crtRat: 0.11 },
    ],
    [
      'a pray level',
      { prayProp: { 1: { prop: { phyAtk: 5, crtRat: 0.01 } } } },
      {},
      { pray: 1 },
      { phyAtk: 115, crtRat: 0.11 },
    ],
    ['a pray level without a row: nothing', { prayProp: {} }, {}, { pray: 2 }, { phyAtk: 110 }],
  ])('%s', (_name, tables, record, context, expected) => {
    bindCalcTables(tables);
    // The record goes over `bare`, so a case overrides just the fields it names. For the mixed
    // talents, types 4 and 5 raise by 0.1 + 0.1, giving 5 × 2 × 1.2 = 12 attack and 10 × 1.2 = 12
    // defence, while the ratio stays unraised at 0.01 × 2. The gems follow the same pattern: (50 +
    // 50) × 1.2 = 120 attack, with their crit ratio added as it is.
    const props = calcHeroEmbattleProp({ ...bare, ...record }, context);
    expectProps(props, expected);
    // The stored power must equal a separate calculation over the finished set, which ties the two
    // entry points together in every case.
    expect(props.power).toBe(calcHeroPower({ ...bare, ...record }, props));
    expect(props.atkSpd).toBe(1.5);
  });

  // A missing row has to fail loudly with its table and keys instead of counting as zero. The
  // first two cases also fix the order of reading: hero 9 has neither row in the first, and the
  // item is the one reported.
  it.each([
    ['no item row', {}, { cid: 9 }, {}, 'table.get 数据不存在[item][9]'],
    ['no unit row', { item: { 9: { quality: 5 } } }, { cid: 9 }, {}, 'table.get 数据不存在[unit][9]'],
    ['no heroStar row for the step', {}, { star: 7 }, {}, 'table.getFromGroup 数据不存在[heroStar][5][7]'],
    [
      'no heroStar group for the quality',
      { item: { [HERO]: { id: HERO, quality: 4 } } },
      {},
      {},
      'table.getFromGroup 数据组不存在[heroStar][4]',
    ],
    [
      'a bought skin without a heroSkin row',
      { heroSkin: {} },
      {},
      { skinWear: { [HERO]: 102 } },
      'table.get 数据不存在[heroSkin][102]',
    ],
    [
      'a talent without a row',
      { talent: {} },
      {},
      { otherTalent: { 5: { 9: 1 } } },
      'table.getFromGroup 数据组不存在[talent][5]',
    ],
  ])('%s raises the table miss error', (_name, tables, record, context, message) => {
    bindCalcTables(tables);
    // The call is wrapped in a function so that `expect` can catch the error, and a string given
    // to `toThrow` needs only to be contained in the message.
    expect(() => calcHeroEmbattleProp({ ...bare, ...record }, context as CalcContext)).toThrow(message);
  });
});

describe('power', () => {
  // [case, skill table, unit fields, record skills, set, power]
  it.each([
    ['a first skill cd of 20: attack halved', { 10: { 1: { cd: 20 } } }, {}, { 10: 1 }, { phyAtk: 100 }, 50],
    ['a first skill cd of 0: factor 1', { 10: { 1: { cd: 0 } } }, {}, { 10: 1 }, { phyAtk: 100 }, 100],
    ['a first skill without cd: factor 1', { 10: { 1: {} } }, {}, {}, { phyAtk: 100 }, 100],
    [
      'the level the hero has of its first skill',
      { 10: { 1: { cd: 20 }, 2: { cd: 40 } } },
      {},
      { 10: 2 },
      { phyAtk: 100 },
      25,
    ],
    ['no skills at all: factor 1', {}, { skills: [] }, {}, { phyAtk: 100 }, 100],
    [
      'a unit without phyAtk: the set magAtk',
      { 10: { 1: {} } },
      { phyAtk: undefined },
      {},
      { phyAtk: 100, magAtk: 40 },
      40,
    ],
    ['crit damage takes no part', { 10: { 1: {} } }, {}, {}, { phyAtk: 100, crtDmg: 5 }, 100],
  ])('%s', (_name, skill, unitFields, skills, set, power) => {
    // Spreading `unitFields` last lets a case blank a column: `phyAtk: undefined` overwrites the
    // 100, and power then rests on the set's `magAtk`. The cooldown cases fit a factor of 10 / cd,
    // 100 × 10 / 20 = 50 and 100 × 10 / 40 = 25, with a zero or absent `cd` leaving attack
    // unchanged.
    bindCalcTables({ skill, unit: { [HERO]: { id: HERO, job: 1, phyAtk: 100, skills: [10], ...unitFields } } });
    expect(calcHeroPower({ cid: HERO, skills }, set)).toBe(power);
  });

  it('reads the power constants once', () => {
    bindCalcTables();
    // The record lists no skills, yet the result is already halved, so the hero's first skill
    // counts at level 1 by default.
    expect(calcHeroPower({ cid: HERO }, { phyAtk: 100 })).toBe(50);
    // The other constants are carried over so that a single value differs. The unchanged 50
    // afterwards shows that constants bound after the first reading have no effect on power.
    table.bind('const', { ...table.getAll('const'), CALC_POWER_a: { value: 7 } });
    expect(calcHeroPower({ cid: HERO }, { phyAtk: 100 })).toBe(50);
  });
});

describe('tracing', () => {
  it('writes the stages of the traced hero only, and changes no result', () => {
    bindCalcTables({
      item: { 51: { class: 12, prop: { phyAtk: 50 }, allProp: 0.1 }, 41: { class: 11, phyAtk: 5 } },
      prayProp: { 1: { prop: { phyAtk: 5 } } },
    });
    const record = { cid: HERO, level: 4, star: 3, skills: { 10: 2, 11: 1 } };
    const context: CalcContext = { gem: { 1: { cid: 51 } }, armors: { 1: { cid: 41, enhanceLevel: 2 } }, pray: 1 };
    // Taken before debugging is switched on, as the reference that the traced run must equal.
    const plain = calcHeroEmbattleProp(record, context);
    config.debug = true;
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    calcHeroEmbattleProp(record, context);
    // The debug switch alone must stay silent; lines appear only once `logPower` has picked the
    // hero.
    expect(lines).not.toHaveBeenCalled();
    logPower(HERO);
    const traced = calcHeroEmbattleProp(record, context);
    // The stage tag is the first argument of each log call; the values after it are not checked.
    const texts = lines.mock.calls.map((c) => String(c[0]));
    expect(traced).toEqual(plain);
    // `toContain` on an array looks for a whole equal element, so '[calc] hero' is not satisfied
    // by '[calc] hero base'.
    for (const stage of [
      '[calc] hero',
      '[calc] hero base',
      '[calc] hero skill',
      '[calc] armor',
      '[calc] gem',
      '[calc] pray',
      '[calc] final',
    ])
      expect(texts).toContain(stage);
    lines.mockRestore();
  });
});

describe('equipment parts the armor screens read', () => {
  it('lowest levels over every slot, masteries reached, breach multiplier, enhance part alone', () => {
    bindCalcTables({
      armorSlot: { 1: {}, 2: {} },
      armorMaster: {
        1: { 1: { equipLevel: 5, level: 1, phyAtk: 10 }, 2: { equipLevel: 10, level: 2, phyAtk: 25, intSp: 1 } },
        2: { 3: { equipLevel: 1, level: 1, hpMax: 80 } },
      },
    });
    const both = { 1: { cid: 1, enhanceLevel: 7, refineLevel: 2 }, 2: { cid: 1, enhanceLevel: 4 } };
    // The lowest enhance level is min(7, 4) = 4. Slot 2 has no `refineLevel`, which counts as 0,
    // and in the last call the empty slot 2 forces 0 although slot 1 is at 7.
    expect([getMinEnhanceLevel(both), getMinRefineLevel(both), getMinEnhanceLevel({ 1: both[1] })]).toEqual([4, 0, 0]);
    // Level 12 reaches both enhance rows, and the higher step replaces the lower instead of adding
    // to it: 25 attack, not 35. Level 7 reaches the first row only, and level 1 none, which gives
    // an empty map.
    expect([
      calcEnhanceMasterAdd(12),
      calcEnhanceMasterAdd(7),
      calcEnhanceMasterAdd(1),
      calcRefineMasterAdd(3),
    ]).toEqual([{ phyAtk: 25, intSp: 1 }, { phyAtk: 10 }, {}, { hpMax: 80 }]);
    expect(calcArmorBreachMul({ id: 41 }, 1)).toBe(0);
    // Health grows twice with the enhance level, 10 × 10 = 100 and then × (1 + 0.0004987 × 10); a
    // missing `phyDefEg` still yields a 0 entry.
    expect(calcArmorEnhanceNoBase({ phyAtkEg: 2, hpMaxEg: 10 }, 10)).toEqual({
      phyAtk: 20,
      phyDef: 0,
      hpMax: 100 * 1.004987,
    });
  });

  it('reports a suit from two worn pieces', () => {
    bindCalcTables({ armorSuit: { 1: { equips: [42, 43, 44] }, 2: { equips: [46, 47] } } });
    // Suit 2 has only armor 46 worn and is left out, so the result holds suit 1 alone, its id
    // turned from a table key into a number.
    expect(checkArmorSuit({ 1: { cid: 42 }, 2: { cid: 43 }, 3: { cid: 46 } })).toEqual([[1, 2]]);
    expect(checkArmorSuit({ 1: { cid: 42 }, 2: null })).toEqual([]);
  });
});
