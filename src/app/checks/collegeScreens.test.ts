// The college over the sample tables: the summon page's first country without a transition
// and later ones through "xuyuan" (a tap during one ignored), the draw's request; the
// replacement list from the inventory (locked records and lineup singles left out, a stack
// of three as three), free then paid by the counter, the replacement's request and the
// rebuilt list, the filter switch's label; the preview's columns; the score ball's pool and panel.
import { describe, expect, it } from 'vitest';
import { route } from '../../connection/net/route';
import { Language } from '../../core/config/constants';
import { getCStr, table } from '../../core/config/table';
import { loadSampleTables } from '../../core/config/table.testing';
import { dispatchTap } from '../../engine/display/display';
import type { TabHeroBtn } from '../../heroes';
import { HERO_STEPS } from '../../heroes/testing';
import { useSummonActRig } from '../../summon/activities/testing';
import {
  COLLEGE_TABS,
  type PanelCollegeRecruit,
  type PanelCollegeReplace,
  PanelCollegeReplacePreview,
  PanelWarCollege,
} from '../../summon/college/collegeScreens';
import { PanelRecruitCollegeScore } from '../../summon/score/panelRecruitCollegeScore';

/**
 * Keyed by the record's sid. 2360 is a stack of three, 2361 a single spare, 2362 is locked, and
 * 2363 shares 2362's cid but is unlocked; the lineup set in openCollege is what rules it out.
 */
const HEROES = {
  2360: { cid: 630501, level: 1, star: 0, isLock: 0, cnt: 3 },
  2361: { cid: 630502, level: 1, star: 0, isLock: 0 },
  2362: { cid: 630503, level: 1, star: 0, isLock: 1 },
  2363: { cid: 630503, level: 1, star: 0, isLock: 0 },
  2352: { cid: 100355, cnt: 60 },
};

/**
 * The remote data given is spread over the defaults key by key at the top level, so passing a
 * counter or an embattle replaces that whole default rather than merging into it.
 */
async function openCollege(tab: number, remote: Record<string, unknown> = {}) {
  const c = await useSummonActRig(
    {},
    HEROES,
    undefined,
    { counter: { sr: { times: 0 } }, embattle: { main_1: { 0: { 2363: 1 } } }, ...remote },
    [...HERO_STEPS, 'recruit'],
  );
  const panel = new PanelWarCollege(tab);
  c.director.scene!.push(panel);
  c.step();
  // Settles the layout at once, so that the tab renderers can be read right after opening.
  panel.validateNow();
  return { c, panel };
}

describe('the college panel', () => {
  it('holds its two tabs with their icons and names, the college dot on the summon tab; a tab tap turns the page', async () => {
    const { c, panel } = await openCollege(0);
    const data = (panel.tabBar!.dataProvider!.source as Record<string, unknown>[]).map((d) => [d.icon, d.name]);
    expect(data).toEqual([
      ['YX_ICON_XYZhaoH_png', '学院招募'],
      ['YX_ICON_YXZH_png', '英雄置换'],
    ]);
    // A function, so that each check asks the bar for its current renderers instead of holding on
    // to earlier ones.
    const tabs = () => [0, 1].map((i) => panel.tabBar!.getRendererAt(i) as TabHeroBtn);
    expect(tabs().map((t) => t.imgIcon!.source)).toEqual(['YX_ICON_XYZhaoH_png', 'YX_ICON_YXZH_png']);
    // The dot follows the college's draws held: one coin short of a draw takes it off.
    const coin = Number(table.get('simpleRecruit', 1, null)?.cost1?.[0]?.[0]);
    // The coin and the price of one draw are read from the table, so the check holds whatever the
    // price is: exactly that many coins light the dot, one fewer puts it out.
    const one = Number(table.get('simpleRecruit', 1, null)?.cost1?.[0]?.[1]);
    c.user.remote.apply({ 'inventory.2399': { cid: coin, cnt: one } });
    expect([c.user.redot.collegeRecruit?.value, tabs().map((t) => t.imDot!.visible)]).toEqual([1, [true, false]]);
    c.user.remote.apply({ 'inventory.2399.cnt': one - 1 });
    expect(tabs().map((t) => t.imDot!.visible)).toEqual([false, false]);
    // The second page does not exist until its tab is first opened.
    expect([panel.tab, panel.page(1)]).toEqual([0, null]);
    dispatchTap(tabs()[1]!);
    c.step();
    // The stack's child is the page's parent, not the page itself, which sits inside a container.
    expect([panel.tab, panel.page(1)?.visible, panel.viewStack!.selectedChild]).toEqual([
      1,
      true,
      panel.page(1)!.parent,
    ]);
  });

  it('names its tabs in every language of the content', () => {
    // COLLEGE_TABS stays the same object while the tables change, so its names must be looked up
    // when asked for; texts resolved at import would stay in one language.
    const names = (language: string) => {
      loadSampleTables(language);
      return COLLEGE_TABS.map((t) => getCStr(t.name));
    };
    expect(names('default')).toEqual(['学院招募', '英雄置换']);
    expect(names(Language.en)).toEqual(['College Summon', 'Hero Swap']);
  });
});

