// The power functions between the calculator and the screens: a monster army's power
// (stored per member, or built from the world level's scaling when the play way has one),
// a hero's power under a mode's percentage bonuses, and the per-piece and summed equipment
// parts the equipment screens show. Everything here is pure and registered globally.
import type { TableKey } from '../../core/config/table';
import { freezeObject } from '../../core/config/tableFormat';
import type { GroupTable } from '../../core/config/tableRows';
import { numCount } from '../../core/runtime/maths/numbers';
import type { PropMap } from '../tables/rows';
import {
  type ArmorRecord,
  type BySlot,
  calcArmorBreachMul,
  calcArmorEnhance,
  calcArmorRefine,
  calcRunicPropMul,
  calRunicPropAdd,
  type GemRecord,
  type GlyphRecord,
  scaleArmorHpRatio,
} from './equipParts';
import { num } from './heroParts';
import { calcHeroPower } from './heroProp';
import { ALL_PROPS, BASIC_PROPS, type Props, type PropsIn, pv } from './propMaps';
import { heroTables } from './setupTable';

declare module '../../core/config/tableRows' {
  interface ArmyRow {
    /** The member's property factors and adds. */
    prop?: PropMap;
  }
  interface TableShapes {
    worldProp: GroupTable<WorldPropRow>;
  }
}

/** The enemy scaling of a play way at a world level: "worldProp", grouped by play way, keyed by world level. */
interface WorldPropRow {
  /** The level of every skill of the scaled heroes. */
  skillLv?: number;
  [prop: string]: number | undefined;
}

/** The multiplied properties. */
export const PROPERTY_BASE: readonly string[] = BASIC_PROPS;
/** The added properties. */
export const PROB_PROPERTY: readonly string[] = freezeObject([
  'hitRat',
  'evdRat',
  'crtRat',
  'atcRat',
  'addDmg',
  'subDmg',
  'crtDmg',
]);

/** The play ways whose enemies scale with the world level (names ↔ values). */
export const WorldLevelPlayway: Readonly<Record<string, string | number>> = freezeObject({
  revolt: 1,
  globalBoss: 2,
  battleField: 3,
  1: 'revolt',
  2: 'globalBoss',
  3: 'battleField',
});

/** Fractions of `phyAtk`, `phyDef` and `hpMax` for one part of a bonus set. */
type BonusPart = Readonly<Partial<Record<'phyAtk' | 'phyDef' | 'hpMax', number>>>;

/** A mode's percentage bonuses: for every hero, by job, by country, by "job_country". */
export interface PropAdd {
  all?: BonusPart;
  job?: Readonly<Record<string, BonusPart>>;
  country?: Readonly<Record<string, BonusPart>>;
  job_country?: Readonly<Record<string, BonusPart>>;
}

/** What the power needs of a hero: its unit id and skill levels. */
export interface PowerHero {
  cid: TableKey;
  skills?: Readonly<Record<string, number>> | null;
}

/**
 * The power with the bonus set applied to `phyAtk`, `phyDef` and `hpMax`: written into the
 * given set unless `copy` (a hero's cached properties, say, are read and left as they are).
 */
export function calcHeroPowerWithPropAdd(hero: PowerHero, props: PropsIn, bonus: PropAdd, copy = false): number {
  const unit = heroTables().get('unit', hero.cid);
  const parts: (BonusPart | undefined)[] = [
    bonus.all,
    bonus.job?.[String(unit.job)],
    bonus.country?.[String(unit.country)],
    bonus.job_country?.[`${unit.job}_${unit.country}`],
  ];
  const bonused: Props = {};
  for (const key of PROPERTY_BASE) {
    let factor = 1;
    for (const part of parts) if (part) factor += num(part[key as keyof BonusPart]);
    bonused[key] = pv(props, key) * factor;
  }
  if (!copy && props) Object.assign(props, bonused);
  return calcHeroPower(hero, { ...props, ...bonused });
}

/**
 * An army's power. Without a world level: the members' stored powers, bonus or not.
 * With one: each member built from its unit, the world level's scaling and its own
 * `prop`, its power taken unbonused and, when a bonus set is given, bonused. `out`
 * receives [without bonus, with bonus]; the result is the one with bonus.
 */
