/*
 * Checks army and hero power, equipment parts and hero look-ups against the fixture tables and
 * player that `useHeroPlayer` sets up in each test. Expected powers are mostly built by passing a
 * hand-made property set to `calcHeroPower`, so these tests pin how the set is assembled and
 * bonused, not the power formula itself. Several cases also check whether the caller's property
 * set is changed.
 */
import { describe, expect, it } from 'vitest';
import { registerHeroesLoginSteps } from '../loginSteps';
import { Hero } from '../model/hero';
import { getHeroName, getSkillData } from '../model/heroLookups';
import { useHeroPlayer } from '../testing';
import {
  calcAllArmorBreachMul,
  calcHeroPowerWithPropAdd,
  getArmorNumProp,
  getArmyPower,
  isBreachNext,
  type PropAdd,
  WorldLevelPlayway,
} from './armyPower';
import { calcHeroPower } from './heroProp';

registerHeroesLoginSteps();

/**
 * Shared by several tests, so it is spread into a new object wherever a call may write to it.
 * `crtRat` is there as a ratio property that bonuses must leave alone.
 */
const SET = { phyAtk: 100, phyDef: 50, hpMax: 1000, crtRat: 0.1 };

describe('army power', () => {
  it('is the sum of the stored powers without a world level, even with a bonus set', () => {
    useHeroPlayer();
    const out: number[] = [];
    // World level 0 takes the stored-power path, where the bonus is never read; both entries of
    // `out` get the same sum.
    expect(getArmyPower(2001, WorldLevelPlayway.revolt!, 0, { all: { phyAtk: 1 } }, out)).toBe(2000);
    expect(out).toEqual([2000, 2000]);
  });

  it('with a world level builds each member from its unit, the scaling and its own factors, bonused apart', () => {
    useHeroPlayer();
    const out: number[] = [];
    const bonused = getArmyPower(2001, 1, 2, { all: { hpMax: 0.5 } }, out);
    // Basic values: unit × world level 2 (phyAtk 12, phyDef 10, hpMax 75) × the member's factor (Liu Bei:
    // phyAtk 1.5, hpMax 2); ratio values: unit + world level (hitRat 0.02) + member (Liu Bei: crtRat 0.05).
    const liu = { cid: 100101, skills: { 1001: 2, 1002: 2 } };
    // No member `prop` is expected to matter for Sun Quan: an absent factor counts as 1 and an
    // absent ratio as 0. Skill levels come from the world level row, 2 for each skill of the unit.
    const sun = { cid: 100202, skills: { 2001: 2, 2002: 2 } };
    const ratios = { hitRat: 0.07, evdRat: 0.03, crtRat: 0.1, atcRat: 0.02, addDmg: 0, subDmg: 0, crtDmg: 0.5 };
    const liuSet = { phyAtk: 100 * 12 * 1.5, phyDef: 500, hpMax: 600 * 75 * 2, ...ratios, crtRat: 0.1 + 0.05 };
    const sunSet = { phyAtk: 80 * 12, phyDef: 500, hpMax: 500 * 75, ...ratios };
    const plain = calcHeroPower(liu, liuSet) + calcHeroPower(sun, sunSet);
    // Exact equality holds because the expected values multiply in the same order as the code:
    // unit, world level, member. The plain power is also taken before the bonus is written into
    // the member's set.
    expect(out[0]).toBe(plain);
    expect([bonused, out[1]! > plain]).toEqual([out[1], true]);
    // With no bonus given, the result falls back to the plain sum.
    expect(getArmyPower(2001, 1, 2)).toBe(plain);
  });

  // Bonus parts are looked up by the unit's job, its country and the two joined with the job
  // first. For `3_1` Sun Quan matches only the job and Liu Bei only the country, so neither is
  // scaled.
  it.each<[string, PropAdd, boolean, boolean]>([
    ['all', { all: { phyAtk: 0.5 } }, true, true],
    ['job 1', { job: { 1: { phyAtk: 0.5 } } }, true, false],
    ['country 3', { country: { 3: { phyAtk: 0.5 } } }, false, true],
    ['job_country 1_1 (job 1, country 1)', { job_country: { '1_1': { phyAtk: 0.5 } } }, true, false],
    ['job_country 3_1 (no such hero)', { job_country: { '3_1': { phyAtk: 0.5 } } }, false, false],
  ])(
    'a bonus of %s scales only its heroes (Liu Bei: job 1 country 1; Sun Quan: job 3 country 3)',
    (_n, bonus, liu, sun) => {
      useHeroPlayer();
      // Compares the bonused power with the plain one for the same hero without skills, so a
      // difference can come only from the bonus.
      const changed = (cid: number) => {
        const hero = { cid, skills: {} };
        return calcHeroPowerWithPropAdd(hero, { ...SET }, bonus) !== calcHeroPower(hero, SET);
      };
      expect([changed(100101), changed(100202)]).toEqual([liu, sun]);
    },
  );

  it('scales the set in place unless asked for a copy; ratio properties are not scaled', () => {
    useHeroPlayer();
    const set = { ...SET };
    // The copying call has to run first, while `set` still equals `SET`; the second call then
    // overwrites it.
    calcHeroPowerWithPropAdd({ cid: 100101 }, set, { all: { phyAtk: 0.5, hpMax: 0.1 } }, true);
    expect(set).toEqual(SET);
    calcHeroPowerWithPropAdd({ cid: 100101 }, set, { all: { phyAtk: 0.5, hpMax: 0.1 } });
    // phyAtk is 100 × 1.5 and hpMax 1000 × 1.1; phyDef has no bonus, so its factor stays 1.
    expect(set).toEqual({ phyAtk: 150, phyDef: 50, hpMax: 1100, crtRat: 0.1 });
  });

  it("takes a lineup entry's record and a hero's cached properties as the lineup screens hold them, leaving both", () => {
    /** A lineup entry as the battle scenes declare it: another player's sid may be a string. */
    interface LineupEntry {
      cid: number;
      sid?: number | string;
      star?: number;
      skin?: number;
    }
    const { user } = useHeroPlayer();
    const own = user.heroManage.heroes[1234]!;
    const entry: LineupEntry = { cid: Number(own.data.cid), sid: '1234', star: own.data.star, skin: 1 };
    const props = new Hero(entry, true).getProperty();
    // The snapshot is taken before the bonused call, so a write into the hero's own property
    // object would show up in the comparison below.
    const kept = structuredClone(props);
    const bonused = calcHeroPowerWithPropAdd(entry, props, { all: { phyAtk: 0.5 } }, true);
    expect([bonused > calcHeroPower(entry, props), props]).toEqual([true, kept]);
  });
});

