// The armor red-dot rules a hero asks for with its sid: which worn pieces can be enhanced
// or refined now, and which spare pieces would be better in each slot. They read the armor
// model's records, the hero's record and the player's stock; nothing is changed.
import { getConst, table } from '../../core/config/table';
import type { GroupTable, ItemPair, RowTable } from '../../core/config/tableRows';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import type { ArmorRecord } from './armorRecord';

declare module '../../core/config/tableRows' {
  interface ItemRow {
    /** The armor slot a piece is worn in; the glyph slot a glyph fits. */
    slot?: number;
  }
  interface TableShapes {
    enhanceCost: GroupTable<EnhanceCostRow>;
  }
  interface RefineRow {
    /** [item id, count] pairs (as the table text gives them). */
    cost?: readonly (readonly number[])[];
    /** [quality, count]: spare armors of that quality consumed. */
    costEquips?: readonly number[];
  }
}

/** The price of raising one enhance level: "enhanceCost", grouped by item quality, keyed by level. */
export interface EnhanceCostRow {
  cost?: readonly ItemPair[];
}

/** How far below the player level an armor's enhance level must stay for the enhance dot. */
export const ARMOR_ENHANCE_UP = 5;
/** The lowest armor quality whose refining lights a dot. */
export const REDOT_ARMOR_MIN_QUALITY = 5;

/** True when every [item id, count] of the list is in stock. */
export function inStock(cost: readonly (readonly unknown[])[] | null | undefined): boolean {
  const inventory = getUser().inventory;
  if (!Array.isArray(cost)) return true;
  return cost.every((pair) => {
    const [id, count] = pair;
    return (typeof id === 'number' || typeof id === 'string') && (inventory?.countItem(id) ?? 0) >= Number(count);
  });
}

function playerLevel(): number {
  return Number(getUser().remote.fetch('level', 0)) || 0;
}

function constNumber(key: string, def: number): number {
  const n = Number(getConst(key, def));
  return Number.isFinite(n) ? n : def;
}

/** The hero's `armors` map (slot → armor sid), empty when the record has none. */
function armorSlotsOf(heroSid: number | string): Readonly<Record<string, unknown>> {
  const rec = getUser().inventory?.getItem(heroSid);
  const armors = rec?.armors;
  return asRecord(armors) ?? {};
}

function qualityOf(armor: ArmorRecord): number {
  return Number(table.get('item', armor.cid, null)?.quality) || 0;
}

/** The worn pieces of the hero by slot key, those the armor model knows. */
function wornPieces(
  heroSid: number | string,
  armorData: Readonly<Record<string, ArmorRecord>>,
): [slot: string, armor: ArmorRecord][] {
  const out: [string, ArmorRecord][] = [];
  for (const [slot, sid] of Object.entries(armorSlotsOf(heroSid))) {
    const armor = armorData[String(sid)];
    if (armor) out.push([slot, armor]);
  }
  return out;
}

/** The item slots of the hero's pieces that can be enhanced now. */
export function checkArmorEnhance(
  heroSid: number | string,
  armorData: Readonly<Record<string, ArmorRecord>>,
): number[] {
  const level = playerLevel();
  const up = constNumber('ARMOR_ENHANCE_UP', ARMOR_ENHANCE_UP);
  const out: number[] = [];
  for (const [slot, armor] of wornPieces(heroSid, armorData)) {
    if (armor.enhanceLevel + up >= level) continue;
    const row = table.getFrom('enhanceCost', qualityOf(armor), armor.enhanceLevel);
    if (!row || !inStock(row.cost)) continue;
    out.push(Number(table.get('item', armor.cid, null)?.slot ?? slot));
  }
  return out;
}

/** The slot keys of the hero's pieces that can be refined now. */
export function checkArmorRefine(
  heroSid: number | string,
  armorData: Readonly<Record<string, ArmorRecord>>,
  refineCostData: Readonly<Record<string, number>>,
): string[] {
  const min = constNumber('REDOT_ARMOR_MIN_QUALITY', REDOT_ARMOR_MIN_QUALITY);
  const out: string[] = [];
  for (const [slot, armor] of wornPieces(heroSid, armorData)) {
    const quality = qualityOf(armor);
    if (quality < min) continue;
    const row = table.getFrom('refine', quality, armor.refineLevel + 1);
    if (!row || !inStock(row.cost)) continue;
    const spare = row.costEquips;
    if (Array.isArray(spare) && (refineCostData[Number(spare[0])] ?? 0) < Number(spare[1])) continue;
    out.push(slot);
  }
  return out;
}

/** The largest suit id an armor's item belongs to, or -1. */
type SuitOf = (cid: number) => number;

/** The wear order: better pieces first (quality, breach, refine, enhance), then suits. */
export function armorWearSortFun2(a: ArmorRecord, b: ArmorRecord, suitOf: SuitOf = () => -1): number {
  const d =
    qualityOf(b) - qualityOf(a) ||
    b.breachLv - a.breachLv ||
    b.refineLevel - a.refineLevel ||
    b.enhanceLevel - a.enhanceLevel;
  if (d !== 0) return d;
  const wornFirst = Number(b.heroSid !== -1) - Number(a.heroSid !== -1);
  if (a.cid === b.cid) return wornFirst;
  const sa = suitOf(a.cid);
  const sb = suitOf(b.cid);
  if (sa < 0 && sb < 0) return 0;
  if (sa < 0 || sb < 0) return sa < 0 ? 1 : -1;
  return sb - sa || wornFirst;
}

/** For each slot of the hero, in key order, the sid of a spare piece that ranks before what it wears. */
export function checkArmorWear(
  heroSid: number | string,
  armorData: Readonly<Record<string, ArmorRecord>>,
  suitOf?: SuitOf,
): number[] {
  const sid = Number(heroSid);
  const candidates = Object.entries(armorData)
    .filter(([, a]) => a.heroSid === -1 || a.heroSid === sid)
    .sort(([, a], [, b]) => armorWearSortFun2(a, b, suitOf));
  const out: number[] = [];
  const slots = armorSlotsOf(heroSid);
  for (const slot of Object.keys(slots).sort((x, y) => Number(x) - Number(y))) {
    const worn = String(slots[slot]);
    for (const [candSid, armor] of candidates) {
      if (String(table.get('item', armor.cid, null)?.slot ?? '') !== slot) continue;
      if (candSid === worn) break;
      if (armor.heroSid === sid) continue;
      out.push(Number(candSid));
      break;
    }
  }
  return out;
}

/** Item quality → spare records (not copies) at refine level 0. */
export function countRefineCost(armorData: Readonly<Record<string, ArmorRecord>>): RowTable<number> {
  const out: Record<string, number> = {};
  for (const armor of Object.values(armorData)) {
    if (armor.heroSid !== -1 || armor.refineLevel !== 0) continue;
    const q = qualityOf(armor);
    out[q] = (out[q] ?? 0) + 1;
  }
  return out;
}
