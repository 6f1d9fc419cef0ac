// The order in which screens list heroes, for inventory records and hero objects alike.
import type { InvRecord } from '../../core/items/inventoryBase';
import { compareHeroKeys, type HeroItemKeys, heroRecordKey, sortHeroRecord } from '../../core/items/inventorySort';
import { Hero, type HeroRecord } from './hero';

type HeroLike = InvRecord | HeroRecord | Hero | null | undefined;

/** A record whose fields the inventory order reads have the inventory's types. */
function isInventoryShaped(r: InvRecord | HeroRecord): r is InvRecord {
  return typeof (r.sid ?? 0) === 'number';
}

/** The record in the inventory's form: itself, or a copy with a numeric sid (another player's). */
function recordOf(h: HeroLike): InvRecord | null | undefined {
  const r = h instanceof Hero ? h.data : h;
  if (!r || isInventoryShaped(r)) return r;
  return { ...r, sid: Number(r.sid) };
}

/** Heroes, as records or as hero objects. */
export function sortHero(a: HeroLike, b: HeroLike): number {
  return sortHeroRecord(recordOf(a), recordOf(b));
}

/** The key `sortHeroes` orders a hero by (compared by `compareHeroKeys`). */
export function heroSortKey(hero: Hero, byItem?: HeroItemKeys): number[] {
  return heroRecordKey(recordOf(hero)!, byItem);
}

/** Sorts heroes in place in `sortHero`'s order, each hero's fields read once. */
export function sortHeroes<H extends Hero>(heroes: H[]): H[] {
  const byItem: HeroItemKeys = new Map();
  const keyed = heroes.map((hero) => ({ hero, key: heroSortKey(hero, byItem) }));
  keyed.sort((a, b) => compareHeroKeys(a.key, b.key));
  for (let i = 0; i < keyed.length; i++) heroes[i] = keyed[i]!.hero;
  return heroes;
}

/** What `sortMyHero` reads of a hero (the player's hero objects have it). */
export interface SortableHero {
  readonly dsIsEmbattle: { readonly value: boolean };
  readonly iData: { readonly quality?: number };
  readonly data: { readonly star?: number; readonly level?: number };
}

const n = (v: unknown): number => Number(v) || 0;

/** The order of the player's hero list: lineup heroes first, then higher quality, star and level. */
export function sortMyHero(a: SortableHero, b: SortableHero): number {
  const ea = a.dsIsEmbattle.value ? 1 : 0;
  const eb = b.dsIsEmbattle.value ? 1 : 0;
  if (ea !== eb) return eb - ea;
  const q = n(b.iData.quality) - n(a.iData.quality);
  if (q) return q;
  const s = n(b.data.star) - n(a.data.star);
  if (s) return s;
  return n(b.data.level) - n(a.data.level);
}
