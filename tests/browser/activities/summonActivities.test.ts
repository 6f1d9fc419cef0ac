// The summon activities and the college where a player meets them, against the stand-in
// game server in this process: a fresh role logs in; the main page's equipment summon row
// opens the activity panel (its showcase picture probed, a screenshot); 1x draws through
// the activity (recorded), the result's open all and again draw once more for the same
// pool; the shop buys its first row (recorded) and the log pop-up lists today's draws
// newest first; the close buttons lead back to the main page. The college row opens the
// college on its summon page: country 2 turns the book through "xuyuan" (its page picture
// probed), the summon is recorded, the score ball opens the college score panel and its
// close leads back; the tab bar shows both tabs' icons and names, the replacement tab lists
// the spare heroes, and the replacement of one is recorded; the close button leads back. The summon banner opens the
// summon screen, whose wish strip opens the wish panel: a hero cell's quality frame and
// country flag probed, three picks, the wish recorded, the strip showing it; the close button
// leads back.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { SUMMON_ACT_COLOURS } from '../../../tools/anim/activities/summonActivities.fixture';
import { SUMMON_COLOURS } from '../../../tools/anim/heroes/summon.fixture';
import { withoutSpares } from '../../../tools/gameserver/sampleData';
import { closeRecruitResult } from '../heroes/recruitResult';
import { openSummonScreen, SUMMON_SCREEN } from '../heroes/summonBanner';
import { STATE_WAIT_MS, waitColour } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import {
  boxOf,
  isShown,
  middle,
  namedPart,
  readAllNow,
  readNow,
  tapInto,
  tapOn,
  waitGone,
  waitView,
} from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';

const PANEL = 'skins.PanelRecruitActivity2';
const RESULT = 'PanelRecruitResultSkin';
const CONSUME = 'skins.PanelConsumeAlert';
const SHOP = 'skins.PanelRecruitActivityShop';
const LOG = 'skins.PanelRecruitActivityLog';
const COLLEGE = 'skins.PanelWarCollege';
const COLLEGE_SCORE = 'skins.PanelRecruitCollegeScore';
const CLAIM = 'game.handler.claimActivity';
const WISH = 'skins.PanelRecruitWish';
/** A part of the wish strip on the summon screen's advanced card. */
const STRIP_PART = (part: string) =>
  `o.parent && o.parent.${part} === o && o.parent.skinName === "skins.WidgetRecruitShow"`;
/** The wish panel's picks: [its list, the hero]. */
const WISH_PICKS: readonly [string, number][] = [
  ['lsFirst', 100103],
  ['lsSecond', 100101],
  ['lsSecond', 100102],
];
/** A hero cell of one of the wish panel's lists (the renderers stand in their list). */
const CELL_OF = (list: string) =>
  `o.data && "cid" in o.data && (() => { for (let p = o.parent; p; p = p.parent) if (p.${list} === o.parent) return true; return false; })()`;
/** The first list's hero of quality 6 and country 1, and its frame's and flag's colours (tools/anim/ui/cells.fixture.ts). */
const PROBED_HERO = 100103;
const FRAME_6 = [0xff, 0x20, 0x20];
const LABEL_FLAG_1 = [0x80, 0x00, 0x00];
/** A part of a hero cell of one of the wish panel's lists (the parts stand in the cell's hero group). */
const HERO_PART = (list: string, cid: number, part: string) =>
  `o.parent && o.parent.parent && o.parent.parent.${part} === o && ((o) => ${CELL_OF(list)} && o.data.cid === ${cid})(o.parent.parent)`;
const ENTRY = (event: string) => `o.entry && o.entry.event === "${event}"`;

/** The page's director, and the result view an again draw started from. */
type AgainWin = {
  getDirector(): { getTopView(): { skinName?: string } | null };
  againFrom?: unknown;
};

