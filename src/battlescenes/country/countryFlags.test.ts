/*
 * Checks the path from a lineup to the country bonus display: units are counted by country, the
 * counts are compared with the tiers, and chips or panel lines show the result. The tests feed the
 * widgets through their different inputs (counts, record units, lineups by `cid` and by hero sid)
 * and read `activeCountrys` and the chips back. The last one follows a tap through the director to
 * the panel. The content rig is set up first in each test, since tiers and units are looked up in
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { useUserRig } from '../../core/player/user.testing';
import { dispatchTap } from '../../engine';
import type { Label } from '../../engine/ui/label';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { registerBattleSceneNames } from '../names.testing';
import { countryOrder, IrCountryFlag, WidgetCountryBattleFlag, WidgetCountryFlag } from './countryFlags';
import { countryTierLines, IrCountrySkillTier, PanelEmbattleCountryActive } from './countryPanel';
import { getCountryActiveNum } from './countryTiers';

// Runs once while the module loads, ahead of the tests; the country modules register no class
// names themselves.
registerBattleSceneNames();

describe('country bonus flags', () => {
  it.each([
    [5, 4],
    [6, 6],
    [1, 0],
    [0, 0],
  ])('tiers at 2, 4 and 6: %i units reach %i', async (num, reached) => {
    await useContentRig();
    expect(getCountryActiveNum({ country: 2, num })).toBe(reached);
    // A country without tier rows gives 0 however many units it has.
    expect(getCountryActiveNum({ country: 9, num: 10 })).toBe(0);
  });

  it('orders reached countries first and shows one chip for each, in country order', async () => {
    await useContentRig();
    const counts = new Map([
      [3, 2],
      [1, 4],
      [2, 1],
    ]);
    // Countries 1 (4 units) and 3 (2 units) reach a tier; 2 has one unit and 4 is filled in with
    // 0, so both follow.
    expect(countryOrder(counts).map((e) => e.country)).toEqual([1, 3, 2, 4]);
    const flag = new WidgetCountryBattleFlag();
    flag.setCountrys(counts);
    expect(flag.visible).toBe(true);
    expect(flag.gpContent!.children.map((c) => (c instanceof IrCountryFlag ? c.entry?.country : 'no flag'))).toEqual([
      1, 3,
    ]);
  });

  it('hides the header’s flags when no country reaches a tier', async () => {
    await useContentRig();
    const flag = new WidgetCountryBattleFlag();
    // The slice leaves a single unit, one short of the lowest tier.
    flag.setUnitDatas([{ hid: 710001 }, { hid: 710002 }].slice(0, 1));
    expect(flag.visible).toBe(false);
    // Units are counted one by one, so the same `hid` twice makes 2.
    flag.setUnitDatas([{ hid: 710001 }, { hid: 710001 }]);
    expect([flag.visible, flag.activeCountrys[0]]).toEqual([true, { country: 1, num: 2 }]);
  });
});

/**
 * The smallest scene that can be started: `openPanel` pushes onto the director's current scene and
 * does nothing without one.
 */
class Base extends View {
  protected onCreate(): void {}
  protected onDestroy(): void {}
}

describe('the lineup editors’ flags and the country bonus panel', () => {
  it('counts every lineup of a map of lineups together and shows all four chips, grey ones unreached', async () => {
    await useContentRig();
    const flag = new WidgetCountryFlag();
    const lineup = (cids: number[]) => Object.fromEntries(cids.map((cid, pos) => [pos, { cid }]));
    // With a map of lineups given, the first argument is not read. Country 1 gets 1 + 1 + 1 = 3
    // and country 2 gets 1.
    flag.setEmabttle(null, { a: lineup([710001]), b: lineup([710001, 710002]), c: lineup([710001]) });
    expect(flag.activeCountrys.map((e) => [e.country, e.num])).toEqual([
      [1, 3],
      [2, 1],
      [3, 0],
      [4, 0],
    ]);
    expect([1, 2, 3, 4].map((c) => flag[`widgetCountry${c as 1 | 2 | 3 | 4}`]!.imIcon!.source)).toEqual([
      'Jbiao-zx01_png',
      'Jbiao-zx02_grey_png',
      'Jbiao-zx03_grey_png',
      'Jbiao-zx04_grey_png',
    ]);
  });

  it('counts the player’s own heroes of a lineup by sid, skipping sids no longer owned', async () => {
    const r = await useContentRig();
    const user = useUserRig({ time: r.time, frameTimers: false }).login({});
    // The hero manager lies in the heroes folder: its hero records stand in.
    const hero = (cid: number) => ({ data: { cid } });
    Object.assign(user, { heroManage: { heroes: { 5: hero(710001), 6: hero(710001), 7: hero(710002) } } });
    const flag = new WidgetCountryFlag();
    // The keys are hero sids and the values positions, which do not affect the count; 99 has no
    // hero record.
    flag.setEmbattleData({ 5: 0, 6: 1, 7: 2, 99: 3 });
    expect(flag.activeCountrys.slice(0, 2)).toEqual([
      { country: 1, num: 2 },
      { country: 2, num: 1 },
    ]);
  });

  it('opens from a tap: each country its flag and the tiers with skills, reached ones marked, details under each', async () => {
    const r = await useContentRig();
    const flag = new WidgetCountryBattleFlag();
    // A plain object has string keys, which are turned into numbers before the countries are
    // looked up.
    flag.setCountrys({ 1: 4, 2: 1 });
    r.director.start(new Base({}));
    dispatchTap(flag);
    r.time.advance(100);
    const panel = getDirector().getTopView() as PanelEmbattleCountryActive;
    expect(panel).toBeInstanceOf(PanelEmbattleCountryActive);
    expect(panel.entries.map((e) => e.country)).toEqual([1, 2, 3, 4]);
    expect(countryTierLines({ country: 1, num: 4 }).map((l) => [l.row.num, l.active])).toEqual([
      [2, true],
      [4, true],
    ]);
    // Country 2 also has tiers at 4 and 6, but a tier without skills gets no line.
    expect(countryTierLines({ country: 2, num: 1 }).map((l) => [l.row.num, l.active])).toEqual([[2, false]]);
    const tier = new IrCountrySkillTier();
    // Setting `data` fills the renderer without a list; index 1 is the tier of 4 units, which is
    // reached.
    tier.data = countryTierLines({ country: 1, num: 4 })[1];
    expect([tier.lbDesc!.text, tier.imgIcon!.source, tier.lbDesc!.textColor]).toEqual([
      '4名蛮兽英雄上阵',
      'array_dot_green_png',
      0x2f8f2f,
    ]);
    // One label per skill of the tier, in the order of its row.
    expect(tier.gpAttr!.children.map((c) => (c as Label).text)).toEqual(['生命 +8%', '防御 +6%']);
  });
});
