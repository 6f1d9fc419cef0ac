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
  readonly data: { sid?: number | string; cid: number | string; cnt?: number; star?: number; isLock?: unknown };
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

/** The egg item ids (those listed by "MAKE_EGG_IDLIST"), as numbers. */
export function eggIdSet(): ReadonlySet<number> {
  return new Set(Object.keys(table.EGG_IDS).map(Number));
}

/** Whether a hero is an egg (its item id listed by "MAKE_EGG_IDLIST"). */
export function isEgg(hero: HeroLike): boolean {
  return table.EGG_IDS[String(hero.data.cid)] !== undefined;
}

/** What one pass over the hero list gives. */
export interface HeroCounts {
  /** 1 when five spare non-egg copies of one quality below the hero limit wait. */
  heroes: number;
  /** 1 when five spare egg copies of one quality below the egg limit wait. */
  eggs: number;
  /** Heroes (records, not copies) the hover counts: no lineup, no assist, no star rank, below the hero limit. */
  hover: number;
}

/** Qualities counted in a flat array; higher ones go to the last place (never below a limit). */
const QUALITIES = 32;

/**
 * The hero and egg dots and the hover's hero count in one pass. A spare hero is one whose
 * `isCostItem` holds; an egg limit of null counts no egg.
 */
export function countHeroes(
  heroes: readonly HeroLike[],
  heroLimit: number,
  eggLimit: number | null,
  eggIds: ReadonlySet<number> = eggIdSet(),
): HeroCounts {
  // Non-egg copies by quality in the first half, eggs in the second.
  const sums = new Array<number>(2 * QUALITIES).fill(0);
  let heroDot = 0;
  let eggDot = 0;
  let hover = 0;
  for (const hero of heroes) {
    // Each member read once, numbers taken as they come: the list is long and read often.
    const rq = hero.iData.quality;
    let q = typeof rq === 'number' ? rq : num(rq);
    if (q >= QUALITIES) q = QUALITIES - 1;
    const data = hero.data;
    const star = data.star;
    if (
      q < heroLimit &&
      !hero.dsIsEmbattle.value &&
      !hero.dsIsAssist.value &&
      !(typeof star === 'number' ? star > 0 : num(star) > 0)
    )
      hover++;
    const cid = data.cid;
    const egg = eggIds.size > 0 && eggIds.has(typeof cid === 'number' ? cid : Number(cid));
    if (egg ? eggLimit === null || q >= eggLimit || eggDot : q >= heroLimit || heroDot) continue;
    if (!hero.isCostItem()) continue;
    const at = egg ? QUALITIES + q : q;
    const cnt = data.cnt;
    const n = sums[at]! + (typeof cnt === 'number' && cnt > 0 ? cnt : copiesOf(cnt));
    sums[at] = n;
    if (n >= MAKE_NEED) {
      if (egg) eggDot = 1;
      else heroDot = 1;
    }
  }
  return { heroes: heroDot, eggs: eggDot, hover };
}

/** Armors (records, not copies) the hover counts: unworn, not refined, below the armor limit. */
export function hoverArmorCount(armors: readonly ArmorLike[], limit: number): number {
  let n = 0;
  for (const a of armors) {
    if (!a || !(a.heroSid == null || a.heroSid === -1) || num(a.refineLevel) > 0) continue;
    if (num(table.get('item', a.cid, null)?.quality) < limit) n++;
  }
  return n;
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

/** The counts and thresholds the hover text reads. */
export interface HoverRule {
  playerLevel: number;
  maxLevel: number;
  heroes: number;
  armors: number;
  heroCount: number;
  armorCount: number;
}

/**
 * The entry's hover text key: none above the level; "lbEntryHover1" when more than
 * `heroCount` heroes wait, else "lbEntryHover2" when more than `armorCount` armors wait.
 */
export function hoverText(rule: HoverRule): string | null {
  if (rule.playerLevel > rule.maxLevel) return null;
  if (rule.heroes > rule.heroCount) return 'lbEntryHover1';
  return rule.armors > rule.armorCount ? 'lbEntryHover2' : null;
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
