// What the training pages compute before they draw: the enhance steps on offer from a
// level and their gold, the red dots of the two enhance buttons, the refine bar and its
// grade, the refine material picked for a row, the breach material counted from the
// spare armors, and the enhance reply's gains and critical steps. Plain functions over
// the tables and the records they are given, so each rule is tested on its own.
import { table } from '../../../core/config/table';
import { asRecord, listField, numField, type OutsideRecord, textField } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import type { ArmorRecord } from '../armorRecord';

/** The most enhance steps the several-steps button offers. */
export const MAXCOUNT = 5;
/** The item the enhance prices are paid in when a row names none. */
const GOLD = 1;

/** An [item id, count] pair read from a row. */
export type CostPair = [id: number, count: number];

/** The cost pairs of a row's `cost` (pairs that are not two numbers are left out). */
export function costPairs(row: OutsideRecord | null | undefined): CostPair[] {
  const out: CostPair[] = [];
  for (const pair of listField(row, 'cost') ?? []) {
    if (!Array.isArray(pair)) continue;
    const id = Number(pair[0]);
    const count = Number(pair[1]);
    if (Number.isFinite(id) && Number.isFinite(count)) out.push([id, count]);
  }
  return out;
}

/** The armor's item row as an outside record (none for an unknown item). */
export function itemRowOf(cid: unknown): OutsideRecord | undefined {
  return typeof cid === 'number' || typeof cid === 'string' ? asRecord(table.getFrom('item', cid)) : undefined;
}

export function qualityOf(armor: Pick<ArmorRecord, 'cid'>): number {
  return numField(itemRowOf(armor.cid), 'quality') ?? 0;
}

/** The player's level in the data tree. */
export function playerLevel(): number {
  return Number(getUser().remote.fetch('level', 0)) || 0;
}

/** The steps the enhance page offers from a level, and what they cost. */
export interface EnhanceSteps {
  /** Steps counted from the level, at most `MAXCOUNT`. */
  count: number;
  /** The item the steps are paid in (the first cost entry of the first step). */
  item: number;
  /** Price of one step. */
  one: number;
  /** Price of all counted steps. */
  all: number;
}

/**
 * The steps from level L: level L + k (k from 0) counts while "enhanceCost" has the row
 * of the next level and the level's own row has a price; the first gap ends the count, a
 * level past it cannot be reached in one go.
 */
export function enhanceSteps(quality: number, level: number): EnhanceSteps {
  const out: EnhanceSteps = { count: 0, item: GOLD, one: 0, all: 0 };
  for (let k = 0; k < MAXCOUNT; k++) {
    const next = table.getFrom('enhanceCost', quality, level + k + 1);
    const first = costPairs(asRecord(table.getFrom('enhanceCost', quality, level + k)))[0];
    if (!next || !first) break;
    if (out.count === 0) {
      out.item = first[0];
      out.one = first[1];
    }
    out.count++;
    out.all += first[1];
  }
  return out;
}

/** What the enhance buttons' dots are judged on. */
export interface EnhanceDotInput {
  steps: EnhanceSteps;
  level: number;
  playerLevel: number;
  /** The stock of the item the steps are paid in. */
  stock: number;
  /** No lineup hero has a wear red dot. */
  noWearDot: boolean;
}

/**
 * The one-step dot lights only while the next level stays below the player level; the
 * several-steps dot also when the last step reaches it exactly.
 */
export function enhanceDots(d: EnhanceDotInput): { one: boolean; several: boolean } {
  const { steps } = d;
  return {
    one: d.noWearDot && steps.count >= 1 && d.level + 1 < d.playerLevel && d.stock >= steps.one,
    several: d.noWearDot && steps.count >= 2 && d.level + steps.count <= d.playerLevel && d.stock >= steps.all,
  };
}

/** The grade shown beside the refine bar up to level 10, and above it. */
const REFINE_GRADES = Object.freeze({ low: '卓越', high: '完美' });

/** The refine bar's filled share and grade at refine level R: each ten levels fill it once. */
export function refineBar(level: number): { fill: number; grade: string } {
  const r = Math.max(0, Math.trunc(level) || 0);
  const fill = r === 0 ? 0 : r % 10 === 0 ? 1 : (r % 10) / 10;
  return { fill, grade: r <= 10 ? REFINE_GRADES.low : REFINE_GRADES.high };
}

/** Spare armors usable as refine material, beyond the copies already picked (the model's rule). */
export type CostArmors = (quality: number, picked: Readonly<Record<string, number>>) => readonly ArmorRecord[];

