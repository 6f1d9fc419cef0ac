// What a reborn of the chosen heroes gives back and costs, from the tables: the share of
// the level experience (each hero's share cut to a whole number on its own), the refunds
// of every star rank reached, and the dismantle items; the price is the heroes' reset
// costs. The server decides what is granted; this is the preview the tab shows.
import { getConst, table } from '../../core/config/table';
import { addInCost, type CostList, type CostPair } from '../../core/items/cost';
import type { HeroRecord } from '../model/hero';

declare module '../../core/config/tableRows' {
  interface ItemRow {
    /** The reborn price of one hero. */
    resetCost?: readonly (readonly number[])[];
    /** The dismantle items a reborn gives back. */
    apart?: readonly (readonly number[])[];
  }
  interface HeroStarRow {
    /** The refund of going back from this rank to the one below. */
    backward?: readonly (readonly number[])[];
  }
}

/** The refunded share of level experience; 0 when the constant is missing or no number. */
export function rebornRate(): number {
  const v = Number(getConst('HERO_RESET_RATE', 0));
  return Number.isFinite(v) ? v : 0;
}

/** A hero is developed, and may be reborn, above level 1, star 0 or awakening 0. */
export function isDeveloped(h: Pick<HeroRecord, 'level' | 'star' | 'awakenLv'>): boolean {
  return (Number(h.level) || 0) > 1 || (Number(h.star) || 0) > 0 || (Number(h.awakenLv) || 0) > 0;
}

const pairs = (list: readonly (readonly unknown[])[] | undefined): CostPair[] =>
  Array.isArray(list)
    ? list.filter((p) => Array.isArray(p)).map((p) => [p[0] as CostPair[0], Number(p[1])] as CostPair)
    : [];

/** Per loaded "heroXp" table: the summed costs of leaving levels 1 to i, by i (grown on demand). */
const levelSums = new WeakMap<object, { sums: CostList[]; top: number }>();

/** The experience costs of leaving levels 1 to `level` − 1, summed per item (read only). */
function levelCost(level: number): readonly CostPair[] {
  const rows = table.getAll('heroXp');
  if (!rows) return [];
  let cache = levelSums.get(rows);
  if (!cache) {
    const top = Math.max(0, ...Object.keys(rows).map(Number).filter(Number.isFinite));
    cache = { sums: [[]], top };
    levelSums.set(rows, cache);
  }
  const { sums } = cache;
  const upTo = Math.max(0, Math.min(Math.trunc(level) - 1, cache.top));
  while (sums.length <= upTo) {
    const lv = sums.length;
    const next = (sums[lv - 1] ?? []).map(([id, n]) => [id, n] as CostPair);
    sums.push(addInCost(next, pairs(table.getFrom('heroXp', lv)?.cost)));
  }
  return sums[upTo] ?? [];
}

export interface RebornPreview {
  refund: CostList;
  price: CostList;
}

/** The refund and the price of reborning the heroes, in the order given. */
export function rebornPreview(heroes: readonly HeroRecord[], rate = rebornRate()): RebornPreview {
  const refund: CostList = [];
  const price: CostList = [];
  for (const h of heroes) {
    const item = table.getFrom('item', h.cid);
    addInCost(price, pairs(item?.resetCost));
    const level = levelCost(Number(h.level) || 0).map(([id, n]) => [id, Math.trunc(n * rate)] as CostPair);
    addInCost(refund, level);
    const quality = Number(item?.quality) || 0;
    for (let s = 1; s <= (Number(h.star) || 0); s++)
      addInCost(refund, pairs(table.getFrom('heroStar', quality, s)?.backward));
    addInCost(refund, pairs(item?.apart));
  }
  return { refund, price };
}

/** The shown price: the first entry of the summed price, free while the player's level is at most "ONE_KEY_FREE_LEVEL". */
export function shownPrice(price: CostList, playerLevel: number): CostPair | null {
  const first = price[0];
  if (!first) return null;
  const free = getConst('ONE_KEY_FREE_LEVEL');
  const isFree = free !== undefined && free !== null && playerLevel <= Number(free);
  return [first[0], isFree ? 0 : first[1]];
}

/** Columns of the refund list: one per entry, at most 6. */
export const refundColumns = (entries: number): number => Math.max(1, Math.min(6, entries));
