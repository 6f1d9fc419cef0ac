/*
 * Checks how skill descriptions get their numbers and how a hero's skills get their levels. The
 * description tests go from single placeholders through the modifiers to whole rendered texts,
 * against the English sample tables. The hero tests compare a skill bound to the player's data
 * tree with one built from a plain record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Language } from '../../core/config/constants';
import { loadSampleTables } from '../../core/config/table.testing';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { TextScheme } from '../../core/text/textScheme';
import { Label } from '../../engine/ui/label';
import { registerHeroesLoginSteps } from '../loginSteps';
import { useHeroPlayer } from '../testing';
import { Hero } from './hero';
import { genSkillDescDict, getSkillDetail, setSkillDetailDesc, useEval } from './skillDesc';

registerHeroesLoginSteps();

/** Effect 5001 of the sample: keyBase 0.2 + 0.05, basePower 100 + 10, property phyAtk 20 + 5; 5002: adjustBase 12.7. */
const dict = (template: string, level: number) => genSkillDescDict(1001, new TextScheme(template, null), level);

describe('skill descriptions', () => {
  beforeEach(() => loadSampleTables(Language.en));

  // A value is its base plus (level − 1) times its growth. At level 3 the key is 0.2 + 2 × 0.05 =
  // 30%, and the power is 100 + 2 × 10 = 120, which x2 turns into 240. The result is keyed by the
  // placeholder's full text, modifiers included.
  it.each([
    ['key at level 3', '{key:5001}', 3, { 'key:5001': '30%' }],
    ['power with x2 at level 3', '{power:5001:x2}', 3, { 'power:5001:x2': '240' }],
    [
      'every value its base at level 1',
      '{key:5001} {power:5001} {prop:5001:phyAtk}',
      1,
      { 'key:5001': '20%', 'power:5001': '100', 'prop:5001:phyAtk': '20' },
    ],
    ['a property by its plist display (a whole number)', '{prop:5001:phyAtk}', 2, { 'prop:5001:phyAtk': '25' }],
    ['adjust "#": rounded down', '{adjust:5002:#}', 1, { 'adjust:5002:#': '12' }],
    ['adjust "*": two decimals', '{adjust:5002:*}', 1, { 'adjust:5002:*': '12.70' }],
    ['adjust "%" with abs', '{adjust:5002:%:abs}', 1, { 'adjust:5002:%:abs': '1270%' }],
  ])('%s', (_name, template, level, expected) => {
    expect(dict(template, level)).toEqual(expected);
  });

  // The key stays in the result with an empty text, so one bad placeholder does not stop the rest
  // of the description.
  it('logs an argument of no known kind and leaves it empty', () => {
    const log = useLogCapture();
    expect(dict('{zz:1}', 1)).toEqual({ 'zz:1': '' });
    expect(log.errors).toEqual(['不能识别的技能描述关键字:(zz:1)@skill=1001']);
  });

  // Accepted forms are `abs` and `x` followed by a number, negatives and fractions included by
  // multiplication. Any other text gives the value back unchanged and logs an error; a missing
  // modifier also leaves it unchanged but logs nothing.
  it.each([
    ['abs', -3, 3, false],
    ['x100', 0.25, 25, false],
    ['x-2', 4, -8, false],
    ['none', 4, 4, false],
    ['y2', 4, 4, true],
    ['x', 4, 4, true],
    ['x2;globalThis.hacked=1', 4, 4, true],
    ['Math.abs', -4, -4, true],
  ])('a modifier "%s" of %s gives %s; nothing is evaluated', (modifier, value, result, logged) => {
    const log = useLogCapture();
    expect(useEval(modifier === 'none' ? undefined : modifier, value)).toBe(result);
    expect(log.errors.length > 0).toBe(logged);
    // The `x2;…` row would set this global if the modifier text were ever run as code.
    expect((globalThis as Record<string, unknown>).hacked).toBeUndefined();
  });

  it('renders the skill row of a level as plain text and as a label, raising without the row', () => {
    expect(getSkillDetail(1001, 3)).toBe('Deals 120 damage, attack +30, chance 30%');
    const label = new Label();
    setSkillDetailDesc(label, 1002, 2);
    // A label may hold its text in several runs, so they are joined before comparing.
    expect(label.runs.map((r) => r.text).join('')).toBe('Attack up by 12% for 13 s');
    expect(() => getSkillDetail(1001, 9)).toThrow('table.getFromGroup 数据不存在[skill][1001][9]');
  });
});

describe('skills of heroes', () => {
  it("a skill of the player's hero follows its level in the data tree; at level 0 it has no current row", () => {
    const { user } = useHeroPlayer();
    const hero = user.heroManage.heroes[1234]!;
    const [first] = hero.skillList;
    const upgrade = hero.upQualitySkills[0]!;
    // Without a level of its own, the upgrade skill has a null `cdata`, while `config` still gives
    // the level 1 row to show.
    expect([
      first!.showOnly,
      first!.dsLevel.value,
      first!.cdata?.level,
      upgrade.cid,
      upgrade.cdata,
      upgrade.config?.level,
    ]).toEqual([false, 3, 3, 1003, null, 1]);
    // The dotted path changes one skill's level in the tree. The `upgrade` object fetched earlier
    // must show it without being fetched again.
    user.remote.apply({ 'inventory.1234.skills.1003': 2 });
    expect([upgrade.dsLevel.value, upgrade.cdata?.level]).toEqual([2, 2]);
  });

  it("another player's hero holds the record's levels; a record without skills gives levels with no value", () => {
    // The tables are loaded here because the `beforeEach` above belongs to the other describe
    // block.
    loadSampleTables(Language.en);
    const other = new Hero({ cid: 100101, skills: { 1002: 4 } }, true);
    // The record lists only skill 1002, so the first skill has no level and no current row, and
    // `?? null` folds a missing row into null.
    expect(other.skillList.map((s) => [s.showOnly, s.dsLevel.value, s.cdata?.level ?? null])).toEqual([
      [true, undefined, null],
      [true, 4, 4],
    ]);
    expect(new Hero({ cid: 100101 }, true).skillList.map((s) => s.dsLevel.value)).toEqual([undefined, undefined]);
  });
});
