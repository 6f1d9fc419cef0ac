// The calculator's hero parts: growth by level, the star base and star ratio, the job's
// health scaling, what one skill adds at a level, talents and pray levels. Pure
// functions over the tables kept by `setupTable`; a missing row raises the store's miss
// error, except a pray level without a row, which has no properties.
import { columnOf, type HeroStarRow, type TableKey } from '../../core/config/table';
import { freezeObject } from '../../core/config/tableFormat';
import { log } from '../../core/runtime/log/log';
import type { PropMap, SkillRow } from '../tables/rows';
import { ALL_PROPS, BASIC_PROPS, getProp, type Props } from './propMaps';
import { addLeveled, BASIC_COUNT, KEY_COUNT, toProps, type Vec, vec } from './propVec';
import { heroTables } from './setupTable';

/** The unit row fields the hero parts read by name. */
type UnitLike = object;

/** For each basic key, the unit row's `<key>Grow` × level. */
export function calcHeroLevelAdd(unit: UnitLike, level: number): Props {
  const out: Props = {};
  for (let i = 0; i < BASIC_COUNT; i++) out[BASIC_PROPS[i]!] = num(columnOf(unit, GROW_KEYS[i]!)) * level;
  return out;
}

/** The unit columns of growth per level, by basic key. */
const GROW_KEYS = BASIC_PROPS.map((k) => k + 'Grow');

/** The heroStar row of (quality, star step); raises when it is missing. */
export function starRow(quality: TableKey, star: TableKey): HeroStarRow {
  return heroTables().getFromGroup('heroStar', quality, star);
}

/**
 * The star base: the unit's attack and defence × the row's `starGrow`, and its health ×
 * the row's `starGrowHp` when the row has it (absent values count as 0).
 */
export function calcHeroStarAdd(unit: UnitLike, quality: TableKey, star: TableKey): Props {
  return starAddOf(unit, starRow(quality, star));
}

/** The star base of a unit at a heroStar row. */
export function starAddOf(unit: UnitLike, row: HeroStarRow): Props {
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
  return starScaleOf(starRow(quality, star));
}

/** The star ratio of a heroStar row. */
export function starScaleOf(row: HeroStarRow): number {
  return num(row.ratio) || 1;
}

/** The job's health factor per level above 1: the `JOB_HP_RATIO` entry of the job; raises without one. */
function jobHpRatio(job: unknown): number {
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

/** A skill's contribution at one level: flat adds over the 12 keys and the basic percentages. */
export interface SkillVecs {
  readonly flat: Vec;
  readonly percent: Vec;
}

// Skill rows are deep-frozen and never change after loading: each (row, level) is summed once.
const skillCache = new WeakMap<SkillRow, Map<number, SkillVecs>>();

/** One skill's flat adds (the 12 keys) and basic percentages at a level, over its effects without `func`. */
export function skillVecs(row: SkillRow, level: number): SkillVecs {
  let byLevel = skillCache.get(row);
  const known = byLevel?.get(level);
  if (known) return known;
  const flat = vec();
  const percent = vec();
  const effects = Array.isArray(row.effect) ? row.effect : [];
  const store = heroTables();
  for (const id of effects) {
    const effect = store.get('effect', id);
    if (effect.func != null && effect.func !== '' && effect.func !== 0) continue;
    addLeveled(effect.property, effect.propertyAdd, level - 1, flat, percent);
  }
  const out = { flat, percent };
  if (Object.isFrozen(row)) {
    if (!byLevel) {
      byLevel = new Map();
      skillCache.set(row, byLevel);
    }
    byLevel.set(level, out);
  }
  return out;
}

export function calcSkillBasicAdd(row: SkillRow, level: number): Props {
  return toProps(skillVecs(row, level).flat, 0, BASIC_COUNT);
}

/** The basic percentages of a skill, from its `<key>_R` entries. */
export function calcSkillBasicMul(row: SkillRow, level: number): Props {
  return toProps(skillVecs(row, level).percent, 0, BASIC_COUNT);
}

export function calcSkillRatioAdd(row: SkillRow, level: number): Props {
  return toProps(skillVecs(row, level).flat, BASIC_COUNT);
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
 * The talents' flat adds (basic keys, × (1 + the sum of `allProp` × level of the raising
 * and counted talents)) and ratio adds, in one list, for the hero's job.
 */
export function talentVec(record: { cid: TableKey }, talents: unknown): Vec {
  const out = vec();
  if (talents === null || typeof talents !== 'object') return out;
  const store = heroTables();
  const jobType = JOB_TALENT_TYPE[num(store.get('unit', record.cid).job)];
  let up = 0;
  const part = vec();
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
      part.fill(0);
      addLeveled(row.effect, null, 0, part, null);
      for (let i = 0; i < KEY_COUNT; i++) out[i] = out[i]! + part[i]! * c;
    }
  }
  for (let i = 0; i < BASIC_COUNT; i++) out[i] = out[i]! * (1 + up);
  return out;
}

/** `talentVec` as its two property maps: `talentProp` (basic keys) and `talentRatio`. */
export function calcTalentProp(record: { cid: TableKey }, talents: unknown): TalentProps {
  const v = talentVec(record, talents);
  return { talentProp: toProps(v, 0, BASIC_COUNT), talentRatio: toProps(v, BASIC_COUNT) };
}

/** The `prop` map of a pray level; none when the level has no row. */
export function prayMap(pray: unknown): PropMap | undefined {
  const row = typeof pray === 'number' || typeof pray === 'string' ? heroTables().get('prayProp', pray, null) : null;
  return row?.prop;
}

/** The properties of a pray level; empty when the level has no row or no `prop`. */
export function calPrayProp(pray: unknown, trace = false): Props {
  const out = getProp(prayMap(pray), ALL_PROPS);
  if (trace) log('[calc] pray', pray, out);
  return out;
}

/** A table number: 0 when absent or not a number. */
export function num(v: unknown): number {
  return typeof v === 'number' ? v : v == null || v === '' ? 0 : Number(v) || 0;
}
