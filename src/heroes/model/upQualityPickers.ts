// Which of the player's heroes a quality upgrade may take for one cost line, and in which
// order: the hero being upgraded (locked ones too, exchange order), the same hero as
// material, heroes of a quality and country, or of a quality alone (cheapest first, the
// hero order reversed). A reservation map (sid → copies already assigned) lets several
// lines share one pool: a hero without a copy beyond its reserved ones is left out.
import { HeroRankUpCostType } from '../../core/config/constants';
import { getUser, type User } from '../../core/player/user';
import { sortHeroes } from './heroSort';
import { copiesOf, isLocked, sortHeroChange } from './pickers';

/** The player's own hero, as the hero manager holds it. */
type MyHero = User['heroManage']['heroes'][string];
/** Sid → copies already assigned. */
export type Reserved = Readonly<Record<string, number>>;

const num = (v: unknown): number => Number(v) || 0;

/** The free copies of a hero beyond its reserved ones. */
function freeCopies(hero: MyHero, reserved: Reserved): number {
  return copiesOf(hero) - num(reserved[hero.sid]);
}

function walk(match: (hero: MyHero) => boolean, reserved: Reserved, lockedToo: boolean): MyHero[] {
  const out: MyHero[] = [];
  for (const hero of Object.values(getUser().heroManage?.heroes ?? {})) {
    if (!lockedToo && isLocked(hero.data)) continue;
    if (freeCopies(hero, reserved) <= 0 || !match(hero)) continue;
    out.push(hero);
  }
  return out;
}

const cheapestFirst = (list: MyHero[]): MyHero[] => sortHeroes(list).reverse();

/** Heroes of exactly this id, locked ones only for the hero being upgraded; exchange order. */
export function getCostHeroesByCid(cid: number, reserved: Reserved = {}, kind = HeroRankUpCostType.ITEM): MyHero[] {
  const main = kind === HeroRankUpCostType.Main;
  return walk((h) => Number(h.iData.id) === Number(cid), reserved, main).sort(sortHeroChange);
}

/** The same, only heroes that may be spent on a quality upgrade; cheapest first. */
export function getCostHeroesByCid2(cid: number, reserved: Reserved = {}, kind = HeroRankUpCostType.ITEM): MyHero[] {
  const main = kind === HeroRankUpCostType.Main;
  return cheapestFirst(walk((h) => Number(h.iData.id) === Number(cid) && h.isCostUpQua(), reserved, main));
}

/** Unlocked spendable heroes of an item quality and a unit country; cheapest first. */
export function getCostHeroesByCountry(quality: number, country: number, reserved: Reserved = {}): MyHero[] {
  return cheapestFirst(
    walk(
      (h) => num(h.iData.quality) === quality && num(h.uData.country) === country && h.isCostUpQua(),
      reserved,
      false,
    ),
  );
}

/** Unlocked spendable heroes of an item quality; cheapest first. */
export function getCostHeroesByQuality(quality: number, reserved: Reserved = {}): MyHero[] {
  return cheapestFirst(walk((h) => num(h.iData.quality) === quality && h.isCostUpQua(), reserved, false));
}
