/*
 * Checks the flag and rarity image keys of heroes, first on two small unit rows and then on the
 * sample tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadSampleTables } from '../../../core/config/table.testing';
import { bindTables } from '../../../core/items/items.testing';
import { getCountryFlagByHid, getRareImgLabel2 } from './heroBadges';
import { getItemIcon } from './icons';
import { CountryFlagType, RARE_LABEL_TYPE } from './iconsTables';

describe('hero badges', () => {
  beforeEach(() => {
    bindTables({ unit: { 6001: { id: 6001, country: 2 }, 6002: { id: 6002, country: 3 } } });
  });

  // Card 20001 is looked up through its hero, unit 6002, so it gets the flag of country 3. An
  // undefined rarity counts as 0, for which the label lookup gives undefined.
  it.each([
    ['flag of a hero', () => getCountryFlagByHid(6001), 'com_seal_ZZhu2_png'],
    ['flag of a star-hero card by its hero', () => getCountryFlagByHid(20001), 'com_seal_ZZhu3_png'],
    ['flag in a style', () => getCountryFlagByHid(6002, CountryFlagType.AMRY), 'array_race_4_png'],
    ['rarity label', () => getRareImgLabel2(2, RARE_LABEL_TYPE.ITEM), 'HERO_PZhi_SSR_png'],
    ['no rarity', () => getRareImgLabel2(undefined, RARE_LABEL_TYPE.ITEM), undefined],
  ])('%s', (_name, run, want) => {
    expect(run()).toBe(want);
  });

  it('read the sample content root as the running game does', () => {
    loadSampleTables();
    expect([getCountryFlagByHid(630021), getItemIcon(630011)]).toEqual(['com_seal_ZZhu2_png', 'head_guanyu_png']);
  });
});