export function getArmyPower(
  armyId: TableKey,
  playWay: TableKey,
  worldLevel: number | null | undefined,
  bonus?: PropAdd | null,
  out?: number[],
): number {
  const store = heroTables();
  const rows = Object.values(armyGroup(armyId));
  let plain = 0;
  let withBonus = 0;
  if (!worldLevel) {
    for (const row of rows) plain += num(row?.power);
    withBonus = plain;
  } else {
    const world = store.getFromGroup('worldProp', playWay, worldLevel);
    for (const row of rows) {
      if (!row) continue;
      const unit = store.get('unit', row.heroId);
      const skills: Record<string, number> = {};
      for (const id of unit.skills ?? []) skills[id] = num(world.skillLv);
      const hero = { cid: row.heroId, skills };
      const own = row.prop ?? {};
      const set: Props = {};
      for (const key of PROPERTY_BASE) {
        set[key] = factorOf(unit, key) * factorOf(world, key) * factorOf(own, key);
      }
      for (const key of PROB_PROPERTY) set[key] = pv(unit, key) + pv(world, key) + pv(own, key);
      plain += calcHeroPower(hero, set);
      if (bonus) withBonus += calcHeroPowerWithPropAdd(hero, set, bonus);
    }
    if (!bonus) withBonus = plain;
  }
  if (out) {
    out[0] = plain;
    out[1] = withBonus;
  }
  return withBonus;
}

/** The member rows of an army; a missing army is the table store's missing-row error. */
function armyGroup(armyId: TableKey) {
  const group = heroTables().getFrom('army', armyId);
  if (!group) throw new Error(`table.getFromGroup 数据组不存在[army][${armyId}]`);
  return group;
}

/** A multiplied property's factor: the value, 1 when absent. */
function factorOf(set: object, key: string): number {
  const v = (set as Record<string, unknown>)[key];
  return v === undefined || v === null ? 1 : num(v);
}

/** The basic properties of one armor piece; an enhance level of 0 counts as 1 for the enhance part. */
export function getArmorNumProp(armor: ArmorRecord): Props {
  const store = heroTables();
  const row = store.get('item', armor.cid);
  const enhance = num(armor.enhanceLevel);
  const refine = num(armor.refineLevel);
  const breach = num(armor.breachLv);
  const part: Props = { phyAtk: 0, phyDef: 0, hpMax: 0 };
  let mul = 0;
  if (breach > 0) {
    const b = store.getFromGroup('armorBreach', armor.cid, breach);
    for (const key of BASIC_PROPS) part[key] = pv(part, key) + pv(b.effect, key);
    if (b.allEffect !== undefined) mul = num(b.allEffect);
  }
  calcArmorEnhance(row, enhance || 1, part);
  if (refine > 0) {
    const r = calcArmorRefine(row, refine);
    for (const key of BASIC_PROPS) part[key] = pv(part, key) + pv(r, key);
  }
  scaleArmorHpRatio(part, enhance);
  const out: Props = {};
  for (const key of BASIC_PROPS) out[key] = (pv(row, key) + pv(part, key)) * (1 + mul);
  return out;
}

/** The refine part of an armor with the health factor of its enhance level. */
export function calcArmorRefineAdd(row: object, enhanceLevel: number, refineLevel: number): Props {
  return scaleArmorHpRatio(calcArmorRefine(row, refineLevel), num(enhanceLevel));
}

/** The piece's breach multiplier. */
export function getArmorPerProp(armor: ArmorRecord): number {
  return calcArmorBreachMul(heroTables().get('item', armor.cid), num(armor.breachLv));
}

/** The worn pieces' breach multipliers, added on four decimals (0.1 + 0.2 is 0.3). */
export function calcAllArmorBreachMul(armors: BySlot<ArmorRecord>): number {
  let sum = 0;
  for (const armor of Object.values(armors ?? {})) {
    if (armor && typeof armor === 'object') sum = numCount(sum, getArmorPerProp(armor), '+') ?? sum;
  }
  return sum;
}

/** True when the armor has a next breach level. */
export function isBreachNext(armor: ArmorRecord): boolean {
  return heroTables().getFromGroup('armorBreach', armor.cid, num(armor.breachLv) + 1, null) != null;
}

/** The sum of the worn gems' `allProp`. */
export function calcAllGemMul(gems: BySlot<GemRecord>): number {
  let sum = 0;
  for (const gem of Object.values(gems ?? {})) {
    if (gem?.cid !== undefined) sum += num(heroTables().get('item', gem.cid).allProp);
  }
  return sum;
}

function sumKeys(props: Props): number {
  let sum = 0;
  for (const key of ALL_PROPS) sum += pv(props, key);
  return sum;
}

/** The glyphs' percentage parts summed over every property key. */
export function calcAllRunicMul(glyphs: readonly (GlyphRecord | null | undefined)[]): number {
  let sum = 0;
  for (const g of glyphs) if (g) sum += sumKeys(calcRunicPropMul(heroTables().get('item', g.cid), g.subPros));
  return sum;
}

/** The glyphs' flat parts summed over every property key. */
export function calcAllRunicAdd(glyphs: readonly (GlyphRecord | null | undefined)[]): number {
  let sum = 0;
  for (const g of glyphs) if (g) sum += sumKeys(calRunicPropAdd(heroTables().get('item', g.cid), g.subPros));
  return sum;
}

/** A glyph's percentage part. */
export function calcRunicAllPropMul(row: unknown, subPros: GlyphRecord['subPros']): Props {
  return calcRunicPropMul(row, subPros);
}
