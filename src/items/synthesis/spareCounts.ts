// The counts behind the synthesis red dots and the entry's hover text, as plain functions
// over the hero list and the armor records, so the model only recounts and publishes.
import { table } from '../../core/config/table';
import type { InvRecord } from '../../core/items/inventoryBase';
import { isCostArmor } from '../../core/items/rewardLists';

/** Things of one quality a synthesis takes. */
export const MAKE_NEED = 5;

/** What the counts read of one of the player's heroes (the hero model's members). */
export interface HeroLike {
  readonly sid: number;
  readonly data: { cid: number | string; cnt?: number; star?: number; isLock?: unknown };
  readonly iData: { quality?: number; rare?: number };
  readonly dsIsEmbattle: { value: boolean };
  readonly dsIsAssist: { value: number };
  /** Not in a lineup, not an assist, no star rank, no awakening. */
  isCostItem(): boolean;
}

/** What the counts read of an armor record. */
export interface ArmorLike extends InvRecord {
  heroSid?: number;
  refineLevel?: number;
  breachLv?: number;
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The copies a record stands for. */
export const copiesOf = (cnt: unknown): number => Math.max(0, num(cnt));

/** Whether a hero is an egg (its item id listed by "MAKE_EGG_IDLIST"). */
export function isEgg(hero: HeroLike): boolean {
  return table.EGG_IDS[String(hero.data.cid)] !== undefined;
}

/**
 * 1 when the spare heroes of one kind (eggs or not) below the limit reach five copies in
 * one quality, else 0. A limit of null counts nothing.
 */
export function heroDot(heroes: readonly HeroLike[], eggs: boolean, limit: number | null): number {
  if (limit === null) return 0;
  const sums = new Map<number, number>();
  for (const hero of heroes) {
    const q = num(hero.iData.quality);
    if (q >= limit || isEgg(hero) !== eggs || !hero.isCostItem()) continue;
    const n = (sums.get(q) ?? 0) + copiesOf(hero.data.cnt);
    if (n >= MAKE_NEED) return 1;
    sums.set(q, n);
  }
  return 0;
}

/** Material quality → slot id → count of spare armors, over the qualities given. */
export type ArmorCounts = Record<string, Record<string, number>>;

/** The spare armors (unworn, neither refined nor broken) counted by quality and slot; `cnt` adds. */
export function spareArmorCounts(armors: readonly ArmorLike[], qualities: readonly number[]): ArmorCounts {
  const out: ArmorCounts = {};
  for (const q of qualities) out[q] = {};
  for (const rec of armors) {
    if (!rec || !isCostArmor(rec)) continue;
    const row = table.get('item', rec.cid, null);
    const bySlot = row ? out[num(row.quality)] : undefined;
    if (!bySlot || row?.slot === undefined) continue;
    const slot = String(row.slot);
    bySlot[slot] = (bySlot[slot] ?? 0) + copiesOf(rec.cnt);
  }
  return out;
}

/** Whether some quality and slot holds five spare armors. */
export function armorsReady(counts: ArmorCounts): boolean {
  for (const bySlot of Object.values(counts)) for (const n of Object.values(bySlot)) if (n >= MAKE_NEED) return true;
  return false;
}

/** The limits and thresholds the hover text reads. */
export interface HoverRule {
  playerLevel: number;
  maxLevel: number;
  heroLimit: number;
  armorLimit: number;
  heroCount: number;
  armorCount: number;
}

/**
 * The entry's hover text key: none above the level; "lbEntryHover1" when more than
 * `heroCount` heroes wait (records, not copies), else "lbEntryHover2" for armors, else none.
 */
export function hoverText(heroes: readonly HeroLike[], armors: readonly ArmorLike[], rule: HoverRule): string | null {
  if (rule.playerLevel > rule.maxLevel) return null;
  let heroN = 0;
  for (const h of heroes) {
    if (h.dsIsEmbattle.value || h.dsIsAssist.value || num(h.data.star) > 0) continue;
    if (num(h.iData.quality) < rule.heroLimit) heroN++;
  }
  if (heroN > rule.heroCount) return 'lbEntryHover1';
  let armorN = 0;
  for (const a of armors) {
    if (!a || !(a.heroSid == null || a.heroSid === -1) || num(a.refineLevel) > 0) continue;
    if (num(table.get('item', a.cid, null)?.quality) < rule.armorLimit) armorN++;
  }
  return armorN > rule.armorCount ? 'lbEntryHover2' : null;
}

/** Material quality → slot id → the first armor item id of that quality and slot in table order. */
export function representativeArmors(qualities: readonly number[], equipClass: number): ArmorCounts {
  const out: ArmorCounts = {};
  for (const q of qualities) out[q] = {};
  const rows = table.getAll('item') ?? {};
  for (const key of Object.keys(rows)
    .map(Number)
    .sort((a, b) => a - b)) {
    const row = rows[key];
    if (row?.class !== equipClass || row.slot === undefined) continue;
    const bySlot = out[num(row.quality)];
    if (bySlot && bySlot[row.slot] === undefined) bySlot[row.slot] = Number(row.id ?? key);
  }
  return out;
}
