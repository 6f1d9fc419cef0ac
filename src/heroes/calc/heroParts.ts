// The calculator's hero parts: growth by level, the star base and star ratio, the job's
// health scaling, what one skill adds at a level, talents and pray levels. Pure
// functions over the tables kept by `setupTable`; a missing row raises the store's miss
// error, except a pray level without a row, which has no properties.
import { columnOf, type TableKey } from '../../core/config/table';
import { freezeObject } from '../../core/config/tableFormat';
import { log } from '../../core/runtime/log';
import { registerGlobal } from '../../engine/registry';
import type { PropMap, SkillRow } from '../rows';
import { ALL_PROPS, BASIC_PROPS, genProp, getProp, type Props, pv, RATIO_PROPS } from './propMaps';
import { heroTables } from './setupTable';

/** The unit row fields the hero parts read by name. */
type UnitLike = object;

/** For each basic key, the unit row's `<key>Grow` × level. */
export function calcHeroLevelAdd(unit: UnitLike, level: number): Props {
  const out: Props = {};
  for (const k of BASIC_PROPS) out[k] = num(columnOf(unit, k + 'Grow')) * level;
  return out;
}

/** The heroStar row of (quality, star step); raises when it is missing. */
function starRow(quality: TableKey, star: TableKey) {
  return heroTables().getFromGroup('heroStar', quality, star);
}

/**
 * The star base: the unit's attack and defence × the row's `starGrow`, and its health ×
 * the row's `starGrowHp` when the row has it (absent values count as 0).
 */
export function calcHeroStarAdd(unit: UnitLike, quality: TableKey, star: TableKey): Props {
  const row = starRow(quality, star);
  const grow = num(row.starGrow);
  const hp = num(columnOf(unit, 'hpMax'));
  return {
    phyAtk: num(columnOf(unit, 'phyAtk')) * grow,
    phyDef: num(columnOf(unit, 'phyDef')) * grow,
    hpMax: row.starGrowHp != null ? hp * num(row.starGrowHp) : hp,
  };
}

/** The row's `ratio`; 1 when it is 0 or absent. */
export function calcHeroStarScale(quality: TableKey, star: TableKey): number {
  return num(starRow(quality, star).ratio) || 1;
}

/** The job's health factor per level above 1: the `JOB_HP_RATIO` entry of the job; raises without one. */
export function jobHpRatio(job: unknown): number {
  const ratios = heroTables().get('const', 'JOB_HP_RATIO').value;
  const v = ratios !== null && typeof ratios === 'object' ? columnOf(ratios, String(job)) : undefined;
  if (typeof v !== 'number') throw new Error(`table.get 数据不存在[const][JOB_HP_RATIO][${job}]`);
  return v;
}

/** In place, when `hpMax` is present: hpMax × (1 + the job's ratio × (level − 1)). */
export function scaleHpRatio(props: Props, unit: UnitLike, level: number): Props {
  if (props.hpMax !== undefined) props.hpMax *= 1 + jobHpRatio(columnOf(unit, 'job')) * (level - 1);
  return props;
}

/**
 * Adds, over the skill row's effects without `func`, property[k + suffix] + (L − 1) ×
 * propertyAdd[k + suffix] into `out[k]`, effect by effect.
 */
function sumEffects(row: SkillRow, level: number, keys: readonly string[], suffix: string, out: Props): Props {
  for (const k of keys) out[k] ??= 0;
  const effects = row.effect;
  if (!Array.isArray(effects)) return out;
  const store = heroTables();
  for (const id of effects) {
    const effect = store.get('effect', id);
    if (effect.func != null && effect.func !== '' && effect.func !== 0) continue;
    const base = effect.property;
    const add = effect.propertyAdd;
    for (const k of keys) out[k] = pv(out, k) + (pv(base, k + suffix) + (level - 1) * pv(add, k + suffix));
  }
  return out;
}

export function calcSkillBasicAdd(row: SkillRow, level: number): Props {
  return sumEffects(row, level, BASIC_PROPS, '', {});
}

/** The basic percentages of a skill, from its `<key>_R` entries. */
export function calcSkillBasicMul(row: SkillRow, level: number): Props {
  return sumEffects(row, level, BASIC_PROPS, '_R', {});
}

export function calcSkillRatioAdd(row: SkillRow, level: number): Props {
  return sumEffects(row, level, RATIO_PROPS, '', {});
}

/** The talent type that counts for each job. */
export const JOB_TALENT_TYPE: Readonly<Record<number, number>> = freezeObject({ 1: 5, 2: 6, 3: 8, 4: 7, 5: 7, 6: 5 });
/** Talents of this type raise the talents' own flat adds only. */
const TALENT_ALL_UP = 4;
/** Talents of this type count for every job. */
const TALENT_ANY_JOB = 0;

export interface TalentProps {
  talentProp: Props;
  talentRatio: Props;
}

/**
 * The talents' flat adds (× (1 + the sum of `allProp` × level of the raising and counted
 * talents)) and ratio adds, for the hero's job; `talents` is type → talent id → level.
 */
export function calcTalentProp(record: { cid: TableKey }, talents: unknown): TalentProps {
  const talentProp = genProp(0, BASIC_PROPS);
  const talentRatio = genProp(0, RATIO_PROPS);
  if (talents === null || typeof talents !== 'object') return { talentProp, talentRatio };
  const store = heroTables();
  const jobType = JOB_TALENT_TYPE[num(store.get('unit', record.cid).job)];
  let up = 0;
  for (const type of Object.keys(talents)) {
    const ids = columnOf(talents, type);
    if (ids === null || typeof ids !== 'object') continue;
    for (const id of Object.keys(ids)) {
      const c = num(columnOf(ids, id));
      const row = store.getFromGroup('talent', type, id);
      const kind = num(row.type);
      if (kind === TALENT_ALL_UP) {
        up += num(row.allProp) * c;
        continue;
      }
      if (kind !== TALENT_ANY_JOB && kind !== jobType) continue;
      up += num(row.allProp) * c;
      for (const k of BASIC_PROPS) talentProp[k] = pv(talentProp, k) + pv(row.effect, k) * c;
      for (const k of RATIO_PROPS) talentRatio[k] = pv(talentRatio, k) + pv(row.effect, k) * c;
    }
  }
  for (const k of BASIC_PROPS) talentProp[k] = pv(talentProp, k) * (1 + up);
  return { talentProp, talentRatio };
}

/** The properties of a pray level; empty when the level has no row or no `prop`. */
export function calPrayProp(pray: unknown, trace = false): Props {
  const row = typeof pray === 'number' || typeof pray === 'string' ? heroTables().get('prayProp', pray, null) : null;
  const out = getProp(row?.prop as PropMap | undefined, ALL_PROPS);
  if (trace) log('[calc] pray', pray, out);
  return out;
}

/** A table number: 0 when absent or not a number. */
export function num(v: unknown): number {
  return typeof v === 'number' ? v : v == null || v === '' ? 0 : Number(v) || 0;
}

for (const [name, value] of Object.entries({
  calcHeroLevelAdd,
  calcHeroStarAdd,
  calcHeroStarScale,
  scaleHpRatio,
  calcSkillBasicAdd,
  calcSkillBasicMul,
  calcSkillRatioAdd,
  calcTalentProp,
  calPrayProp,
  JOB_TALENT_TYPE,
}))
  registerGlobal(name, value);
