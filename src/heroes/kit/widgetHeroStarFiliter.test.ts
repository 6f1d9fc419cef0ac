/*
 * Checks the hero quality filter against a small item table, and the skin-skill badge against a
 * player whose data changes while it is shown. The registration calls run once on load, before the
 * test bodies. The filter test works through its two callbacks without moving the clock; the badge
 * test feeds in a dot and levels, then reads the badge's parts after each change.
 */
import { describe, expect, it } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { registerCoreNames } from '../../core/names';
import { dispatchTap } from '../../engine/display/display';
import { registerItemsNames } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { registerUiNames } from '../../ui/names';
import { registerHeroesNames } from '../names';
import '../../items/index';
import { registerHeroesLoginSteps } from '../loginSteps';
import { WidgetSkinSkill } from '../skins/widgetSkinSkill';
import { addHeroSkins, DOT_STEPS, onStage, useHeroPlayer, useHeroScreens } from '../testing';
import { HeroStarFilterType, WidgetHeroStarFiliter } from './widgetHeroStarFiliter';

registerHeroesLoginSteps();

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

describe('the quality filter', () => {
  it('keeps quality 8 on star8, ignores a repeat unless forced, and hands on the whole list for all', () => {
    const rig = useHeroPlayer(DOT_STEPS);
    addHeroSkins();
    // Filter type n keeps quality n + 5, so `star8` (3) keeps entries 2 and 3 and drops entry 1
    // with its quality 6.
    table.bind('item', { 1: { quality: 6 }, 2: { quality: 8 }, 3: { quality: 8 } });
    const entries = [{ cid: 1 }, { cid: 2 }, { cid: 3 }];
    const results: number[][] = [];
    const filter = onStage(rig, new WidgetHeroStarFiliter());
    // This stores the two callbacks and hands nothing on, so `results` stays empty until the first
    // selection.
    filter.setUpFliter(
      () => entries,
      (list) => results.push(list.map((e) => Number(e.cid))),
    );
    filter.onSelectHeroType(HeroStarFilterType.star8);
    filter.onSelectHeroType(HeroStarFilterType.star8);
    expect(results).toEqual([[2, 3]]);
    // 97 * 3 - 3.5 = 287.5, plus the x of the button group.
    expect(filter.imHeroTypeSelected?.x).toBe(97 * 3 - 3.5 + (filter.gpHeroTypeIms?.x ?? 0));
    filter.onSelectHeroType(HeroStarFilterType.all);
    filter.onSelectHeroType(HeroStarFilterType.all, true);
    expect(results.slice(1)).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ]);
  });
});

describe('the skin-skill badge', () => {
  it("follows a skin's dot and level, opens its detail on a tap, drops them on a switch, and hides for a display form", () => {
    const rig = useHeroScreens();
    const dot = new DataSource<number>(1);
    // The dot is keyed by skin id and put in place before `setSkinId(101)` looks for it.
    Object.assign(rig.user.displayManager, { upLevels: { 101: dot } });
    rig.user.remote.apply({ 'skinsLv.101': 3 });
    const badge = onStage(rig, new WidgetSkinSkill());
    badge.setSkinId(101);
    expect([badge.gpSkinSkill?.visible, badge.imDot?.visible, badge.lbLevel?.text, badge.skillId]).toEqual([
      true,
      true,
      '3',
      3001,
    ]);
    dispatchTap(badge);
    rig.time.advance(16);
    const detail = getDirector().scene?.findLastViewByName('PanelSkinSkillDetail') as { skinId?: unknown } | null;
    expect(detail?.skinId).toBe(101);
    badge.setSkinId(102);
    expect(badge.imDot?.visible).toBe(false);
    dot.value = 1;
    // This level belongs to skin 101, which the badge has left: a text still at '3' shows that the
    // switch dropped the old skin's updates.
    rig.user.remote.apply({ 'skinsLv.101': 4 });
    expect([badge.imDot?.visible, badge.lbLevel?.text]).toEqual([false, '3']);
    badge.setSkinId(1);
    expect(badge.gpSkinSkill?.visible).toBe(false);
  });
});
