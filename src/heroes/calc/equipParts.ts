// The calculator's equipment parts: armor enhance, refine and breach, the mastery steps
// the armor screens show, armor suits, the flat and percentage parts of glyphs, and the
// gems' sums. Pure functions over the tables kept by `setupTable`; a missing row raises
// the store's miss error, except the breach multiplier (0 without a row).
import { columnOf, type TableKey } from '../../core/config/table';
import { log } from '../../core/runtime/log/log';
import type { PropMap } from '../tables/rows';
import { num } from './heroParts';
import { BASIC_PROPS, BASIC_PROPS_INTSP, genProp, getProp, type Props, pv } from './propMaps';
import { addLeveled, BASIC_COUNT, keyIndex, percentKeyIndex, toProps, type Vec, vec } from './propVec';
import { heroTables } from './setupTable';

/** A worn armor: its item id and levels (absent levels count as 0). */
export interface ArmorRecord {
  cid: TableKey;
  enhanceLevel?: number;
  refineLevel?: number;
  breachLv?: number;
}

/** A worn glyph: its item id and sub-properties (`runicSubPro` id → value). */
export interface GlyphRecord {
  cid: TableKey;
  subPros?: Readonly<Record<string, number>> | null;
  level?: number;
  order?: number;
}

/** A glyph's sub-properties as a record carries them: each value is read as a number. */
export type GlyphSubPros = Readonly<Record<string, unknown>> | null | undefined;

/** A worn gem. */
export interface GemRecord {
  cid?: TableKey;
}

/** Equipment by slot; empty slots are absent or null. */
export type BySlot<T> = Readonly<Record<string, T | null | undefined>> | null | undefined;

/** The armor growth per enhance level of health. */
export const ARMOR_HP_PER_ENHANCE = 0.0004987;

/** Adds the item row's `<key>Eg` × enhance level into the accumulator (new when not given). */
export function calcArmorEnhance(row: object, level: number, acc: Props = genProp(0, BASIC_PROPS)): Props {
  for (const k of BASIC_PROPS) acc[k] = pv(acc, k) + num(columnOf(row, k + 'Eg')) * level;
  return acc;
}

/** In place, when `hpMax` is present: hpMax × (1 + 0.0004987 × enhance level). */
export function scaleArmorHpRatio(props: Props, level: number): Props {
  if (props.hpMax !== undefined) props.hpMax *= 1 + ARMOR_HP_PER_ENHANCE * level;
  return props;
}

/** The enhance part of an armor alone. */
export function calcArmorEnhanceNoBase(row: object, level: number): Props {
  return {
    phyAtk: num(columnOf(row, 'phyAtkEg')) * level,
    phyDef: num(columnOf(row, 'phyDefEg')) * level,
    hpMax: num(columnOf(row, 'hpMaxEg')) * level * (1 + ARMOR_HP_PER_ENHANCE * level),
  };
}

/** The item row's `<key>Re` × refine level for each basic key. */
export function calcArmorRefine(row: object, level: number): Props {
  const out: Props = {};
  for (const k of BASIC_PROPS) out[k] = num(columnOf(row, k + 'Re')) * level;
  return out;
}

/** The breach row's `allEffect` of (the item's id, breach level); 0 without the row or the field. */
export function calcArmorBreachMul(row: { id?: TableKey }, level: TableKey): number {
  if (row.id === undefined) return 0;
  return num(heroTables().getFromGroup('armorBreach', row.id, level, null)?.allEffect);
}

function minLevel(armors: BySlot<ArmorRecord>, field: 'enhanceLevel' | 'refineLevel'): number {
  const slots = Object.keys(heroTables().getAll('armorSlot') ?? {});
  let min = Number.POSITIVE_INFINITY;
  for (const slot of slots) {
    const armor = armors ? armors[slot] : undefined;
    if (!armor || typeof armor !== 'object') return 0;
    min = Math.min(min, num(armor[field]));
  }
  return slots.length > 0 ? min : 0;
}

/** The lowest enhance level over every armor slot; 0 as soon as one slot is empty. */
export function getMinEnhanceLevel(armors: BySlot<ArmorRecord>): number {
  return minLevel(armors, 'enhanceLevel');
}

/** The lowest refine level over every armor slot; 0 as soon as one slot is empty. */
export function getMinRefineLevel(armors: BySlot<ArmorRecord>): number {
  return minLevel(armors, 'refineLevel');
}

/** The mastery step of a group reached at a level: the reached row of the highest `level`. */
function masterAdd(group: 1 | 2, level: number): Props {
  const rows = heroTables().getFrom('armorMaster', group);
  let best: object | null = null;
  let bestLevel = Number.NEGATIVE_INFINITY;
  for (const row of Object.values(rows ?? {})) {
    if (!row || !(num(row.equipLevel) <= level) || !(num(row.level) > bestLevel)) continue;
    best = row;
    bestLevel = num(row.level);
  }
  return best ? getProp(best, BASIC_PROPS_INTSP) : {};
}