/** One material slot of the refine cost list: the armor taken, or none when nothing was left. */
export interface RefinePick {
  armor: ArmorRecord | null;
}

/**
 * Fills `count` material slots one by one from the front of the candidates, each taken
 * copy counted as picked, the armor itself counted once from the start (so a stack of two
 * spares fills two slots, and the armor's own copy is never its material).
 */
export function pickRefineMaterial(
  self: ArmorRecord,
  quality: number,
  count: number,
  costArmors: CostArmors,
): RefinePick[] {
  const picked: Record<string, number> = { [String(self.sid)]: 1 };
  const out: RefinePick[] = [];
  for (let i = 0; i < count; i++) {
    const armor = costArmors(quality, picked)[0] ?? null;
    if (armor) picked[String(armor.sid)] = (picked[String(armor.sid)] ?? 0) + 1;
    out.push({ armor });
  }
  return out;
}

/** The `costEquips` of a refine row: [quality, count], or none. */
export function refineCostEquips(row: OutsideRecord | null | undefined): [quality: number, count: number] | null {
  const spec = listField(row, 'costEquips');
  if (!spec || spec.length < 2) return null;
  const q = Number(spec[0]);
  const n = Number(spec[1]);
  return Number.isFinite(q) && Number.isFinite(n) && n > 0 ? [q, Math.trunc(n)] : null;
}

/** The breach material of an armor: every sid once per copy, and how many copies that is. */
export interface BreachMaterial {
  available: number;
  /** The sids to consume, at most the count asked. */
  sids: (number | string)[];
}

/**
 * Spare, unrefined, unbroken armors of the armor's item quality (any item or slot), the
 * lowest enhance level first; every copy counts, the armor's own copy never.
 */
export function breachMaterial(
  self: ArmorRecord,
  armorData: Readonly<Record<string, ArmorRecord>>,
  bodyCost: number,
): BreachMaterial {
  const quality = qualityOf(self);
  const spare = Object.entries(armorData)
    .filter(([, a]) => a.heroSid === -1 && !a.refineLevel && !a.breachLv && qualityOf(a) === quality)
    .sort(([, a], [, b]) => a.enhanceLevel - b.enhanceLevel);
  const sids: (number | string)[] = [];
  for (const [key, a] of spare) {
    const sid = a.sid ?? key;
    const copies = Math.max(0, Math.trunc(Number(a.cnt ?? 1)) || 0) - (String(sid) === String(self.sid) ? 1 : 0);
    for (let i = 0; i < copies; i++) sids.push(typeof sid === 'number' || typeof sid === 'string' ? sid : key);
  }
  const need = Math.max(0, bodyCost);
  return { available: sids.length, sids: sids.length > need ? sids.slice(0, need) : sids };
}

/** The "armorBreach" row of an item's breach level, if any. */
export function breachRow(cid: unknown, level: number): OutsideRecord | undefined {
  if (typeof cid !== 'number' && typeof cid !== 'string') return undefined;
  return asRecord(table.getFrom('armorBreach', cid, level));
}

/** The name of the armor's item followed by the title of its refine level (when above 0). */
export function breachNameOf(armor: ArmorRecord): string {
  const row = itemRowOf(armor.cid);
  const name = textField(row, 'name') ?? '';
  if (!(armor.refineLevel > 0)) return name;
  const title = textField(asRecord(table.getFrom('refine', qualityOf(armor), armor.refineLevel)), 'name');
  return title ? `${name}${title}` : name;
}

/** The level gains of each armor in an enhance reply: sid → the gains, for non-empty lists of numbers. */
export function enhanceGains(reply: unknown): [sid: string, gains: number[]][] {
  const out: [string, number[]][] = [];
  for (const [key, value] of Object.entries(asRecord(reply) ?? {})) {
    if (!Array.isArray(value) || value.length === 0) continue;
    const gains = value.map(Number);
    if (gains.every(Number.isFinite)) out.push([key, gains]);
  }
  return out;
}

/**
 * Between two critical labels of one reply, on the frame clock.
 * @internal
 */
export const CRIT_GAP_MS = 200;

/** Each critical gain (above 1) of a reply with its delay: 200 ms times its place among them. */
export function criticalGains(
  gains: readonly (readonly [string, readonly number[]])[],
): { gain: number; delay: number }[] {
  const out: { gain: number; delay: number }[] = [];
  for (const [, list] of gains) {
    for (const g of list) if (g > 1) out.push({ gain: g, delay: CRIT_GAP_MS * out.length });
  }
  return out;
}
