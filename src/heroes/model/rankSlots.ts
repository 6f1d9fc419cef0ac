// The cost slots of one star step of a hero: item slots from the step's `cost`, then
// fodder-hero slots (any hero of a quality, one of the hero's country, or a copy of the
// hero itself), each filled with at most one of the player's spare heroes. Copies of
// the upgraded hero go to the copy slots first and fill other slots only when nothing
// else is left. Also the step's progress bar, grade tag and the fodder sources.
import { table } from '../../core/config/table';
import type { HeroStarRow } from '../../core/config/tableRows';
import { type CostList, mergeCost } from '../../core/items/cost';
import { num } from '../calc/heroParts';
import { heroStarRow } from './heroNames';
import type { MyHero } from './myHero';
import { copiesOf, getCostSameCountryHeroes, getCostSameHeroes, getCostSameQualityHeroes } from './pickers';

export const HeroRankUpCostType = Object.freeze({ ITEM: 0, QUALITY: 1, COUNTY: 2, SAME: 3 });
type HeroRankUpCostTypeValue = (typeof HeroRankUpCostType)[keyof typeof HeroRankUpCostType];

/** The grade tag by displayed star. */
export const STAR_TAGS: readonly (string | null)[] = Object.freeze([null, '勇', '神', '圣', '皇']);
/** By hero quality: the item whose sources are offered for an empty fodder slot. */
export const HERO_FROMS: readonly (number | null)[] = Object.freeze([
  null,
  null,
  22001,
  22002,
  22003,
  22004,
  22005,
  22006,
]);

interface HeroSlotData {
  quality: number;
  selectHeros: number[];
  country: number | null;
  count: 1;
  cid: number | null;
  hasSelect: boolean;
}

export interface RankSlot {
  type: HeroRankUpCostTypeValue;
  slot: number;
  itemData?: { cid: number; need: number };
  heroData?: HeroSlotData;
}

/** Sid → copies taken. */
type SkipMap = Record<string, number>;

/** [count, quality] of a fodder column: a bare value means [value, the row's quality]; nothing, 0 or [] none. */
function fodderOf(v: unknown, quality: number): [number, number] | null {
  if (Array.isArray(v)) {
    if (v.length === 0) return null;
    return [num(v[0]), v.length > 1 ? num(v[1]) : quality];
  }
  const n = num(v);
  return n > 0 ? [n, quality] : null;
}

/** Every hero chosen in the other hero slots once per choice, and the upgraded hero once. */
function getSkipItems(slots: readonly RankSlot[], slot: RankSlot | null, heroSid: number): SkipMap {
  const skip: SkipMap = { [heroSid]: 1 };
  for (const s of slots) {
    if (s === slot || !s.heroData) continue;
    for (const sid of s.heroData.selectHeros) skip[sid] = (skip[sid] ?? 0) + 1;
  }
  return skip;
}

/** The spare heroes a hero slot may take. */
function getCostList(slot: RankSlot, skip: SkipMap): MyHero[] {
  const h = slot.heroData;
  if (!h) return [];
  if (slot.type === HeroRankUpCostType.QUALITY) return getCostSameQualityHeroes(h.quality, skip);
  if (slot.type === HeroRankUpCostType.COUNTY) return getCostSameCountryHeroes(h.quality, h.country ?? 0, skip);
  return getCostSameHeroes(h.cid ?? 0, skip);
}

function isLocked(hero: MyHero): boolean {
  const v = hero.data.isLock;
  return v != null && v !== 0 && v !== false && v !== '0';
}

/** A slot's candidates before any copies are set aside, found once per kind of slot in one pick. */
type Candidates = (slot: RankSlot) => MyHero[];

function candidatesOnce(): Candidates {
  const found = new Map<string, MyHero[]>();
  return (slot) => {
    const h = slot.heroData;
    const key = `${slot.type}|${h?.quality}|${h?.country}|${h?.cid}`;
    let list = found.get(key);
    if (!list) {
      list = getCostList(slot, {});
      found.set(key, list);
    }
    return list;
  };
}

/** Copies of a candidate left beyond those set aside. */
const left = (c: MyHero, skip: SkipMap): number => copiesOf(c) - (skip[c.sid] ?? 0);

