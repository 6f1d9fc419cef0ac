// The texts of a hero's star step and name, and the small look-ups every hero screen
// uses. A star step's "heroStar" row (of the hero's quality) gives the displayed tier
// (`star`), its name and the sub-rank (`rank`): the full name is the tier's name and "·"
// (for a tier above 0), the hero's name, and "+" and the rank (for a rank above 0).
import type { HeroStarRow, ItemRow } from '../../core/config/table';
import { type TableKey, table } from '../../core/config/table';
import { getHeroQuality } from '../../core/lookups/heroLookups';
import type { HeroXpRow } from '../tables/rows';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The "heroStar" row of (quality, star step), or undefined; never raises. */
export function heroStarRow(quality: unknown, star: unknown): HeroStarRow | undefined {
  if (
    (typeof quality !== 'number' && typeof quality !== 'string') ||
    (typeof star !== 'number' && typeof star !== 'string')
  )
    return undefined;
  const row = table.getFrom('heroStar', quality, star);
  return row !== null && typeof row === 'object' ? row : undefined;
}

/**
 * The full-name rule: without a row for (the item's quality, star) the item's name; else
 * the tier's name and "·" when its `star` is above 0, the hero's name (the item's when
 * none is given), and, with the rank, "+" and the `rank` when it is above 0.
 */
export function fullName(item: ItemRow | undefined, star: number, heroName: unknown, withRank: boolean): string {
  const row = heroStarRow(item?.quality, star);
  if (!row) return text(item?.name);
  const rank = Number(row.rank) || 0;
  return (
    (Number(row.star) > 0 ? `${text(row.name)}·` : '') +
    text(heroName ?? item?.name) +
    (withRank && rank > 0 ? `+${rank}` : '')
  );
}

/** The rank text of a star step at a quality: "" below star 1 or without a row, else the row's name, "+" and its rank. */
export function getHeroRankTx2(quality: number, star = 0): string {
  if (!(star >= 1)) return '';
  const row = heroStarRow(quality, star);
  return row ? `${text(row.name)}+${Number(row.rank) || 0}` : '';
}

/** As `getHeroRankTx2`, but only the name when the row's rank is 0. */
export function getHeroRankTx3(quality: number, star = 0): string {
  if (!(star >= 1)) return '';
  const row = heroStarRow(quality, star);
  if (!row) return '';
  const rank = Number(row.rank) || 0;
  return rank !== 0 ? `${text(row.name)}+${rank}` : text(row.name);
}

/** The rank text of a hero's star step, at the hero's quality (the unit's, else the item's). */
export function getHeroRankTx(cid: TableKey, star: number): string {
  return star >= 1 ? getHeroRankTx2(getHeroQuality(cid), star) : '';
}

/** The full name of a hero id at a star, with the item's name as the hero's name. */
export function getHeroFullName(cid: TableKey, star: number): string {
  const item = table.get('item', cid, null) ?? undefined;
  return fullName(item, star, item?.name, true);
}

/** The "heroXp" row of a level, or null. */
export function getHeroXp(level: TableKey): HeroXpRow | null {
  return table.get('heroXp', level, null);
}

/** 1 when the record is bound as another hero's fetter partner (`fid` set and not 0), else 0. */
export function hasInFetter(record: { fid?: unknown } | null | undefined): number {
  const fid = record?.fid;
  return fid != null && fid !== 0 && fid !== '' && fid !== '0' ? 1 : 0;
}

/** Awakening is offered for no hero. */
export function canAwaken(_cid?: TableKey): boolean {
  return false;
}
