/*
 * Checks the battle header's flag widget and the tier functions exported beside it. Counts go in
 * directly or as record units, and the tests read back the tier reached, the country order, the
 * chips and the widget's visibility. The content rig comes first because tiers and units are
 * looked up in tables.
 */
import { describe, expect, it } from 'vitest';
import { useContentRig } from '../ui/framework/contentRoot.testing';
import { countryOrder, getCountryActiveNum, WidgetCountryBattleFlag } from './countryFlags';

describe('country bonus flags', () => {
  it.each([
    [5, 4],
    [6, 6],
    [1, 0],
    [0, 0],
  ])('tiers at 2, 4 and 6: %i units reach %i', async (num, reached) => {
    await useContentRig();
    expect(getCountryActiveNum({ country: 2, num })).toBe(reached);
    expect(getCountryActiveNum({ country: 9, num: 10 })).toBe(0);
  });

  it('orders reached countries first and shows one chip for each, in country order', async () => {
    await useContentRig();
    const counts = new Map([
      [3, 2],
      [1, 4],
      [2, 1],
    ]);
    expect(countryOrder(counts).map((e) => e.country)).toEqual([1, 3, 2, 4]);
    const flag = new WidgetCountryBattleFlag();
    flag.setCountrys(counts);
    expect(flag.visible).toBe(true);
    // The chips follow the country number, not the map's insertion order, which starts with 3.
    expect(flag.gpContent!.children.map((c) => (c as unknown as { entry: { country: number } }).entry.country)).toEqual(
      [1, 3],
    );
  });

  it('hides the header’s flags when no country reaches a tier', async () => {
    await useContentRig();
    const flag = new WidgetCountryBattleFlag();
    flag.setUnitDatas([{ hid: 710001 }, { hid: 710002 }].slice(0, 1));
    // One unit is below the lowest tier of 2, and the widget hides before building chips.
    expect(flag.visible).toBe(false);
    flag.setUnitDatas([{ hid: 710001 }, { hid: 710001 }]);
    expect([flag.visible, flag.activeCountrys[0]]).toEqual([true, { country: 1, num: 2 }]);
  });
});
