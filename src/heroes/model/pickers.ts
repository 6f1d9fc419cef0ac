// The fodder pickers: which of the player's spare heroes a star step or a quality upgrade
// may consume, least valuable first (the hero order reversed), and the order of heroes
// offered for an exchange. A picker keeps a hero only when it is unlocked, matches, has a
// copy left beyond those already picked (`used`: sid → copies taken) and may be consumed.
import { type ItemRow, table } from '../../core/config/table';
import type { HeroItemKeys } from '../../core/items/inventorySort';
import { getUser, type User } from '../../core/player/user';
import { num } from '../calc/heroParts';
import { Hero, type HeroRecord } from './hero';
import { heroSortKey, sortHeroes } from './heroSort';

/** The player's own hero, as the hero manager holds it (named through the root, so the hero's rules may use the pickers). */
type MyHero = User['heroManage']['heroes'][string];

/** Sid → copies already picked. */
export type UsedCopies = Readonly<Record<string, number>>;

/** A record the player locked against being spent. */
export function isLocked(record: HeroRecord): boolean {
  const lock = record.isLock;
  return lock != null && lock !== 0 && lock !== false && lock !== '0';
}

/** The copies a record stands for: a record without a count is one hero. */
export function copiesOf(hero: { readonly data: HeroRecord }): number {
  const cnt = hero.data.cnt;
  return cnt == null ? 1 : num(cnt);
}

/** Level 1, star 0 and every skill at level 1 or below. */
function isPure(record: HeroRecord): boolean {
  if (num(record.level) !== 1 || num(record.star) !== 0) return false;
  return Object.values(record.skills ?? {}).every((lv) => num(lv) <= 1);
}

/** The player's heroes that pass the picker's match and the common tests, least valuable first. */
function pick(match: (hero: MyHero) => boolean, used: UsedCopies, pureOnly: boolean): MyHero[] {
  const out: MyHero[] = [];
  for (const hero of Object.values(getUser().heroManage?.heroes ?? {})) {
    const record = hero.data;
    if (isLocked(record) || !match(hero)) continue;
    if (!(copiesOf(hero) > num(used[hero.sid]))) continue;
    if (!hero.isCostItem()) continue;
    if (pureOnly && !isPure(record)) continue;
    out.push(hero);
  }
  return sortCostHeroes(out);
}

/**
 * Every hero a cost may take (unlocked, spendable, with a copy), in no particular order: one
 * walk for callers that group them. It walks the inventory's hero records, one hero each,
 * and finds each hero by its sid: enumerating the sid-keyed registry itself costs more than
 * the whole rest of the walk.
 */
export function getSpareCostHeroes(): MyHero[] {
  const user = getUser();
  const heroes = user.heroManage?.heroes;
  const records = user.inventory?.itemHeroList.value;
  if (!heroes || !records) return [];
  const out: MyHero[] = [];
  for (const record of records) {
    const hero = heroes[String(record.sid)];
    if (!hero || isLocked(hero.data) || !(copiesOf(hero) > 0) || !hero.isCostItem()) continue;
    out.push(hero);
  }
  return out;
}

/** Heroes sorted in place into the pickers' order, least valuable first. */
function sortCostHeroes(heroes: MyHero[]): MyHero[] {
  return sortHeroes(heroes).reverse();
}

/**
 * A hero's place in the pickers' order: compared by `compareHeroKeys`, a lower key comes
 * first (the least valuable first); no two heroes share one. For a caller that only needs
 * the first few of many heroes in that order (`byItem` as `heroRecordKey` takes it).
 */
export function costHeroKey(hero: MyHero, byItem?: HeroItemKeys): number[] {
  const key = heroSortKey(hero, byItem);
  for (let i = 0; i < key.length; i++) key[i] = -key[i]!;
  return key;
}

/** Heroes of an item quality (and of a `rare` when given). */
export function getCostSameQualityHeroes(
  quality: number,
  used: UsedCopies = {},
  pureOnly = false,
  rare: number | null = null,
) {
  return pick(
    (hero) => hero.iData.quality === quality && (rare === null || num(hero.iData.rare) === rare),
    used,
    pureOnly,
  );
}

/** Heroes of an item quality and a unit country. */
export function getCostSameCountryHeroes(quality: number, country: number, used: UsedCopies = {}) {
  return pick((hero) => hero.iData.quality === quality && hero.uData.country === country, used, false);
}

/** Heroes of the same item id. */
export function getCostSameHeroes(cid: number | string, used: UsedCopies = {}, pureOnly = false) {
  return pick((hero) => Number(hero.iData.id) === Number(cid), used, pureOnly);
}

type Exchangeable = Hero | HeroRecord | null | undefined;

function recordOf(h: Exchangeable): HeroRecord | null | undefined {
  return h instanceof Hero ? h.data : h;
}

function sortQuality(row: ItemRow | null): number {
  return num(row?.sortQuality ?? row?.quality);
}

/**
 * The exchange order (negative: a first): a hero in a lineup before one in none, one
 * that may be exchanged before one listed in `NO_CHANGE_HERO`, then higher sort quality,
 * higher star, higher level and lower id; a missing one after a present one.
 */
export function sortHeroChange(a: Exchangeable, b: Exchangeable): number {
  const ra = recordOf(a);
  const rb = recordOf(b);
  if (!ra || !rb) return ra ? -1 : rb ? 1 : 0;
  const lineup = getUser().embattle?.embattleAllSids ?? {};
  const inA = lineup[String(ra.sid)] ? 1 : 0;
  const inB = lineup[String(rb.sid)] ? 1 : 0;
  if (inA !== inB) return inB - inA;
  const fixed = table.NO_CHANGE_HERO as Readonly<Record<string, unknown>>;
  const fa = fixed[String(ra.cid)] ? 1 : 0;
  const fb = fixed[String(rb.cid)] ? 1 : 0;
  if (fa !== fb) return fa - fb;
  const qa = sortQuality(table.get('item', ra.cid, null));
  const qb = sortQuality(table.get('item', rb.cid, null));
  if (qa !== qb) return qb - qa;
  if (num(ra.star) !== num(rb.star)) return num(rb.star) - num(ra.star);
  if (num(ra.level) !== num(rb.level)) return num(rb.level) - num(ra.level);
  return num(ra.cid) - num(rb.cid);
}
