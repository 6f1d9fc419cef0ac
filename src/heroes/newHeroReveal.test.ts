/*
 * Plays the new-hero reveal on a clock that the cases advance by hand, and checks the order in
 * which heroes are shown, the timing of the star pops and the conditions of the growth gift. A
 * case takes a rig of its own first, pushes a panel onto the current scene if it needs one, and
 * reads the panel's parts only after time has moved.
 */
import { describe, expect, it, vi } from 'vitest';
import { getLocalStorage } from '../core/runtime/jsonStorage';
import { getDirector } from '../ui/framework/director';
import './index';
import { GROW_GIFT_FLAG, offerGrowGift, REVISIT_SCALE, revealOrder, starPop } from './newHeroReveal';
import { PanelNewHero } from './panelNewHero';
import { addHeroSkins, HERO_STEPS, useHeroPlayer } from './testing';

// 100101 is of quality 4, 100102 of 5, 100103 of 6.
describe('the new-hero reveal', () => {
  it('orders by quality, higher first, keeping the order of equals; a single hero hides the strip', () => {
    const rig = useHeroPlayer(HERO_STEPS);
    addHeroSkins();
    expect(revealOrder([100102, 100103, 100101, 630011])).toEqual([100103, 100102, 630011, 100101]);
    const one = new PanelNewHero([100103]);
    getDirector().scene?.push(one);
    rig.time.advance(16);
    expect(one.scHero?.visible).toBe(false);
  });

  it('pops stars 100 ms apart from scale 3 (4 after the fifth), then shows the names; a revisit shows the end state at once', () => {
    const rig = useHeroPlayer(HERO_STEPS);
    addHeroSkins();
    expect([0, 4, 5].map((k) => starPop(k))).toEqual([
      { delay: 0, scale: 3 },
      { delay: 400, scale: 3 },
      { delay: 500, scale: 4 },
    ]);
    const p = new PanelNewHero([100102, 100103]);
    getDirector().scene?.push(p);
    rig.time.advance(16);
    const stars = p.stars;
    expect([p.list[0], p.scHero?.visible, stars.length]).toEqual([100103, true, 10]);
    // Stars start at 0, 100, 200 ms and so on, so after 150 ms the first two are out and the third
    // is not.
    rig.time.advance(150);
    expect(stars.slice(0, 3).map((s) => s.visible)).toEqual([true, true, false]);
    rig.time.advance(1000);
    expect([stars.slice(0, 7).filter((s) => s.visible).length, p.gpName?.visible]).toEqual([6, true]);
    // Hero 0 has already been played, so leaving it and coming back counts as a revisit, which no
    // time advance may be needed to finish.
    p.select(1);
    p.select(0);
    expect([p.gpHero?.scale.x, p.stars.filter((s) => s.visible).length, p.gpName?.visible, p.gpName?.alpha]).toEqual([
      REVISIT_SCALE,
      6,
      true,
      1,
    ]);
  });

  it('offers the growth gift once per device, only while its activity is open', () => {
    const rig = useHeroPlayer(HERO_STEPS);
    const openPanel = vi.fn();
    let open: { openPanel: () => void } | null = null;
    (rig.user as unknown as { activityMan: unknown }).activityMan = { getOpenActivityByClientType: () => open };
    // A closed activity must leave the stored flag at 0, or the device would lose its one offer.
    expect([offerGrowGift([100103]), getLocalStorage(GROW_GIFT_FLAG, 0)]).toEqual([false, 0]);
    open = { openPanel };
    expect(offerGrowGift([100102])).toBe(false);
    expect([offerGrowGift([100103]), offerGrowGift([100103]), openPanel.mock.calls.length]).toEqual([true, false, 1]);
  });
});