/** The enhance mastery reached at a level (no hero total uses it; the armor screens show it). */
export function calcEnhanceMasterAdd(level: number): Props {
  return masterAdd(1, level);
}

/** The refine mastery reached at a level. */
export function calcRefineMasterAdd(level: number): Props {
  return masterAdd(2, level);
}

/** [suit id, worn pieces] for every armor suit with at least 2 of its armors worn. */
export function checkArmorSuit(armors: BySlot<ArmorRecord>): [number, number][] {
  const worn = new Set<string>();
  for (const armor of Object.values(armors ?? {}))
    if (armor && typeof armor === 'object' && armor.cid != null) worn.add(String(armor.cid));
  const out: [number, number][] = [];
  if (worn.size < 2) return out;
  const suits = heroTables().getAll('armorSuit') ?? {};
  for (const id of Object.keys(suits)) {
    const equips = suits[id]?.equips;
    if (!Array.isArray(equips)) continue;
    let count = 0;
    for (const cid of equips) if (worn.has(String(cid))) count++;
    if (count >= 2) out.push([Number(id), count]);
  }
  return out;
}

/** The skill ids of every reached tier of the suits, in table order. */
export function calcArmorSuitSkills(suits: readonly (readonly [TableKey, number])[]): number[] {
  const out: number[] = [];
  const store = heroTables();
  for (const [id, worn] of suits) {
    for (const tier of store.get('armorSuit', id).props ?? []) {
      if (Array.isArray(tier) && num(tier[0]) <= worn && Array.isArray(tier[1])) out.push(...tier[1]);
    }
  }
  return out;
}

// Sub-property keys by id, per loaded "runicSubPro" table (tables never change after loading).
const subProKeys = new WeakMap<object, Map<string, string>>();

/** The property key of a glyph sub-property; raises without its row. */
function subProKey(id: string): string {
  const store = heroTables();
  const rows = store.getAll('runicSubPro');
  let keys = rows ? subProKeys.get(rows) : undefined;
  if (rows && !keys) {
    keys = new Map();
    subProKeys.set(rows, keys);
  }
  let key = keys?.get(id);
  if (key === undefined) {
    key = String(store.get('runicSubPro', id).proKey);
    keys?.set(id, key);
  }
  return key;
}

/**
 * Adds one glyph: its main properties and each sub-property on the key its `proKey`
 * names into `flat` (the 12 keys), and its `<basic key>_R` sub-properties into `percent`.
 */
export function addGlyph(row: { mainPro?: PropMap }, subPros: GlyphSubPros, flat: Vec, percent: Vec | null): void {
  addLeveled(row.mainPro, null, 0, flat, null);
  for (const id of Object.keys(subPros ?? {})) {
    const key = subProKey(id);
    const value = num(columnOf(subPros, id));
    const i = keyIndex(key);
    if (i !== undefined) flat[i] = flat[i]! + value;
    const p = percentKeyIndex(key);
    if (p !== undefined && percent) percent[p] = percent[p]! + value;
  }
}

/** The flat part of a glyph over all 12 keys: its main properties and its sub-properties by key. */
export function calRunicPropAdd(row: { mainPro?: PropMap }, subPros: GlyphSubPros): Props {
  const flat = vec();
  addGlyph(row, subPros, flat, null);
  return toProps(flat);
}

/** The percentage part of a glyph: each `<basic key>_R` sub-property adds to that basic key (the item row is not read). */
export function calcRunicPropMul(_row: unknown, subPros: GlyphRecord['subPros']): Props {
  const percent = vec();
  addGlyph({}, subPros, vec(), percent);
  return toProps(percent, 0, BASIC_COUNT);
}

export interface GemProps {
  gemBasicAdd: Props;
  gemRadioAdd: Props;
  gemBasicMulVal: number;
}

/** The gems' `prop` sums over the 12 keys and their `allProp` sum; slots without a gem or an id are skipped. */
export function gemVec(gems: BySlot<GemRecord>, trace = false): { flat: Vec; mul: number } {
  const flat = vec();
  let mul = 0;
  const store = heroTables();
  for (const gem of Object.values(gems ?? {})) {
    if (!gem || typeof gem !== 'object' || gem.cid == null) continue;
    const row = store.get('item', gem.cid);
    addLeveled(row.prop, null, 0, flat, null);
    mul += num(row.allProp);
    if (trace) log('[calc] gem', row.name, row.prop);
  }
  if (trace) log('[calc] gems', toProps(flat), mul);
  return { flat, mul };
}

/** The gems' sums: their `prop` over the basic keys, over the ratio keys, and their `allProp`. */
export function calGemPropery(gems: BySlot<GemRecord>, trace = false): GemProps {
  const { flat, mul } = gemVec(gems, trace);
  return { gemBasicAdd: toProps(flat, 0, BASIC_COUNT), gemRadioAdd: toProps(flat, BASIC_COUNT), gemBasicMulVal: mul };
}
