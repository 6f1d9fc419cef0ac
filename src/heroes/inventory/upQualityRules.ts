// The rules of the quality-up page: the target list and its order (ready first, then the
// higher progress, the lower country of the target, the lower quality of the source), the
// owned-only filter, which target an opening hero selects, the cost slots of a target
// (the hero being upgraded, copies of named heroes, heroes of the source's country, heroes
// of a quality, items), the candidates of a slot with the copies the other slots hold set
// aside, what a choice spends, and why a choice may not be sent yet.
import { HeroRankUpCostType } from '../../core/config/constants';
import { type ItemRow, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { onReset } from '../../engine/registry/reset';
import { num } from '../calc/heroParts';
import { pairsOf } from '../model/heroUpQuality';
import type { MyHero } from '../model/myHero';
import {
  getCostHeroesByCid,
  getCostHeroesByCid2,
  getCostHeroesByCountry,
  getCostHeroesByQuality,
} from '../model/upQualityPickers';

/** The gold item: shown apart from the item slots. */
export const GOLD_ID = 1;

/** One target of the list: the hero a quality-up makes. */
export interface UpQualityEntry {
  cid: number;
  star: 0;
}

/** What a hero slot asks and what the player chose for it (one sid per copy). */
interface UpHeroSlotData {
  quality: number;
  cid?: number;
  country?: number;
  count: number;
  selectHeros: number[];
  hasSelect: boolean;
}

export interface UpQualitySlot {
  type: HeroRankUpCostType;
  slot: number;
  heroData?: UpHeroSlotData;
  itemData?: { cid: number; need: number };
}

/** The tracker's part the list reads. */
export interface TargetSource {
  readonly heroes: Readonly<Record<string, Pick<ItemRow, 'quality'>>>;
  upHeroesProgress: Readonly<Record<string, { value: number }>>;
  upHeroes: Readonly<Record<string, { value: number }>>;
}

const countryOf = (cid: number): number => num(table.get('unit', cid, null)?.country);
/** The span of one packed sort key field (progress, country and quality stay far below it). */
const KEY_FIELD = 1000;

/** A target's entry and sort keys: the tracker's key, the fixed country and quality part, the last full key. */
interface TargetKeys {
  entry: UpQualityEntry;
  target: string;
  fixed: number;
  key: number;
}

/** Per tracker (its targets never change), its targets' entries and fixed keys. */
let fixedKeys = new WeakMap<TargetSource, TargetKeys[]>();
onReset('upQualityRules', () => {
  fixedKeys = new WeakMap();
});

const field = (v: number): number => Math.min(KEY_FIELD - 1, Math.max(0, v));

function targetKeys(up: TargetSource): TargetKeys[] {
  let keys = fixedKeys.get(up);
  if (!keys) {
    keys = Object.entries(up.heroes).map(([target, row]) => {
      const cid = Number(target);
      const fixed = field(countryOf(cid)) * KEY_FIELD + field(num(row.quality));
      return { entry: Object.freeze({ cid, star: 0 as const }), target, fixed, key: 0 };
    });
    fixedKeys.set(up, keys);
  }
  return keys;
}

/** Every target of the tracker, ready first, then higher progress, lower target country, lower source quality. */
export function sortedTargets(up: TargetSource): UpQualityEntry[] {
  // The four keys packed into one number (each well inside its field), sorted once.
  const keyed = targetKeys(up).slice();
  for (const k of keyed) {
    const ready = num(up.upHeroes[k.target]?.value) === 1 ? 0 : 1;
    const progress = field(num(up.upHeroesProgress[k.target]?.value));
    k.key = (ready * KEY_FIELD + (KEY_FIELD - 1 - progress)) * KEY_FIELD * KEY_FIELD + k.fixed;
  }
  keyed.sort((a, b) => a.key - b.key);
  return keyed.map((k) => k.entry);
}

/** The entries the page shows: a never-owned hero line only while the filter is off and the rare rule lets it. */
export function shownTargets<T extends { cid: number }>(
  list: readonly T[],
  ownedOnly: boolean,
  hasOrginHero: (cid: number) => boolean,
  hideRare: (cid: number) => boolean,
): T[] {
  return list.filter((e) => hasOrginHero(e.cid) || !(ownedOnly || hideRare(e.cid)));
}

/** The index the page selects: the opening hero's target (by sid), else the entry of that id, else 0. */
export function initialIndex(list: readonly { cid: number }[], initSid: number | string | null | undefined): number {
  if (initSid == null || initSid === -1 || initSid === '-1') return 0;
  const hero = getUser().heroManage?.heroes[String(initSid)];
  const target = hero ? num(hero.iData.upTarget) : 0;
  const want = target > 0 ? target : Number(initSid);
  const i = list.findIndex((e) => e.cid === want);
  return Math.max(0, i);
}

/** The slots of an upgrade from the source row, every choice empty. */
export function buildUpSlots(row: ItemRow): UpQualitySlot[] {
  const slots: UpQualitySlot[] = [];
  const push = (type: HeroRankUpCostType, part: Omit<UpQualitySlot, 'type' | 'slot'>) =>
    slots.push({ type, slot: slots.length, ...part });
  const hero = (fields: Omit<UpHeroSlotData, 'selectHeros'>): { heroData: UpHeroSlotData } => ({
    heroData: { ...fields, selectHeros: [] },
  });
  const source = Number(row.id);
  push(HeroRankUpCostType.Main, hero({ quality: num(row.quality), cid: source, count: 1, hasSelect: false }));
  for (const [count, cid] of pairsOf(row.costHids)) {
    const quality = num(table.get('item', cid, null)?.quality);
    push(HeroRankUpCostType.SAME, hero({ quality, cid, count, hasSelect: false }));
  }
  const countryLines = pairsOf(row.toCostCountry);
  const country = countryLines.length > 0 ? countryOf(source) : 0;
  for (const [count, quality] of countryLines)
    push(HeroRankUpCostType.COUNTY, hero({ quality, country, count, hasSelect: true }));
  for (const [count, quality] of pairsOf(row.toCostHero))
    push(HeroRankUpCostType.QUALITY, hero({ quality, count, hasSelect: false }));
  for (const [cid, need] of pairsOf(row.toCost))
    if (cid !== GOLD_ID) push(HeroRankUpCostType.ITEM, { itemData: { cid, need } });
  return slots;
}

/** The gold an upgrade costs (0 when none). */
export function goldOf(row: ItemRow): number {
  return pairsOf(row.toCost).find(([cid]) => cid === GOLD_ID)?.[1] ?? 0;
}

/** Heroes chosen over every hero slot. */
export function getHeroProgress(slots: readonly UpQualitySlot[]): number {
  let n = 0;
  for (const s of slots) n += s.heroData?.selectHeros.length ?? 0;
  return n;
}

/** Sid → copies chosen in every hero slot but the excepted one. */
export function getSkipItems(slots: readonly UpQualitySlot[], except: number): Record<string, number> {
  const skip: Record<string, number> = {};
  for (const s of slots) {
    if (s.slot === except) continue;
    for (const sid of s.heroData?.selectHeros ?? []) skip[sid] = (skip[sid] ?? 0) + 1;
  }
  return skip;
}

/** The heroes a slot may take, with the copies in `skip` set aside. */
export function getCostList(slot: UpQualitySlot, skip: Record<string, number>): MyHero[] {
  const h = slot.heroData;
  if (!h) return [];
  switch (slot.type) {
    case HeroRankUpCostType.QUALITY:
      return getCostHeroesByQuality(h.quality, skip) as MyHero[];
    case HeroRankUpCostType.COUNTY:
      return getCostHeroesByCountry(h.quality, num(h.country), skip) as MyHero[];
    case HeroRankUpCostType.SAME:
      return getCostHeroesByCid2(num(h.cid), skip, HeroRankUpCostType.SAME) as MyHero[];
    case HeroRankUpCostType.Main:
      return getCostHeroesByCid(num(h.cid), skip, HeroRankUpCostType.Main) as MyHero[];
    default:
      return [];
  }
}

/** Sid → copies spent, over the hero slots but the hero being upgraded. */
export function costSidsOf(slots: readonly UpQualitySlot[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const s of slots) {
    if (s.type === HeroRankUpCostType.Main) continue;
    for (const sid of s.heroData?.selectHeros ?? []) out[sid] = (out[sid] ?? 0) + 1;
  }
  return out;
}

/** Why a choice cannot go yet: a slot short of heroes (its quality), or precious material to confirm. */
export type UpRefusal = { short: number } | { precious: true } | null;

/** Checks the slots in order: the hero being upgraded, then each other slot's count and, unless confirmed, precious heroes. */
export function checkSlots(slots: readonly UpQualitySlot[], confirmed: boolean): UpRefusal {
  const heroes = getUser().heroManage?.heroes ?? {};
  const main = slots.find((s) => s.type === HeroRankUpCostType.Main)?.heroData;
  if (!main || main.selectHeros.length === 0) return { short: num(main?.quality) };
  for (const s of slots) {
    const h = s.heroData;
    if (!h || s.type === HeroRankUpCostType.Main) continue;
    if (h.selectHeros.length < h.count) return { short: h.quality };
    if (confirmed) continue;
    const precious = h.selectHeros.some((sid) => {
      const item = heroes[String(sid)]?.iData;
      return Boolean(item?.rare) || num(item?.quality) > 6;
    });
    if (precious) return { precious: true };
  }
  return null;
}

/** The sids of a spend from the highest down, as the assist warning walks them. */
export function assistWalk(costSids: Readonly<Record<string, number>>): number[] {
  return Object.keys(costSids)
    .map(Number)
    .sort((a, b) => b - a);
}