describe('armor parts', () => {
  it('counts enhance level 0 as one level, with a health factor of 1', () => {
    useHeroPlayer();
    // Dragon Helm: phyDef 40, hpMax 300, per enhance level phyDef 4, hpMax 30.
    expect(getArmorNumProp({ cid: 11101, enhanceLevel: 0 })).toEqual({ phyAtk: 0, phyDef: 44, hpMax: 330 });
    // The health factor covers only the enhance and refine parts, 60 each, because the item's own
    // 300 is added after that scaling. The breach level's overall 5% then multiplies the whole
    // sum.
    const p = getArmorNumProp({ cid: 11101, enhanceLevel: 2, refineLevel: 1, breachLv: 1 });
    // (40 + 20 breach + 8 enhance + 8 refine) × 1.05; (300 + (60 + 60) × (1 + 0.0004987 × 2)) × 1.05.
    expect([p.phyDef, p.hpMax]).toEqual([76 * 1.05, (300 + 120 * (1 + 0.0004987 * 2)) * 1.05]);
  });

  it('adds breach multipliers on four decimals: 0.1 + 0.2 is exactly 0.3', () => {
    useHeroPlayer();
    // The empty third slot must be skipped rather than looked up.
    const armors = { 1: { cid: 11101, breachLv: 2 }, 2: { cid: 11102, breachLv: 1 }, 3: null };
    // Plain floating-point addition would give 0.30000000000000004 and fail this exact check.
    expect(calcAllArmorBreachMul(armors)).toBe(0.3);
    // The test looks for a row one level above the current one: level 2 exists for this piece,
    // level 3 does not.
    expect([isBreachNext({ cid: 11101, breachLv: 1 }), isBreachNext({ cid: 11101, breachLv: 2 })]).toEqual([
      true,
      false,
    ]);
  });
});

describe('hero look-ups', () => {
  it('gives each skill the highest level open at a star step, 0 when none is', () => {
    useHeroPlayer();
    // Skill 1001 opens levels 1-2 at star 0, 3 at 1, 4 at 2, 5 at 3; skill 1002 level 1 at star 1.
    expect(getSkillData(100101, 0)).toEqual({ 1001: 2, 1002: 0 });
    // Levels opened at lower stars still count, so at star 2 skill 1001 has levels 1 to 4 open and
    // yields 4.
    expect(getSkillData(100101, 2)).toEqual({ 1001: 4, 1002: 2 });
  });

  it('names a hero from a hero, an item id or a record, and nothing from anything else', () => {
    const { user } = useHeroPlayer();
    const hero = user.heroManage.heroes[1234]!;
    // A record's own star is used for the name, hence `getFullName(1)`, while a bare id gives just
    // the plain name. A string that names no hero yields undefined instead of throwing.
    expect([getHeroName(hero), getHeroName(100101), getHeroName({ cid: 100101, star: 1 }), getHeroName('x')]).toEqual([
      hero.getFullName(),
      'Liu Bei',
      hero.getFullName(1),
      undefined,
    ]);
  });
});
