// What the hero cells read and draw in common: the hero item row and unit row of a
// configuration id (a missing row is logged once and the cell draws without it), the
// worn skin of a hero, the head pictures in colour or grey, and the small fills that
// every cell of the family repeats (frame, rarity label, flag, job, stars).
import { getIcon, TAIL_GREY } from '../../core/config/iconKeys';
import { columnOf, type TableKey, table } from '../../core/config/table';
import { unitIdOf } from '../../core/lookups/unitIds';
import type { Container } from '../../engine';
import type { Image } from '../../engine/ui/image';
import { getRareImgLabel2 } from '../../ui/widgets/icons/heroBadges';
import { getHeroCountryFlag, getItemQualityFrame, getJobImage } from '../../ui/widgets/icons/icons';
import { type CountryFlagType, QUALITY_FRAME_TYPE, RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import { picture, type StarRow, show } from '../../ui/widgets/itemCells/itemCellBasic';
import { type CellRow, cellItemRow, isItemId, unitOf } from '../../ui/widgets/itemCells/itemCellLookups';

export { picture, type StarRow, show };

/** The item row of a hero id, or null (logged once per id). */
export function heroItemRow(cid: unknown): CellRow | null {
  return isItemId(cid) ? cellItemRow(cid) : null;
}

/** A unit field that counts as true, else the item row's (as `getUnitConfig` reads it), as a number; 0 without either row. */
export function unitNumber(cid: TableKey, field: string): number {
  const item = table.getFrom('item', cid);
  const unit = columnOf(table.getFrom('unit', item ? unitIdOf(cid) : cid), field);
  const n = Number(unit || columnOf(item, field));
  return Number.isFinite(n) ? n : 0;
}

/** A head picture of a hero for a display skin (0: the default), in colour or grey; null without a display row. */
export function heroHead(cid: TableKey, field: 'icon' | 'rIcon' | 'bIcon', skin: number, grey = false): string | null {
  if (!table.getFrom('item', cid)) return null;
  const name = columnOf(table.getHeroDisplaySkin(cid, skin), field);
  if (!name) return null;
  return getIcon(name, grey ? TAIL_GREY : null);
}

/** The frame of a quality in a frame set. */
export function fillFrame(part: Image | null | undefined, quality: number, set = QUALITY_FRAME_TYPE.HERO): void {
  picture(part, getItemQualityFrame(quality, set));
}

/** The rarity label of the item set. */
export function fillRare(part: Image | null | undefined, rare: number): void {
  picture(part, getRareImgLabel2(rare, RARE_LABEL_TYPE.ITEM));
}

/** The country flag of a unit id in a style; hidden without a unit row. */
export function fillFlag(part: Image | null | undefined, cid: TableKey | undefined, style: CountryFlagType): void {
  const unit = unitOf(cid);
  const flag = unit ? getHeroCountryFlag(unit.country, style) : undefined;
  picture(part, flag);
  show(part, flag !== undefined);
}

/** The job emblem of a unit id; hidden without a unit row. */
export function fillJob(part: Image | null | undefined, cid: TableKey | undefined): void {
  const unit = unitOf(cid);
  const job = unit ? getJobImage(unit.job) : undefined;
  picture(part, job);
  show(part, job !== undefined);
}

/** The quality stars. */
export function fillStars(part: StarRow | null | undefined, quality: number): void {
  if (!part) return;
  part.visible = true;
  part.setStar(quality);
}

/** Empties a group, destroying what it held. */
export function emptyGroup(group: Container | null | undefined): void {
  if (group) for (const child of group.removeChildren()) child.destroy({ children: true });
}

/** The record-like object of an item, or null. */
export function objectOf(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}
