// Image keys of items and heroes, and look-ups into the fixed image tables. Names read
// from rows pass through `getIcon`; the table entries are keys already.

import { ITEM_CLASS } from '../../../core/config/constants';
import { getIcon } from '../../../core/config/iconKeys';
import { columnOf, type HeroDisplayRow, type HeroSkinRow, type ItemRow, table } from '../../../core/config/table';
import { qualityFontId } from '../../../core/text/formatters';
import { colorMatrixFilter } from '../../../engine/display/colorMatrix';
import type { ColorMatrixFilter } from '../../../engine/index';
import {
  ARENA_POS_IMG,
  COUNTRY_FLAGS,
  type CountryFlagType,
  GROW_RATE_ALPHA,
  IMSRC_BG,
  JOB_BIG_PICS,
  JOB_PICS,
  JOB_TYPES,
  Label_Rare,
  QUALITY_EQUIP,
  QUALITY_FRAME,
  QUALITY_FRAME_TYPE,
  QUALITY_GEM,
  QUALITY_HERO,
  QUALITY_RUNIC,
  type RARE_LABEL_TYPE,
  TREASURE_TYPE,
} from './iconsTables';

type Id = number | string;

const pick = <T>(list: readonly T[] | undefined, index: number): T | undefined => list?.[index];

/** The display skin row of the hero an item stands for, or null for an item that is no hero. */
function heroSkinRow(id: Id, skin: number): HeroDisplayRow | HeroSkinRow | null | undefined {
  const row = table.get('item', id, null);
  if (row == null) return undefined;
  if (row.class === ITEM_CLASS.Hero) return table.getHeroDisplaySkin(id, skin);
  if (row.class === ITEM_CLASS.StarHero) {
    return row.source === undefined ? undefined : table.getHeroDisplaySkin(row.source, skin);
  }
  return null;
}

function itemImage(id: Id, field: string, heroSkin: number): string {
  const hero = heroSkinRow(id, heroSkin);
  if (hero !== null) return getIcon(columnOf(hero, field));
  return getIcon(columnOf(table.get('item', id, null), field));
}

/** The item's image key; a hero (or star-hero card) shows its display skin's icon. */
export function getItemIcon(id: Id, skin = 0): string {
  return itemImage(id, 'icon', skin);
}

/** The item's middle-size image key; heroes and star-hero cards always use skin 1. */
export function getItemMIcon(id: Id): string {
  return itemImage(id, 'mIcon', 1);
}

const heroImage =
  (field: string) =>
  (hid: Id, skin = 0) =>
    getIcon(columnOf(table.getHeroDisplaySkin(hid, skin), field));
export const getHeroIcon = heroImage('icon');
/** The large head. */
export const getHeroBIcon = heroImage('bIcon');
/** The round head. */
export const getHeroRIcon = heroImage('rIcon');

/** The skeletal asset name of a hero: the unit's `model`, else the display skin's. */
export function getHeroModel(hid: Id, skin = 0): string | undefined {
  return table.getFrom('unit', hid)?.model || table.getHeroDisplaySkin(hid, skin)?.model;
}

export function getItemQualityFrame(quality: number, set: QUALITY_FRAME_TYPE = QUALITY_FRAME_TYPE.ITEM) {
  return pick(QUALITY_FRAME[set], quality);
}
export const getHeroQualityIcon = (quality: number) => pick(QUALITY_HERO, quality);
export const getEquipQualityIcon = (quality: number) => pick(QUALITY_EQUIP, quality);
export const getRunicQualityIcon = (quality: number) => pick(QUALITY_RUNIC, quality);
export const getGemQualityIcon = (quality: number) => pick(QUALITY_GEM, quality);

export function getHeroCountryFlag(country: number, style: CountryFlagType) {
  return pick(COUNTRY_FLAGS[style], country);
}

export function getRareImgLabel(row: Pick<ItemRow, 'rare'> | null | undefined, set: RARE_LABEL_TYPE) {
  return pick(Label_Rare[set], row?.rare ?? 0);
}

export function getJobImage(job: number, size: JOB_TYPES = JOB_TYPES.small) {
  return pick(JOB_PICS[size], job);
}
export const getJobBigImage = (job: number) => pick(JOB_BIG_PICS, job);
export const getStarImg = (big?: unknown): string => (big ? 'star_big_png' : 'star_small_png');
export const getTreasureType = (type: number, style = 0) => pick(TREASURE_TYPE[style], type);
export const getArenaPosImg = (position: number) => pick(ARENA_POS_IMG, position);
/** Alternating list rows: even rows the second background. */
export const getItemRendererBg = (index: number): string => IMSRC_BG[index % 2 === 0 ? 1 : 0]!;
export const getGrowRateAlpha = (grade: number) => pick(GROW_RATE_ALPHA, grade);

/** The discount badge of a text or list of digits: the first two digits name it. */
export function getAgio(digits: string | readonly (string | number)[] | null | undefined): string | undefined {
  if (digits == null || digits.length === 0) return undefined;
  return `label_discount_${digits[0]}_${digits.length >= 2 ? digits[1] : 0}_png`;
}

/** The discount badge of a rate such as 0.75 (digits 7 and 5) or 0.8 (8 and 0); null for anything shorter. */
export function getDisscountLabel(rate: number | string): string | null {
  const text = String(rate);
  if (text.length > 3) return `label_discount_${text[2]}_${text[3]}_png`;
  if (text.length === 3) return `label_discount_${text[2]}_0_png`;
  return null;
}

/** The font-table row that colours a name of the quality: 100 × tier + 10 × quality. */
export const getItemQualityFontId: (quality: number, tier?: number) => number = qualityFontId;

// Each of red, green and blue becomes 0.3 R + 0.6 G; alpha stays.
const GREY = [0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0];

/** A new one-element filter list that greys an image. */
export function imageGrey(): ColorMatrixFilter[] {
  return [colorMatrixFilter(GREY)];
}

export * from '../../../core/config/iconKeys';
export * from '../../../core/items/cost';
export * from '../../../core/lookups/predicates';
export * from '../../../core/runtime/storage/jsonStorage';
export * from './iconsTables';