describe('the summon activities and the college from the main page', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `summonActivities-${name}.png`));
  const draws = () =>
    server
      .received('request', CLAIM)
      .map((a) => a.body as { args?: { type?: string } })
      .filter((b) => b.args?.type === 'recruit');

  beforeAll(async () => {
    // The walk lists the sample's spare heroes by their places: without those of `npm start`'s player.
    withoutSpares(server.sample.login);
    page = await openFreshRole(standIn.session, server, 'summon-acts-walk');
  });

  /** Taps a draw once and waits until it is sent, answering the consumption confirmation once where it asks. */
  const drawOnce = async (tapDraw: () => Promise<void>, sent: () => boolean): Promise<void> => {
    await tapDraw();
    await expect.poll(async () => sent() || (await isShown(page, CONSUME)), { timeout: STATE_WAIT_MS }).toBe(true);
    if (sent()) return;
    await tapOn(page, CONSUME, { part: 'bnOk' });
    await expect.poll(sent, { timeout: STATE_WAIT_MS }).toBe(true);
  };

  /** The cells of the wish strip on the summon screen. */
  const stripCells = () =>
    readAllNow<unknown>(
      page,
      SUMMON_SCREEN,
      'o.skinName === "skins.WidgetRecruitShow" && o.lsWish',
      'o.lsWish.dataProvider ? o.lsWish.dataProvider.source : []',
    ).then((all) => all[0]);

  it('the equipment summon: panel, draw, again, shop, log and back', { timeout: 150_000 }, async () => {
    await tapInto(page, PANEL, MAIN_PAGE, { match: ENTRY('openrecruitEquip') });
    const show = await boxOf(page, PANEL, { part: 'imgShowBg' });
    await waitColour(page, show.x + 6, show.y + 6, rgb(SUMMON_ACT_COLOURS.recruit_act_showcase_png!), 16);
    const badge = await boxOf(page, PANEL, { part: 'imgDiscount' });
    const at = middle(badge);
    await waitColour(page, at.x, at.y, rgb(SUMMON_ACT_COLOURS.label_discount_7_5_png!), 16);
    await shot('panel');

    await drawOnce(
      () => tapOn(page, PANEL, { part: 'btnOne' }),
      () => draws().length >= 1,
    );
    // The 1x button draws as many as the driver's rule for the held tickets gives (1 to 10).
    expect(draws()[0]).toMatchObject({ actId: 9300, args: { type: 'recruit', count: expect.any(Number) } });
    // The result: open all (there once the cards stand), then again draws the same pool through the activity panel.
    await waitView(page, RESULT);
    await tapOn(page, RESULT, { part: 'bnOk' });
    // Again closes this result at once; the next one opens on the draw's reply.
    await page.evaluate(() => {
      const w = window as unknown as AgainWin;
      w.againFrom = w.getDirector().getTopView();
    });
    await drawOnce(
      () => tapOn(page, RESULT, { part: 'bnRecruit' }),
      () => draws().length >= 2,
    );
    expect(draws()[1]).toMatchObject({ actId: 9300, args: { type: 'recruit', count: expect.any(Number) } });
    await page.waitForFunction(
      (skin) => {
        const w = window as unknown as AgainWin;
        const top = w.getDirector().getTopView();
        return !!top && top.skinName === skin && top !== w.againFrom;
      },
      RESULT,
      { timeout: STATE_WAIT_MS },
    );
    // The second result leaves only through its again: the test closes it to go on.
    await closeRecruitResult(page);

    await tapInto(page, SHOP, PANEL, { part: 'btnShop' });
    await tapOn(page, SHOP, {
      match: 'o.label === "购买" && o.visible && o.parent && o.parent.data && o.parent.data.id === 2350',
    });
    await expect
      .poll(
        () =>
          server
            .received('request', CLAIM)
            .some((a) => (a.body as { args?: { type?: string } }).args?.type === 'claimShop'),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toBe(true);
    await closeRewardPopup(page);
    await tapOn(page, SHOP, { part: 'btnClose' });
    await waitGone(page, SHOP);

    await tapInto(page, LOG, PANEL, { part: 'btnLog' });
    await expect
      .poll(() => readAllNow<string>(page, LOG, 'o.lbLog && o.goLog.visible', 'o.lbLog.text'), {
        timeout: STATE_WAIT_MS,
      })
      .toHaveLength(2);
    const texts = await readAllNow<string>(page, LOG, 'o.lbLog && o.goLog.visible', 'o.lbLog.text');
    // Newest first; a name of braces shows as it stands.
    expect(texts[1]).toContain('{0}小乔');
    await shot('log');
    await tapOn(page, LOG, { part: 'bnClose' });
    await waitGone(page, LOG);
    await tapOn(page, PANEL, { part: 'btnClose' });
    await waitGone(page, PANEL);
    await waitView(page, MAIN_PAGE);
  });

  it('the college: a country through its transition, a summon, the score ball, a replacement and back', {
    timeout: 120_000,
  }, async () => {
    await tapInto(page, COLLEGE, MAIN_PAGE, { match: ENTRY('openCollegeRecruit') });
    const book = await boxOf(page, COLLEGE, {
      match: 'typeof o.source === "string" && o.source.startsWith("summon_book")',
    });
    const at = middle(book);
    await waitColour(page, at.x, at.y, rgb(SUMMON_ACT_COLOURS.summon_book_keyframe_fy1_1_png!), 16);
    await tapOn(page, COLLEGE, { match: 'o.label === "魏" && o.visible' });
    await waitColour(page, at.x, at.y, rgb(SUMMON_ACT_COLOURS.summon_book_keyframe_fy2_1_png!), 16);
    await shot('college');
    await drawOnce(
      () => tapOn(page, COLLEGE, { match: 'o.label === "召唤" && o.visible' }),
      () => server.received('request', 'game.handler.simpleRecruit').length > 0,
    );
    expect(server.received('request', 'game.handler.simpleRecruit')[0]!.body).toEqual({ tp: 2, times: 1 });
    await closeRewardPopup(page);
    // The score ball stands for the college score pool: its tap opens the college score panel.
    await tapInto(page, COLLEGE_SCORE, COLLEGE, namedPart('wgtBall'));
    const scoreBg = await boxOf(page, COLLEGE_SCORE, { match: 'o.source === "summon_panel_bg_png"' });
    await waitColour(page, scoreBg.x + 6, scoreBg.y + scoreBg.height / 2, rgb(SUMMON_COLOURS.summon_panel_bg_png!), 16);
    await tapOn(page, COLLEGE_SCORE, { part: 'bnClose' });
    await waitGone(page, COLLEGE_SCORE);

    // The tab bar: each tab's icon drawn and its name; the replacement tab turns the page.
    for (const [icon, name] of [
      ['YX_ICON_XYZhaoH_png', '学院招募'],
      ['YX_ICON_YXZH_png', '英雄置换'],
    ] as const) {
      const tab = `o.data && o.data.icon === "${icon}" && "imgIcon" in o`;
      const box = await boxOf(page, COLLEGE, {
        match: `o.parent && ((o) => ${tab})(o.parent) && o === o.parent.imgIcon`,
      });
      await waitColour(page, middle(box).x, middle(box).y, rgb(SUMMON_ACT_COLOURS[icon]!), 16);
      expect(await readNow(page, COLLEGE, tab, 'o.lbName.text')).toBe(name);
    }
    await tapOn(page, COLLEGE, { match: 'o.data && o.data.icon === "YX_ICON_YXZH_png" && "imgIcon" in o' });
    await boxOf(page, COLLEGE, { match: 'o.data && o.data.sid === 1270 && "imgIcon" in o' });
    await tapOn(page, COLLEGE, { match: 'o.data && o.data.sid === 1270 && "imgIcon" in o' });
    await tapOn(page, COLLEGE, { match: 'o.label === "免费置换" && o.visible' });
    await expect
      .poll(() => server.received('request', 'game.handler.simpleRecruitExchange').map((r) => r.body), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([{ sid: 1270 }]);
    await closeRewardPopup(page);
    await tapOn(page, COLLEGE, { part: 'btnClose' });
    await waitGone(page, COLLEGE);
    await waitView(page, MAIN_PAGE);
  });

  it('the wish: the strip on the summon screen, three picks, the wish sent, the strip filled and back', {
    timeout: 120_000,
  }, async () => {
    await openSummonScreen(page);
    // The sample's wish activity is open for a fresh role: the strip stands on the advanced card.
    const tab = await boxOf(page, SUMMON_SCREEN, { match: STRIP_PART('grpTab') });
    await waitColour(page, tab.x + 6, tab.y + 6, rgb(SUMMON_ACT_COLOURS.wish_cell_png!), 16);
    expect(await stripCells()).toEqual([{ add: true }, { add: true }, { add: true }]);
    await tapInto(page, WISH, SUMMON_SCREEN, { match: STRIP_PART('grpTab') });
    const bg = await boxOf(page, WISH, { part: 'imgBg' });
    // Beside the lists, below the second one.
    await waitColour(page, bg.x + 6, bg.y + bg.height * 0.55, rgb(SUMMON_ACT_COLOURS.wish_bg_png!), 16);
    // The first list's first cell (nothing beside it on the left spills over its frame ring):
    // a point 3 % in from the frame's left edge halfway down lies on the ring.
    const frame = await boxOf(page, WISH, { match: HERO_PART('lsFirst', PROBED_HERO, 'imFrame') });
    await waitColour(page, frame.x + frame.width * 0.03, frame.y + frame.height / 2, FRAME_6, 16);
    const flag = await boxOf(page, WISH, { match: HERO_PART('lsFirst', PROBED_HERO, 'imFlag') });
    await waitColour(page, middle(flag).x, middle(flag).y, LABEL_FLAG_1, 16);
    // One hero of the first list and two of the second, each marked selected once tapped.
    for (const [list, cid] of WISH_PICKS)
      await tapOn(page, WISH, { match: `${CELL_OF(list)} && o.data.cid === ${cid}` });
    await expect
      .poll(() => readAllNow<number>(page, WISH, CELL_OF('lsWish'), 'o.data.cid'), { timeout: STATE_WAIT_MS })
      .toEqual(WISH_PICKS.map(([, cid]) => cid));
    const mark = await boxOf(page, WISH, {
      match: `o.parent && o.parent.imgSelected === o && o.parent.data && o.parent.data.flag && o.parent.data.cid === ${WISH_PICKS[0]![1]}`,
    });
    await waitColour(page, middle(mark).x, middle(mark).y, rgb(SUMMON_ACT_COLOURS.wish_selected_png!), 16);
    await shot('wish');
    await tapOn(page, WISH, { part: 'btnConfirm' });
    await expect
      .poll(() => server.received('request', 'game.handler.resetWishRecruit').map((r) => r.body), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([{ ids: WISH_PICKS.map(([, cid]) => cid) }]);
    // On the reply the panel closes and the strip shows the wish.
    await waitGone(page, WISH);
    await expect
      .poll(() => stripCells(), { timeout: STATE_WAIT_MS })
      .toEqual([...WISH_PICKS.map(([, cid]) => cid)].sort((a, b) => a - b).map((cid) => ({ cid, flag: false })));
    await tapOn(page, SUMMON_SCREEN, { part: 'bnClose' });
    await waitGone(page, SUMMON_SCREEN);
    await waitView(page, MAIN_PAGE);
  });
});
