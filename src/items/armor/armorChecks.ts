// The armor rules a hero asks for with its sid: which spare pieces it should rather wear,
// which worn pieces can be enhanced or refined now, and the breach gate. They read the
// armor model's records, the hero's record and the player's stock; nothing is changed.
import { getConst, table } from '../../core/config/table';
import type { GroupTable, ItemPair } from '../../core/config/tableRows';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { armorWearSortFun2, qualityOf, slotOf } from './armorOrder';
import type { ArmorRecord } from './armorRecord';
import { type SuitTables, suitTables } from './armorSuits';

declare module '../../core/config/tableRows' {
  interface ItemRow {
    /** The armor slot a piece is worn in; the glyph slot a glyph fits. */
    slot?: number;
    /** Consuming this armor asks first. */
    destroyAlert?: unknown;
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
interface EnhanceCostRow {
  /** [item id, count] pairs; the first is the gold price. */
  cost?: readonly ItemPair[];
}

/** How far below the player level an armor's enhance level must stay for the enhance dot. */
const ARMOR_ENHANCE_UP = 5;
/** The lowest armor quality whose refining lights a dot. */
const REDOT_ARMOR_MIN_QUALITY = 5;
/** The feature key of breaking through. */
const ARMOR_BREACH_KEY = 'armorBreach';

/** What the rules read of the armor model. */
export interface ArmorState {
  /** Server id → record. */
  readonly armorData: Readonly<Record<string, ArmorRecord>>;
  /** The records of `armorData` in the order it was built: worn ones first. */
  readonly armorList: readonly ArmorRecord[];
  /** Item quality → spare records at refine level 0. */
  readonly refineCostData: Readonly<Record<string, number>>;
}

/** The held count of an item. */
export function countOf(id: number | string): number {
  return getUser().inventory?.countItem(id) ?? 0;
}

/** True when every [item id, count] of the list is in stock. */
function inStock(cost: readonly (readonly unknown[])[] | null | undefined): boolean {
  if (!Array.isArray(cost)) return true;
  return cost.every((pair) => {
    const [id, count] = pair;
    return (typeof id === 'number' || typeof id === 'string') && countOf(id) >= Number(count);
  });
}

export function playerLevel(): number {
  return Number(getUser().remote.fetch('level', 0)) || 0;
}

export function constNumber(key: string, def: number): number {
  const n = Number(getConst(key, def));
  return Number.isFinite(n) ? n : def;
}

/** The hero's `armors` map (slot key → armor sid or -1), empty when the record has none. */
function armorSlotsOf(heroSid: number | string): Readonly<Record<string, unknown>> {
  return asRecord(getUser().inventory?.getItem(heroSid)?.armors) ?? {};
}

/** The sids the hero wears, in slot order. */
export function wornSidsOf(heroSid: number | string): number[] {
  const out: number[] = [];
  for (const sid of Object.values(armorSlotsOf(heroSid))) {
    const n = Number(sid);
    if (sid !== null && sid !== '' && Number.isInteger(n) && n !== -1) out.push(n);
  }
  return out;
}

/** The hero's worn pieces by slot key, those the armor model knows. */
function wornPieces(heroSid: number | string, state: ArmorState): [slot: string, armor: ArmorRecord][] {
  const out: [string, ArmorRecord][] = [];
  for (const [slot, sid] of Object.entries(armorSlotsOf(heroSid))) {
    const armor = state.armorData[String(sid)];
    if (armor) out.push([slot, armor]);
  }
  return out;
}

/** The item slots of the hero's worn pieces that can be enhanced now. */
export function armorsToEnhance(heroSid: number | string, state: ArmorState): number[] {
  const level = playerLevel();
  const up = constNumber('ARMOR_ENHANCE_UP', ARMOR_ENHANCE_UP);
  const out: number[] = [];
  for (const [slot, armor] of wornPieces(heroSid, state)) {
    if (armor.enhanceLevel + up >= level) continue;
    const row = table.getFrom('enhanceCost', qualityOf(armor), armor.enhanceLevel);
    if (!row || !inStock(row.cost)) continue;
    out.push(slotOf(armor) ?? Number(slot));
  }
  return out;
}

/** The slot keys of the hero's worn pieces that can be refined now. */
export function armorsToRefine(heroSid: number | string, state: ArmorState): string[] {
  const min = constNumber('REDOT_ARMOR_MIN_QUALITY', REDOT_ARMOR_MIN_QUALITY);
  const out: string[] = [];
  for (const [slot, armor] of wornPieces(heroSid, state)) {
    const quality = qualityOf(armor);
    if (quality < min) continue;
    const row = table.getFrom('refine', quality, armor.refineLevel + 1);
    if (!row || !inStock(row.cost)) continue;
    const spare = row.costEquips;
    if (Array.isArray(spare) && (state.refineCostData[Number(spare[0])] ?? 0) < Number(spare[1])) continue;
    out.push(slot);
  }
  return out;
}

/**
 * For each slot of the hero, in key order, the sid of a piece that ranks before what it
 * wears there (any piece of the slot for an empty one): spare pieces only, never one worn
 * by another hero. A slot whose worn sid the model does not know is passed over.
 */
export function armorsToWear(heroSid: number | string, state: ArmorState, tables: SuitTables = suitTables()): number[] {
  const hero = Number(heroSid);
  const candidates = state.armorList
    .filter((a) => a.heroSid === -1 || a.heroSid === hero)
    .sort((a, b) => armorWearSortFun2(a, b, tables));
  const slots = armorSlotsOf(heroSid);
  const out: number[] = [];
  for (const slot of Object.keys(slots).sort((x, y) => Number(x) - Number(y))) {
    const worn = Number(slots[slot]);
    const empty = worn === -1;
    if (!empty && !state.armorData[String(slots[slot])]) continue;
    for (const armor of candidates) {
      if (String(slotOf(armor)) !== slot) continue;
      if (!empty && Number(armor.sid) === worn) break;
      if (!empty && armor.heroSid === hero) continue;
      out.push(Number(armor.sid));
      break;
    }
  }
  return out;
}

/** Item quality → spare records (not copies) at refine level 0. */
export function countRefineCost(armors: Iterable<ArmorRecord>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const armor of armors) {
    if (armor.heroSid !== -1 || armor.refineLevel !== 0) continue;
    const q = qualityOf(armor);
    out[q] = (out[q] ?? 0) + 1;
  }
  return out;
}

/** True when some record of the model has this item id and is worn by this hero. */
export function wornByHero(cid: number, heroSid: number | string, state: ArmorState): boolean {
  const hero = Number(heroSid);
  return state.armorList.some((a) => a.cid === Number(cid) && a.heroSid === hero);
}

/**
 * Whether the armor can be broken through: the feature is open (prompting: its locked toast
 * otherwise) and the armor's item has "armorBreach" rows (prompting: "equipBreachTip").
 */
export function isBreach(armor: Pick<ArmorRecord, 'cid'> | null | undefined, prompt = false): boolean {
  if (!tabGates().checkIsOpen(ARMOR_BREACH_KEY, prompt)) return false;
  const rows = armor ? table.getFrom('armorBreach', armor.cid) : undefined;
  if (rows && Object.keys(rows).length > 0) return true;
  if (prompt) toast('equipBreachTip');
  return false;
}

/** True when no hero of any lineup has a wear dot. */
export function checkEmbattleAllArmorReine(): boolean {
  const user = getUser();
  const heroes = user.heroManage?.heroes ?? {};
  return Object.keys(user.embattle?.embattleAllSids ?? {}).every((sid) => !heroes[sid]?.upArmorWear?.value);
}

/** A breach level as its letters: "·" and n "S", empty for 0. */
export function getBreachName(n: number): string {
  return n > 0 ? `·${'S'.repeat(n)}` : '';
}