describe('the college summon page', () => {
  it('starts on country 1 at once, turns to a later one through a transition, ignores taps meanwhile, and draws the chosen country', async () => {
    const { c, panel } = await openCollege(0);
    const page = panel.page(0) as PanelCollegeRecruit;
    // The first country is set without a transition, so the book already shows its picture and the
    // page is free for a tap.
    expect([page.country, page.moving, page.imgBook!.source]).toEqual([1, false, 'summon_book_keyframe_fy1_1_png']);
    page.selectCountry(2);
    // The chosen country changes when the transition starts, not when it ends. That is why the tap
    // on 3 is dropped and the draw below, made while still moving, asks for 2.
    expect([page.country, page.moving]).toEqual([2, true]);
    page.selectCountry(3);
    expect(page.country).toBe(2);
    // The book turns at the transition's end (the browser walk sees it); the draw takes the country chosen.
    page.onRecruit();
    c.step();
    expect(c.sent.filter((s) => s.route === route.simpleRecruit).map((s) => s.body)).toEqual([{ tp: 2, times: 1 }]);
  });

  it('its score ball stands for the college score pool and opens the college score panel', async () => {
    const { c, panel } = await openCollege(0);
    const ball = (panel.page(0) as PanelCollegeRecruit).wgtBall!;
    // The college score pool of the sample tables.
    expect(ball.recruitId).toBe(17);
    dispatchTap(ball);
    c.step();
    expect(c.director.getTopView()).toBeInstanceOf(PanelRecruitCollegeScore);
  });
});

describe('the replacement page', () => {
  it('lists the spare heroes, replaces free then paid, and rebuilds the list', async () => {
    const { c, panel } = await openCollege(1);
    const page = panel.page(1) as PanelCollegeReplace;
    // The stack of three gives three entries with the same sid, so a sid does not single out an
    // entry. Locked 2362 and lineup hero 2363 are left out.
    expect(page.entries.map((e) => e.sid)).toEqual([2360, 2360, 2360, 2361]);
    expect([page.btnFree!.visible, page.btnPay!.visible]).toEqual([true, false]);
    // Nothing is selected yet, so no request may go out.
    page.onReplace();
    expect(c.sent.filter((s) => s.route === route.simpleRecruitExchange)).toEqual([]);
    // Position 3 is hero 2361, after the three entries of the stack.
    page.select(page.entries[3]!);
    page.onReplace();
    expect(c.sent.filter((s) => s.route === route.simpleRecruitExchange).map((s) => s.body)).toEqual([{ sid: 2361 }]);
    expect([page.selectedSid, page.lbNameR!.text]).toEqual([0, '']);
    // The counter of replacements done swaps the buttons: 0 offers the free one, 1 the paid one.
    c.user.remote.apply({ 'counter.sr.times': 1 });
    expect([page.btnFree!.visible, page.btnPay!.visible]).toEqual([false, true]);
  });

  it('switches between the country and the star filter, its label naming the other', async () => {
    const { panel } = await openCollege(1);
    const page = panel.page(1) as PanelCollegeReplace;
    // The country filter is showing, and the label names the star filter the switch leads to. Two
    // switches bring both back to this state.
    expect(page.lbSwitch!.text).toBe('品质');
    page.switchFilter();
    expect([page.filterStar!.visible, page.filterCountry!.visible]).toEqual([true, false]);
    page.switchFilter();
    expect([page.filterCountry!.visible, page.lbSwitch!.text]).toEqual([true, '品质']);
  });

  it('a preview of two possible heroes has two columns', async () => {
    // Opened for the login and the tables it sets up; the previews are built directly and never
    // put on the scene.
    await openCollege(1);
    expect([new PanelCollegeReplacePreview(630501).columns, new PanelCollegeReplacePreview(630502).columns]).toEqual([
      2, 3,
    ]);
  });
});
