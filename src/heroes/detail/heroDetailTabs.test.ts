/*
 * Drives the general and story pages inside the real panel, with a sample player and a stubbed
 * network. The shared `world` shapes that player's data and hands back helpers: `open` raises the
 * std event and returns the newest panel, `page` selects a tab and finds its page in the display
 * tree, and `reply` answers the latest request. Names are registered at load, before the tests
 * run, because the pages find their panel through a class slot that must be filled first.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { def, HeroDetailType, type Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { registerCoreNames } from '../../core/names';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import type { Container } from '../../engine';
import { dispatchTap } from '../../engine/display/display';
import { registerItemsNames } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { registerUiNames } from '../../ui/names';
import { registerHeroesNames } from '../names';
import '../../items/index';
import { WidgetHeroSkill } from '../kit/widgetHeroSkill';
import { registerHeroesLoginSteps } from '../loginSteps';
import { Hero } from '../model/hero';
import { PanelSkillDetail } from '../panel/skill/heroPanels';
import { addHeroSkins, DOT_STEPS, useHeroPlayer } from '../testing';
import { installHeroDetail } from './heroDetail';
import { COMMON_BOTTOM, shownSkills, TabHeroDetail, TabHeroStory } from './heroDetailPages';
import { STORY_CLAIMS, storyState } from './heroStory';
import { PanelHeroDetail } from './panelHeroDetail';

registerHeroesLoginSteps();

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

const LIUBEI = 100101;

/** The sample player, optionally owning a Liu Bei; requests recorded, answered by `answer`. */
function world(own: boolean, claims: number[] = []) {
  const rig = useHeroPlayer(DOT_STEPS, (r) => {
    const inv = r.inventory as Record<string, unknown>;
    // Removes the sample's heroes with these three ids, so that ownership rests on `own` alone;
    // one left behind could turn the `neverOwned` case into `waiting`.
    for (const [sid, rec] of Object.entries(inv))
      if ([LIUBEI, 100102, 100103].includes(Number((rec as { cid?: unknown }).cid))) delete inv[sid];
    if (own) inv['1900'] = { cid: LIUBEI, level: 5, star: 0 };
    // The line's best star and quality records count as owned once: Liu Bei's are left out.
    const skin: Record<string, unknown> = { ...(r.skin as Record<string, unknown>), storyClaims: claims };
    // Copied before the deletes below, so that they change this copy and not the records object it
    // was spread from.
    const records = { ...(skin.heroRecords as Record<string, unknown> | undefined) };
    for (const id of [LIUBEI, 100102, 100103]) delete records[id];
    if (own) records[LIUBEI] = { star: 0, qua: 4 };
    r.skin = { ...skin, heroRecords: records };
  });
  for (let i = 0; i < 4; i++) rig.time.advance(0);
  addHeroSkins();
  installHeroDetail();
  const sent: [string, unknown][] = [];
  let answer: ((reply: Reply) => void) | null = null;
  // No request leaves the test. Each call overwrites `answer`, so `reply` runs only the latest
  // callback, and does nothing before the first request.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    answer = (reply) => cb?.call(null, reply);
  });
  const open = (): PanelHeroDetail => {
    dispatchStdEvent(def.OPEN_HERO_DETAIL, HeroDetailType.LackHero, LIUBEI, 0);
    rig.time.advance(16);
    rig.time.advance(16);
    const views = getDirector().scene?.findViews(PanelHeroDetail) ?? [];
    return views[views.length - 1]!;
  };
  const page = <T>(p: PanelHeroDetail, index: number, cls: new () => T): T => {
    p.tabPageManager?.onSelect(index);
    rig.time.advance(16);
    const stack: Container[] = [p];
    // Walks down from the panel with an explicit stack; the first instance of the class wins, and
    // a page that was never built ends in the error below.
    while (stack.length > 0) {
      const c = stack.pop()!;
      if (c instanceof cls) return c as T;
      stack.push(...(c.children as Container[]));
    }
    throw new Error('page not found');
  };
  return { ...rig, sent, open, page, reply: (r: Reply) => answer?.(r) };
}

