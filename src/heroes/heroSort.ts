// The order in which screens list heroes, for inventory records and hero objects alike.
import type { InvRecord } from '../core/items/inventoryBase';
import { sortHeroRecord } from '../core/items/inventorySort';
import { registerGlobal } from '../engine/registry';
import { Hero } from './model/hero';

type HeroLike = InvRecord | Hero | null | undefined;

function recordOf(h: HeroLike): InvRecord | null | undefined {
  return h instanceof Hero ? (h.data as InvRecord) : h;
}

/** Heroes, as records or as hero objects. */
export function sortHero(a: HeroLike, b: HeroLike): number {
  return sortHeroRecord(recordOf(a), recordOf(b));
}

registerGlobal('sortHero', sortHero);
