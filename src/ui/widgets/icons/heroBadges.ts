// The images that badge a hero: its faction flag and its rarity label, picked from the
// icon tables by the hero's unit row.
import { type TableKey, table } from '../../../core/config/table';
import { unitIdOf } from '../../../core/lookups/unitIds';
import { getHeroCountryFlag } from './icons';
import { CountryFlagType, Label_Rare, type RARE_LABEL_TYPE } from './iconsTables';

/** The faction flag of a hero's unit; the hero must have item and unit rows. */
export function getCountryFlagByHid(hid: TableKey, style: CountryFlagType = CountryFlagType.ROUND) {
  const country = table.get('unit', unitIdOf(hid)).country;
  return country === undefined ? undefined : getHeroCountryFlag(country, style);
}

export function getRareImgLabel2(rare: number | null | undefined, style: RARE_LABEL_TYPE) {
  return Label_Rare[style]?.[rare || 0];
}