/** Fills the first empty hero slots; `sameCidOk` lets quality and country slots take copies of the upgraded hero. */
function fill(slots: readonly RankSlot[], hero: MyHero, sameCidOk: boolean, candidates: Candidates): void {
  const cid = Number(hero.data.cid);
  for (const slot of slots) {
    const h = slot.heroData;
    if (!h || h.selectHeros.length > 0) continue;
    const skip = getSkipItems(slots, slot, hero.sid);
    const sameOut = !sameCidOk && slot.type !== HeroRankUpCostType.SAME;
    const pick = candidates(slot).find(
      (c) => !isLocked(c) && !(sameOut && Number(c.data.cid) === cid) && left(c, skip) > 0,
    );
    if (pick) h.selectHeros.push(pick.sid);
  }
}

/** The slots of the hero's current step, with fodder picked. */
export function pickCostHero(hero: MyHero, row: HeroStarRow | undefined): RankSlot[] {
  const slots: RankSlot[] = [];
  if (!row) return slots;
  for (const pair of row.cost ?? []) {
    if (!Array.isArray(pair)) continue;
    slots.push({
      type: HeroRankUpCostType.ITEM,
      slot: slots.length,
      itemData: { cid: num(pair[0]), need: num(pair[1]) },
    });
  }
  const columns: [unknown, HeroRankUpCostTypeValue][] = [
    [row.toCostHero, HeroRankUpCostType.QUALITY],
    [row.toCostCountry, HeroRankUpCostType.COUNTY],
    [row.toCostSame, HeroRankUpCostType.SAME],
  ];
  const rowQuality = num(row.quality);
  for (const [column, type] of columns) {
    const f = fodderOf(column, rowQuality);
    if (!f) continue;
    for (let i = 0; i < f[0]; i++) {
      const heroData: HeroSlotData = {
        quality: f[1],
        selectHeros: [],
        country: type === HeroRankUpCostType.COUNTY ? num(hero.uData?.country) : null,
        count: 1,
        cid: type === HeroRankUpCostType.SAME ? Number(hero.data.cid) : null,
        hasSelect: false,
      };
      slots.push({ type, slot: slots.length, heroData });
    }
  }
  // The pickers' own filter of set-aside copies is applied here, on each slot kind's list found once.
  const candidates = candidatesOnce();
  fill(slots, hero, false, candidates);
  fill(slots, hero, true, candidates);
  const only: SkipMap = { [hero.sid]: 1 };
  for (const s of slots) {
    if (s.heroData) s.heroData.hasSelect = candidates(s).some((c) => left(c, only) > 0);
  }
  return slots;
}

/** The item slots' [id, count] pairs merged by id, as the cost list shows them. */
export function itemCostOf(slots: readonly RankSlot[]): CostList {
  const items: CostList = [];
  for (const s of slots) if (s.itemData) items.push([s.itemData.cid, s.itemData.need]);
  return mergeCost(items);
}

/** sid → copies spent, over every hero slot. */
export function costSidsOf(slots: readonly RankSlot[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const s of slots) for (const sid of s.heroData?.selectHeros ?? []) out[sid] = (out[sid] ?? 0) + 1;
  return out;
}

/** The highest sub-rank of a displayed star at a quality (0 when unknown). */
function maxRankOf(quality: number, star: number): number {
  return num(table.maxHeroRanks[String(quality)]?.[String(star)]);
}

/** The progress bar of a step: n, the dividers at i/n (i from 1 to n-1) and the filled share. */
export function rankProgress(
  quality: number,
  row: HeroStarRow | undefined,
): { n: number; lines: number[]; fill: number } {
  const n = row ? maxRankOf(quality, num(row.star)) : 0;
  const lines: number[] = [];
  for (let i = 1; i < n; i++) lines.push(i / n);
  return { n, lines, fill: n > 0 ? num(row?.rank) / n : 0 };
}

/** The grade tag of a step: the next displayed star's tag when it exists, else this one's; only from quality 6. */
export function gradeTag(quality: number, row: HeroStarRow | undefined): string | null {
  if (quality < 6 || !row) return null;
  const star = num(row.star);
  return (star + 1 < STAR_TAGS.length ? STAR_TAGS[star + 1] : STAR_TAGS[star]) ?? null;
}

/** The row of the step after the hero's current one, or undefined at the last step. */
export function nextStarRow(quality: number, star: number): HeroStarRow | undefined {
  return heroStarRow(quality, star + 1);
}