describe('the general page', () => {
  it('lists skills not hidden, typeDisplay 1 first, in skill order otherwise', () => {
    world(false);
    table.bind('unit', {
      ...table.getAll('unit'),
      [LIUBEI]: { ...table.get('unit', LIUBEI), skills: [2001, 2002, 1001, 3001] },
    });
    const skill = table.getAll('skill') as Record<string, Record<string, Record<string, unknown>>>;
    // Every level row of 3001 gets the flag, so the result does not depend on the level the hero
    // holds. 3001 is last in the unit row but moves to the front; 2001 and 1001 keep their order,
    // and 2002 drops out.
    const third = Object.fromEntries(Object.entries(skill[3001]!).map(([k, r]) => [k, { ...r, typeDisplay: 1 }]));
    table.bind('skill', { ...skill, 3001: third });
    const hero = Hero.fromCid(LIUBEI);
    expect(shownSkills(hero).map((s) => s.cid)).toEqual([3001, 2001, 1001]);
  });

  it('expands and collapses the detail block, bringing the lower block back to its bottom; a skill opens its levels locked', () => {
    const w = world(false);
    const p = w.open();
    const tab = w.page(p, 0, TabHeroDetail);
    expect(tab.gpUI?.visible).toBe(false);
    dispatchTap(tab.gpLook!);
    expect([tab.expanded, tab.gpUI?.visible]).toEqual([true, true]);
    dispatchTap(tab.gpLook!);
    // After two taps both bottoms must be the collapsed ones: 175 for the lower block and 197 for
    // the control. The 197 repeats a constant private to heroDetailPages.ts, so the two have to
    // change together.
    expect([tab.expanded, tab.gpUI?.visible, p.gpCommon?.bottom, tab.gpLook?.bottom]).toEqual([
      false,
      false,
      COMMON_BOTTOM,
      197,
    ]);
    const icon = tab.gpSkill?.children.find((c) => c instanceof WidgetHeroSkill) as WidgetHeroSkill;
    dispatchTap(icon);
    w.time.advance(16);
    const detail = getDirector().scene?.findViews(PanelSkillDetail)[0];
    expect([detail?.skillCid, detail?.level]).toEqual([icon.skill?.cid, 0]);
  });
});

describe('the story page', () => {
  // The four flags are, in order, the reward list, the dot, the claimed mark and the not-available
  // mark.
  it.each([
    [
      'a never-owned origin: the not-available mark, no rewards or dot',
      false,
      [],
      'neverOwned',
      [false, false, false, true],
    ],
    ['owned, unclaimed: rewards and dot', true, [], 'waiting', [true, true, false, false]],
    ['owned, claimed: rewards and the claimed mark', true, [LIUBEI], 'claimed', [true, false, true, false]],
  ])('%s', (_name, own, claims, kind, shown) => {
    const w = world(own, claims);
    expect(storyState(LIUBEI).kind).toBe(kind);
    const tab = w.page(w.open(), 1, TabHeroStory);
    expect(tab.lbStory?.text).toBe('Liu Bei, styled Xuande, of Zhuo.');
    expect([tab.lsReward?.visible, tab.imDot?.visible, tab.comClaimed?.visible, tab.comInCompete?.visible]).toEqual(
      shown,
    );
  });

  it('a tap on the rewards sends one claim with the origin; the patched reply redraws claimed', () => {
    const w = world(true);
    const tab = w.page(w.open(), 1, TabHeroStory);
    dispatchTap(tab.lsReward!);
    // The second tap comes before the reply, while `claiming` is still set, so `claim` returns
    // without a request.
    dispatchTap(tab.lsReward!);
    expect(w.sent).toEqual([[route.skinCliamStory, { id: LIUBEI }]]);
    // The patch has to land before the reply: the reply only triggers a redraw, which reads the
    // claimed list again and would otherwise still find `waiting`.
    w.user.remote.apply({ skin: { storyClaims: [LIUBEI] } });
    w.reply({ code: 0 } as Reply);
    expect([tab.imDot?.visible, tab.comClaimed?.visible]).toEqual([false, true]);
    expect(w.user.remote.fetch(STORY_CLAIMS)).toEqual([LIUBEI]);
  });
});
