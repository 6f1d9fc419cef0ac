// The cost entries of an exchange offer and their automatic picking. An offer asks for items
// (`ITEM`), an exact hero, equipment piece, glyph or gem (`SAME`) or any of them of a quality
// and rarity (`QUALITY`); the picked entries are filled with the player's spare units, one
// taken tally over the whole offer so no unit serves twice. A quality cost above quality 5 is
// never filled on its own: the player picks it (its units still count as taken for the later
// entries of the pass, so a later entry never takes what it would have).

import type { ActExchangeHeroRow } from '../activities';
import { ITEM_CLASS } from '../core/config/constants';
import { table } from '../core/config/table';

export const ItemChooseType = Object.freeze({ ITEM: 0, QUALITY: 1, SAME: 3 } as const);

/** The picker kind (`SelectType`) of each cost class. */
export const ITEM_CLASS_TYPE: Readonly<Record<number, number>> = Object.freeze({
  [ITEM_CLASS.Hero]: 1,
  [ITEM_CLASS.EQUIP]: 2,
  [ITEM_CLASS.Runic]: 3,
  [ITEM_CLASS.Gem]: 4,
});

/** The highest quality the automatic picking fills. */
const AUTO_PICK_QUALITY = 5;

interface ItemCostEntry {
  type: typeof ItemChooseType.ITEM;
  itemData: { cid: number; need: number };
}

interface PickData {
  quality: number;
  rare: number | null;
  need: number;
  /** Picked server ids, one entry per unit. */
  selectHero: string[];
  canAdd: boolean;
  heroId?: number;
  country?: number;
}

export interface PickCostEntry {
  type: typeof ItemChooseType.QUALITY | typeof ItemChooseType.SAME;
  /** The item class the entry takes (`toCostType`). */
  tct: number;
  heroData: PickData;
}

export type CostEntry = ItemCostEntry | PickCostEntry;

/** A unit source the look-ups give: a server id and its count (absent is one). */
export interface Candidate {
  sid?: number | string;
  cnt?: unknown;
}

/** Server id → units already given. */
export type Taken = Record<string, number>;

/** The candidates of a picked entry beyond the taken units, in the look-ups' order. */
export type CandidateLookup = (entry: PickCostEntry, taken: Readonly<Taken>) => Iterable<Candidate>;

/**
 * Items handed out in a comparator's order, sorted only as far as they are read: a heap is
 * built at once and an item taken off it the first time a walk reaches its place, so the
 * automatic picking, which needs the first few of hundreds of candidates, sorts no more
 * than those. Walks may be repeated; each reads the same order.
 */
export class LazyOrder<T> implements Iterable<T> {
  private readonly heap: T[];
  private readonly sorted: T[] = [];

  constructor(
    items: readonly T[],
    private readonly compare: (a: T, b: T) => number,
  ) {
    this.heap = [...items];
    for (let i = (this.heap.length >> 1) - 1; i >= 0; i--) this.down(i);
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let i = 0; ; i++) {
      if (i === this.sorted.length) {
        const next = this.take();
        if (next === undefined) return;
        this.sorted.push(next);
      }
      yield this.sorted[i]!;
    }
  }

  private take(): T | undefined {
    const heap = this.heap;
    if (heap.length === 0) return undefined;
    const top = heap[0]!;
    const last = heap.pop()!;
    if (heap.length > 0) {
      heap[0] = last;
      this.down(0);
    }
    return top;
  }

  private down(at: number): void {
    const heap = this.heap;
    const n = heap.length;
    let i = at;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < n && this.compare(heap[l]!, heap[m]!) < 0) m = l;
      if (r < n && this.compare(heap[r]!, heap[m]!) < 0) m = r;
      if (m === i) return;
      [heap[i], heap[m]] = [heap[m]!, heap[i]!];
      i = m;
    }
  }
}

export const isPickEntry = (e: CostEntry | null | undefined): e is PickCostEntry =>
  !!e && e.type !== ItemChooseType.ITEM;

const unitsOf = (c: Candidate): number => (c.cnt == null ? 1 : Number(c.cnt) || 0);
const num = (v: unknown): number => Number(v) || 0;

