/*
 * Checks the reveal's plain rules (entry order, star schedule, growth-gift offer) and the panel
 * that plays them. The panel cases push a PanelNewHero onto the scene, let its resources settle
 * and then move the rig's clock by hand, so each expectation belongs to a known moment of the
 * animation. Settling comes before the clock steps because the entrance and the model depend on
 * loaded resources, and it is repeated after each change of selection.
 */
import { describe, expect, it, vi } from 'vitest';
import { table } from '../../core/config/table';
import { getLocalStorage } from '../../core/runtime/storage/jsonStorage';
import { settleResources } from '../../engine/resources/testing';
import type { Armature } from '../../ui/animation/armature';
import { getDirector } from '../../ui/framework/director';
import { registerHeroesLoginSteps } from '../loginSteps';
import { addHeroSkins, HERO_STEPS, useHeroPlayer } from '../testing';
import { GROW_GIFT_FLAG, offerGrowGift, REVISIT_SCALE, revealOrder, starPop } from './newHeroReveal';
import { type IrNewHero, PanelNewHero } from './panelNewHero';

// Runs once as the module loads, ahead of the cases, each of which sets up its own player with
// HERO_STEPS.
registerHeroesLoginSteps();

// 100101 is of quality 4, 100102 of 5, 100103 of 6.
describe('the new-hero reveal', () => {
  it('orders by quality, higher first, keeping the order of equals; a single hero hides the strip', () => {
    const rig = useHeroPlayer(HERO_STEPS);
    addHeroSkins();
    // 100102 and 630011 are both of quality 5 and stay in the order given, between the 6 and the
    // 4.
    expect(revealOrder([100102, 100103, 100101, 630011])).toEqual([100103, 100102, 630011, 100101]);
    const one = new PanelNewHero([100103]);
    getDirector().scene?.push(one);
    rig.time.advance(16);
    expect(one.scHero?.visible).toBe(false);
  });

  it('plays the entrance, then the model, its voice and the stars 100 ms apart from scale 3 (4 after the fifth), then the names; a revisit shows the end state at once', async () => {
    const rig = useHeroPlayer(HERO_STEPS);
    addHeroSkins();
    // Index 4 is the fifth star and still starts from scale 3; index 5 is the first to start from
    // 4.
    expect([0, 4, 5].map((k) => starPop(k))).toEqual([
      { delay: 0, scale: 3 },
      { delay: 400, scale: 3 },
      { delay: 500, scale: 4 },
    ]);
    const voice = vi.spyOn(getDirector().soundUtil!, 'playSound').mockImplementation(() => {});
    const p = new PanelNewHero([100102, 100103]);
    getDirector().scene?.push(p);
    rig.time.advance(16);
    await settleResources(rig.res);
    const stars = p.stars;
    const fx = p.gpMc?.children[0] as Armature | undefined;
    // Liu Bei's quality-6 form first, in the look the player wears (skin 101, no `mainScale`).
    expect([
      p.list[0],
      p.scHero?.visible,
      stars.length,
      fx?.__name__,
      fx?.animation,
      p.gpHero?.children.length,
    ]).toEqual([100103, true, 10, 'NewHero_TX', 'CXiang', 0]);
    // The entrance runs its course; the model comes when it completes.
    for (let n = 0; n < 100 && p.gpHero?.children.length === 0; n++) rig.time.advance(10);
    // The loop moves in steps of 10 ms and stops once the model is in, so the star times below
    // count from within 10 ms of its arrival.
    const model = p.gpHero?.children[0] as Armature | undefined;
    expect([fx?.animation, model?.__name__, p.gpHero?.scale.x, voice.mock.calls[0]?.[0]]).toEqual([
      'XHuan',
      'liubei_king_show',
      1,
      100805,
    ]);
    // Stars 0 and 1 are due at 0 and 100 ms; star 2 waits until 200.
    rig.time.advance(150);
    expect(stars.slice(0, 3).map((s) => s.visible)).toEqual([true, true, false]);
    // About 510 ms in, star 5 (due at 500) has barely begun its 200 ms shrink from 4, so a scale
    // above 3 tells it from a star that started at 3.
    rig.time.advance(360);
    expect([stars[5]?.visible, (stars[5]?.scale.x ?? 0) > 3, stars[6]?.visible]).toEqual([true, true, false]);
    expect(p.gpName?.visible).toBe(false);
    // The last of the six stars is at rest by about 700 ms, which leaves time for the names to
    // come in. The other four of the ten star objects stay hidden.
    rig.time.advance(1000);
    expect([stars.filter((s) => s.visible).length, p.gpName?.visible, p.imgRare?.visible, p.lbName2?.text]).toEqual([
      6,
      true,
      true,
      'Liu Bei, Illustrious',
    ]);
    p.select(1);
    await settleResources(rig.res);
    rig.time.advance(16);
    // Looks the two renderers up on each call, so it reads the marks as they are after the
    // selection.
    const marks = () => [0, 1].map((i) => (p.lsHero?.getRendererAt(i) as IrNewHero | null)?.imgSelect?.visible);
    expect([p.lsHero?.selectedIndex, ...marks()]).toEqual([1, false, true]);
    p.select(0);
    await settleResources(rig.res);
    // Forgets the voices of the first showings, so the last check of this case counts only what
    // the revisit plays from here on.
    voice.mockClear();
    expect([
      p.gpHero?.scale.x,
      (p.gpMc?.children[0] as Armature | undefined)?.animation,
      p.stars.filter((s) => s.visible).length,
      p.gpName?.visible,
      p.gpName?.alpha,
      p.imgRare?.scale.x,
    ]).toEqual([REVISIT_SCALE, 'XHuan', 6, true, 1, 1]);
    // Two seconds outlast the whole star schedule, so a replayed entrance or voice would have
    // shown up by then.
    rig.time.advance(2000);
    expect(voice).not.toHaveBeenCalled();
  });

  it('a hero of quality 0 shows its names once the model is in; a new selection cancels the pending stars', async () => {
    const rig = useHeroPlayer(HERO_STEPS);
    addHeroSkins();
    vi.spyOn(getDirector().soundUtil!, 'playSound').mockImplementation(() => {});
    // 630011 is of quality 5; the item below is a hero without quality.
    table.bind('item', { ...table.getAll('item'), 990001: { class: 6, quality: 0, name: 'Nobody', orginID: 100101 } });
    // 424242 has no item row: it goes last and shows an empty stage.
    const p = new PanelNewHero([990001, 424242, 100102]);
    getDirector().scene?.push(p);
    rig.time.advance(16);
    await settleResources(rig.res);
    rig.time.advance(600);
    // 100102 first (quality 5): its stars are under way when the strip picks the other hero.
    expect(p.stars.filter((s) => s.visible).length).toBeGreaterThan(0);
    p.select(1);
    await settleResources(rig.res);
    rig.time.advance(600);
    // This hero has no stars of its own, so a visible one could only come from the schedule of the
    // hero selected before.
    expect([p.entries[1]?.cid, p.stars.filter((s) => s.visible).length, p.gpName?.visible, p.lbName2?.text]).toEqual([
      990001,
      0,
      true,
      'Nobody',
    ]);
    // An id without a row counts as quality 0, like 990001, and the tie keeps the callers' order,
    // which puts 424242 last.
    p.select(2);
    await settleResources(rig.res);
    rig.time.advance(600);
    expect([p.entries[2]?.cid, p.gpHero?.children.length, p.gpName?.visible]).toEqual([424242, 0, true]);
  });

  it('offers the growth gift once per device, only while its activity is open', () => {
    const rig = useHeroPlayer(HERO_STEPS);
    const openPanel = vi.fn();
    // The activity lookup reads this variable at each call, so assigning it later opens the
    // activity for the same player.
    let open: { openPanel: () => void } | null = null;
    Object.assign(rig.user, { activityMan: { getOpenActivityByClientType: () => open } });
    // A quality 6 hero while the activity is closed: no offer, and the flag stays 0, so the chance
    // is kept for later.
    expect([offerGrowGift([100103]), getLocalStorage(GROW_GIFT_FLAG, 0)]).toEqual([false, 0]);
    open = { openPanel };
    expect(offerGrowGift([100102])).toBe(false);
    // The second call is stopped by the flag the first one set, although the activity is still
    // open.
    expect([offerGrowGift([100103]), offerGrowGift([100103]), openPanel.mock.calls.length]).toEqual([true, false, 1]);
  });
});
