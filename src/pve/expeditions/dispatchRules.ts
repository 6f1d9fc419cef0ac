// What the dispatch panel decides without its views: which heroes are offered and in what
// order, how the chosen set fills the hero slots and meets the country slots, the quality
// sum, the one-key pick and the first refusal of a dispatch.
import { table } from '../../core/config/table';
import type { ExploreCondRow } from './exploreRows';

/** A hero as the panel reads it: its record's fields and its rows' quality and country. */
export interface DispatchHero {
  sid: number;
  cid: number;
  isLock?: unknown;
  cnt?: number;
  quality: number;
  country: number;
}

/** The hero record fields the offer reads. */
export interface HeroFields {
  sid?: unknown;
  cid?: unknown;
  isLock?: unknown;
  cnt?: unknown;
}

function dispatchHeroOf(record: HeroFields): DispatchHero | null {
  const sid = Number(record.sid);
  const cid = Number(record.cid);
  if (!Number.isFinite(sid) || !Number.isFinite(cid)) return null;
  return {
    sid,
    cid,
    isLock: record.isLock,
    cnt: typeof record.cnt === 'number' ? record.cnt : Number(record.cnt) || 0,
    quality: Number(table.getFrom('item', cid)?.quality) || 0,
    country: Number(table.getFrom('unit', cid)?.country) || 0,
  };
}

/**
 * The heroes offered: never a locked one; one already out on an event only while more
 * than one copy is held (`cnt` above 1), any other with `cnt` above 0. Sorted by quality
 * descending, then country and item id ascending.
 */
export function offeredHeroes(records: Iterable<HeroFields>, dispatched: ReadonlySet<number>): DispatchHero[] {
  const list: DispatchHero[] = [];
  for (const record of records) {
    const hero = dispatchHeroOf(record);
    if (!hero || hero.isLock) continue;
    if ((hero.cnt ?? 0) <= (dispatched.has(hero.sid) ? 1 : 0)) continue;
    list.push(hero);
  }
  return list.sort((a, b) => b.quality - a.quality || a.country - b.country || a.cid - b.cid);
}

export interface CountrySlot {
  countryId: number;
  isSelect: boolean;
}

export interface HeroSlot {
  slot: number;
  data: DispatchHero | null;
}

/**
 * Why a dispatch is refused, in the order they are checked after the cost.
 * @internal
 */
export const DispatchRefusal = Object.freeze({
  hero: 'toastNoNeedExploreHero',
  country: 'toastNoNeedExploreCountry',
  quality: 'toastNoNeedExploreQuality',
} as const);

/** The chosen set of one event's dispatch, its slots and what they meet. */
export class DispatchChoice {
  /** Hero sid → 1 chosen, 0 unchosen; heroes enter the slots in this dictionary's key order. */
  readonly chosen: Record<number, 0 | 1> = {};
  readonly heroSlots: HeroSlot[];
  readonly countrySlots: CountrySlot[];
  readonly need: number;
  readonly countries: readonly number[];
  /** The least quality sum of the slotted heroes. */
  readonly least: number;
  isFull = false;
  quality = 0;

  constructor(
    readonly offered: readonly DispatchHero[],
    cond: ExploreCondRow | undefined,
  ) {
    this.need = Math.max(Number(cond?.heroNum) || 0, 0);
    this.countries = (cond?.heroCond?.country ?? []).map(Number);
    this.least = Number(cond?.heroCond?.star) || 0;
    this.heroSlots = Array.from({ length: this.need }, (_, slot) => ({ slot, data: null }));
    this.countrySlots = this.countries.map((countryId) => ({ countryId, isSelect: false }));
  }

  isChosen(sid: number): boolean {
    return this.chosen[sid] === 1;
  }

  /** Chooses or unchooses a hero; a new choice while full is refused. True when the set changed. */
  toggle(sid: number): boolean {
    if (this.isChosen(sid)) this.chosen[sid] = 0;
    else if (this.isFull) return false;
    else this.chosen[sid] = 1;
    this.update();
    return true;
  }

  /** Refills the slots from the chosen set, then the country marks and the quality sum. */
  update(): void {
    for (const slot of this.heroSlots) if (slot.data && !this.isChosen(slot.data.sid)) slot.data = null;
    const slotted = new Set(this.heroSlots.flatMap((s) => (s.data ? [s.data.sid] : [])));
    const bySid = new Map(this.offered.map((h) => [h.sid, h]));
    for (const key of Object.keys(this.chosen)) {
      const sid = Number(key);
      if (!this.isChosen(sid) || slotted.has(sid)) continue;
      const free = this.heroSlots.find((s) => !s.data);
      const hero = bySid.get(sid);
      if (!free || !hero) continue;
      free.data = hero;
      slotted.add(sid);
    }
    this.isFull = this.heroSlots.every((s) => s.data);
    const left = new Map<number, number>();
    for (const s of this.heroSlots) if (s.data) left.set(s.data.country, (left.get(s.data.country) ?? 0) + 1);
    for (const c of this.countrySlots) {
      const n = left.get(c.countryId) ?? 0;
      c.isSelect = n > 0;
      if (n > 0) left.set(c.countryId, n - 1);
    }
    this.quality = this.heroSlots.reduce((sum, s) => sum + (s.data?.quality ?? 0), 0);
  }

  /** The slotted heroes' sids in slot order. */
  slottedSids(): number[] {
    return this.heroSlots.flatMap((s) => (s.data ? [s.data.sid] : []));
  }

  /**
   * Picks anew: first a hero of each required country in turn, then the best heroes left
   * for the free slots. False when the pick falls short of the count or the quality.
   */
  oneKey(): boolean {
    for (const key of Object.keys(this.chosen)) delete this.chosen[Number(key)];
    const picked: DispatchHero[] = [];
    const take = (hero: DispatchHero | undefined) => {
      if (!hero) return;
      picked.push(hero);
      this.chosen[hero.sid] = 1;
    };
    for (const country of this.countries)
      take(this.offered.find((h) => h.country === country && !this.isChosen(h.sid)));
    while (picked.length < this.need) {
      const next = this.offered.find((h) => !this.isChosen(h.sid));
      if (!next) break;
      take(next);
    }
    this.update();
    const sum = picked.reduce((s, h) => s + h.quality, 0);
    return picked.length >= this.need && sum >= this.least;
  }

  /** The first refusal of a dispatch after the cost, or null. */
  refusal(): string | null {
    if (!this.isFull) return DispatchRefusal.hero;
    if (this.countrySlots.some((c) => !c.isSelect)) return DispatchRefusal.country;
    if (this.quality < this.least) return DispatchRefusal.quality;
    return null;
  }
}