/** The offer's cost entries: `SAME` per same pair, `QUALITY` per quality triple, then `ITEM` per item pair. */
export function costEntries(row: ActExchangeHeroRow): CostEntry[] {
  const tct = num(row.toCostType) || ITEM_CLASS.Hero;
  const same = (row.toCostSame ?? []).map(([id, need]): CostEntry => {
    const item = table.get('item', id, null);
    const heroData: PickData = {
      quality: num(item?.quality),
      heroId: num(id),
      rare: num(item?.rare),
      need: num(need),
      selectHero: [],
      canAdd: false,
    };
    if (tct === ITEM_CLASS.Hero) heroData.country = num(table.get('unit', num(id), null)?.country);
    return { type: ItemChooseType.SAME, tct, heroData };
  });
  const quality = (row.toCostHero ?? []).map(
    ([q, need, rare]): CostEntry => ({
      type: ItemChooseType.QUALITY,
      tct,
      heroData: {
        quality: num(q),
        rare: rare === undefined || rare === null ? null : num(rare),
        need: num(need),
        selectHero: [],
        canAdd: false,
      },
    }),
  );
  const items = (row.cost ?? []).map(
    ([cid, need]): CostEntry => ({ type: ItemChooseType.ITEM, itemData: { cid: num(cid), need: num(need) } }),
  );
  return [...same, ...quality, ...items];
}

/** The units picked per server id over the picked entries (but `skip`). */
export function takenOf(entries: readonly CostEntry[], skip?: CostEntry): Taken {
  const taken: Taken = {};
  for (const e of entries) {
    if (e === skip || !isPickEntry(e)) continue;
    for (const sid of e.heroData.selectHero) taken[sid] = (taken[sid] ?? 0) + 1;
  }
  return taken;
}

/** Fills the picked entries in order from the look-up, one taken tally over all. */
export function autoPick(entries: readonly CostEntry[], lookup: CandidateLookup): void {
  const taken: Taken = {};
  for (const entry of entries) {
    if (!isPickEntry(entry)) continue;
    const data = entry.heroData;
    data.selectHero = [];
    let left = data.need;
    for (const c of left > 0 ? lookup(entry, taken) : []) {
      const sid = String(c.sid);
      const give = Math.min(unitsOf(c) - (taken[sid] ?? 0), left);
      if (give <= 0) continue;
      taken[sid] = (taken[sid] ?? 0) + give;
      for (let i = 0; i < give; i++) data.selectHero.push(sid);
      left -= give;
      if (left <= 0) break;
    }
    if (entry.type === ItemChooseType.QUALITY && data.quality > AUTO_PICK_QUALITY) data.selectHero = [];
  }
}

function hasUntaken(candidates: Iterable<Candidate>, taken: Readonly<Taken>): boolean {
  for (const c of candidates) if (unitsOf(c) > (taken[String(c.sid)] ?? 0)) return true;
  return false;
}

/** Sets `canAdd` on each short `QUALITY` entry that still has an untaken unit, while exchanges are left. */
export function markCanAdd(entries: readonly CostEntry[], lookup: CandidateLookup, exchangesLeft: boolean): void {
  const taken = takenOf(entries);
  for (const entry of entries) {
    if (!isPickEntry(entry)) continue;
    const data = entry.heroData;
    data.canAdd =
      exchangesLeft &&
      entry.type === ItemChooseType.QUALITY &&
      data.selectHero.length < data.need &&
      hasUntaken(lookup(entry, taken), taken);
  }
}

/** The `heros` argument of the exchange: server id → units picked, over every picked entry. */
export function herosArg(entries: readonly CostEntry[]): Record<string, number> {
  return takenOf(entries);
}

/** Whether every picked entry has its units. */
export function picksMet(entries: readonly CostEntry[]): boolean {
  return entries.every((e) => !isPickEntry(e) || e.heroData.selectHero.length >= e.heroData.need);
}

/** The cost list as the list shows it: an empty element (the "+") between each two entries. */
export function withPlus(entries: readonly CostEntry[]): (CostEntry | null)[] {
  return entries.flatMap((e, i) => (i === 0 ? [e] : [null, e]));
}
