// The holiday groups where a player meets them, against the stand-in game server in this
// process: a fresh role logs in; the anniversary row of the main page's left column opens
// the tabbed group on its three member tabs (their icons probed); the recharge tab claims
// today's reached row and opens its rule; the quest tab lists the event quests over its own
// title picture; the sign-in tab shows today's lantern and claims the day. Back on the main
// page, the festival row opens the banner list, whose first banner opens the anniversary
// group again. Each screen is closed by its own control, back to the main page.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOLIDAY_COLOURS } from '../../../tools/anim/activities/holiday.fixture';
import { SCRATCH_COLOURS } from '../../../tools/anim/activities/scratchCard.fixture';
import { STATE_WAIT_MS, waitColour, waitInk } from '../rig/harness';
import { activityEntry, closeFirstRecharge, MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { core, rgb, shotWhenPictured, waitMiddleColour } from '../rig/pictureProbes';
import { closeRewardPopup, REWARD_POPUP } from '../rig/rewardPopup';
import { boxOf, namedPart, readNow, tapInto, tapOn, waitGone, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';

const PANEL = 'skins.PanelCampiagn';
const BANNERS = 'skins.PanelHolidayGroup2';
const CLAIM = 'game.handler.claimActivity';
const RULE = 'PanelRuleSkin';
/** The group's member tab of an activity. */
const tabOf = (actId: number) => ({ match: `o.data && o.data.actId === ${actId} && o.lbName` });
/** A part of a list row whose data passes a test. */
const rowPart = (part: string, test: string) => ({
  match: `o.visible && o.parent && o.parent.${part} === o && o.parent.data && (${test})`,
});

/** Waits for the middle of a part to be drawn near its sample colour. */
const waitPicture = (page: Page, skin: string, find: { part: string } | { match: string }, key: string) =>
  waitMiddleColour(page, skin, find, rgb(HOLIDAY_COLOURS[key]!), 12);

describe('the holiday groups from the main page', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `holiday-${name}.png`));
  const claims = () => server.received('request', CLAIM).map((a) => a.body);
  /** A value read from the selected tab's page. */
  const fromPage = <T>(read: string) =>
    readNow<T>(
      page,
      PANEL,
      'o.tabs && o.tabs.getSelectView && o.tabs.getSelectView()',
      `((p) => ${read})(o.tabs.getSelectView())`,
    );

  it('walks the anniversary group’s recharge, quest and sign-in tabs, and the festival banners', {
    timeout: 240_000,
  }, async () => {
    page = await openFreshRole(standIn.session, server, 'holiday-walk');
    await walk().catch(async (e: unknown) => {
      await shot('stalled');
      throw e;
    });
  });

  const walk = async () => {
    await closeFirstRecharge(page);

    // The anniversary row: the panel on its three member tabs, the recharge tab first.
    await tapInto(page, PANEL, MAIN_PAGE, { match: activityEntry(9600) });
    for (const key of ['act_qrj_tab_recharge_png', 'act_qrj_tab_quest_png', 'act_qrj_tab_sign_png'])
      await waitPicture(page, PANEL, { match: `o.source === "${key}"` }, key);
    await waitPicture(
      page,
      PANEL,
      { match: 'o.visible && o.source === "act_qrj_title_recharge_png"' },
      'act_qrj_title_recharge_png',
    );
    await shot('group');

    // Today's first row is reached: its claim sends the row id, and the row shows claimed.
    await tapOn(page, PANEL, rowPart('btnClaim', 'o.parent.data.row.id === 2801'));
    await expect.poll(() => claims(), { timeout: STATE_WAIT_MS }).toContainEqual({ actId: 9601, args: 2801 });
    await closeRewardPopup(page);
    await expect
      .poll(() => fromPage<boolean>('p.lsItem.getRendererAt(0).comClaimed.visible'), { timeout: STATE_WAIT_MS })
      .toBe(true);

    // The rule button opens the daily rule, closed by its own button.
    await tapInto(page, RULE, PANEL, { match: 'o.visible && o.parent && o.parent.bnInfo === o' });
    expect(await readNow<string>(page, RULE, 'o.lbCom', 'o.lbCom.text')).toContain('当日');
    await tapOn(page, RULE, { part: 'bnClose' });
    await waitGone(page, RULE);

    // The quest tab: its own title picture, claimable quests first.
    await tapOn(page, PANEL, tabOf(9602));
    await waitPicture(
      page,
      PANEL,
      { match: 'o.visible && o.source === "act_qrj_title_quest_png"' },
      'act_qrj_title_quest_png',
    );
    await expect
      .poll(() => fromPage<number[]>('p.lsItem.dataProvider.source.map((i) => i.questId)'), { timeout: STATE_WAIT_MS })
      .toEqual([2814, 2812, 2815, 2811, 2813]);

    // The sign-in tab on day 2: today's lantern lit, yesterday's expired; the claim takes today.
    await tapOn(page, PANEL, tabOf(9603));
    await waitPicture(
      page,
      PANEL,
      { match: 'o.visible && o.source === "act_qrj_sd_denglong_3_png"' },
      'act_qrj_sd_denglong_3_png',
    );
    await tapOn(page, PANEL, { match: 'o.visible && o.parent && o.parent.btnClaim === o && o.parent.gpDay1' });
    await expect.poll(() => claims(), { timeout: STATE_WAIT_MS }).toContainEqual({ actId: 9603 });
    await closeRewardPopup(page);
    await expect.poll(() => fromPage<boolean>('p.imClaim.visible'), { timeout: STATE_WAIT_MS }).toBe(true);
    await shot('sign');

    // Back to the main page; the festival row's banners; the first opens the anniversary group.
    await tapOn(page, PANEL, { part: 'btnBack' });
    await waitGone(page, PANEL);
    await tapInto(page, BANNERS, MAIN_PAGE, { match: activityEntry(9610) });
    // The background shows below the two banners.
    const bg = await boxOf(page, BANNERS, { part: 'imgBg' });
    await waitColour(
      page,
      Math.round(bg.x + bg.width / 2),
      Math.round(bg.y + bg.height * 0.75),
      rgb(HOLIDAY_COLOURS.act_qrj_bg_1_jpg!),
      12,
    );
    expect(await readNow<number>(page, BANNERS, 'o.lsItem', 'o.lsItem.dataProvider.length')).toBe(2);
    await waitPicture(
      page,
      BANNERS,
      { match: 'o.visible && o.source === "act_qrj_banner_group_1_png"' },
      'act_qrj_banner_group_1_png',
    );
    await shot('banners');
    await tapInto(page, PANEL, BANNERS, { match: 'o.visible && o.source === "act_qrj_banner_group_1_png"' });
    await tapOn(page, PANEL, { part: 'btnBack' });
    await waitGone(page, PANEL);
    // The bottom bar's back button stands over the banners' own: the player's tap is the bar's.
    await tapOn(page, 'WidgetMainBottomSkin', { part: 'bnClose' });
    await waitGone(page, BANNERS);
    await waitView(page, MAIN_PAGE);
  };
});

// The anniversary group's scratch card and new hero, where a player meets them: a fresh role
// opens the group from its main page row, picks the scratch card's tab (its title and card
// probed), scratches once (the request recorded; the three lucky digits orange and showing
// the lucky number, the two others grey-blue and different), sees the reward, opens the log
// and the rule and closes them, reads the score ranking (asked of the board; the own place)
// and the prize tiers, then the new hero's tab reveals the hero (its model, stars and names
// probed) and its get button leads on to the second tab; the group is closed by its back button.
describe('the anniversary group’s scratch card and new hero', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const SCRATCH = 9650;
  const NEW_HERO = 9651;
  const LOG = 'skins.PanelRecruitActivityLog';
  const RULE = 'PanelRuleSkin';
  const LUCKY = '37159';
  const ORANGE = [0xff, 0x66, 0x00];
  const GREY_BLUE = [0x7d, 0x88, 0x95];
  const HERO_MODEL = [0x30, 0x50, 0xd0];
  const STAR = [0xf8, 0xd8, 0x30];
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `holiday-${name}.png`));
  /** The scratch card's tab page, and the page of its inner tab bar. */
  const SELECTED = 'o.tabs && o.tabs.getSelectView && o.tabs.getSelectView()';
  const TAB = `${SELECTED} && o.tabs.getSelectView().tabs`;
  const fromCard = <T>(read: string) =>
    readNow<T>(
      page,
      PANEL,
      TAB,
      `((t, p) => ${read})(o.tabs.getSelectView(), o.tabs.getSelectView().tabs.getSelectView())`,
    );
  const innerTab = (label: string) => ({
    match: `o.data && o.data.name === ${JSON.stringify(label)} && o.labelDisplay && o.visible`,
  });
  const requests = (route: string) => server.received('request', route).map((a) => a.body);

  it('scratches the card, reads the ranking and the prizes, and reveals the new hero', {
    timeout: 240_000,
  }, async () => {
    page = await openFreshRole(standIn.session, server, 'holiday-scratch');
    await walk().catch(async (e: unknown) => {
      await shot('scratch-stalled');
      throw e;
    });
  });

  /** Waits for the middle of a part to be drawn near its sample colour. */
  const waitScratchPicture = (find: { match: string }, key: string) =>
    waitMiddleColour(page, PANEL, find, rgb(SCRATCH_COLOURS[key]!), 12);

  const walk = async () => {
    await closeFirstRecharge(page);
    await tapInto(page, PANEL, MAIN_PAGE, { match: activityEntry(9600) });
    await waitScratchPicture({ match: 'o.visible && o.source === "mec_tab_icon_png"' }, 'mec_tab_icon_png');
    await tapOn(page, PANEL, tabOf(SCRATCH));
    await waitScratchPicture({ match: 'o.visible && o.source === "mec_title_png"' }, 'mec_title_png');
    await expect.poll(() => fromCard<string>('p.blLuckyNum.text'), { timeout: STATE_WAIT_MS }).toBe(LUCKY);
    await waitScratchPicture({ match: 'o.visible && o.source === "mec_mask_png"' }, 'mec_mask_png');

    // One scratch: the request, then three lucky digits over the uncovered card, then the reward.
    await tapOn(page, PANEL, namedPart('bnDo'));
    await expect
      .poll(() => requests(CLAIM), { timeout: STATE_WAIT_MS })
      .toContainEqual({ actId: SCRATCH, args: { type: 'drop' } });
    await waitView(page, REWARD_POPUP);
    const digits = (await fromCard<[string, number][]>('p.digitLabels.map((l) => [l.text, l.textColor])'))!;
    const lucky = digits.flatMap(([text, colour], p) => (colour === 0xff6600 ? [[text, LUCKY[p]]] : []));
    expect([lucky.length, lucky.every(([a, b]) => a === b)]).toEqual([3, true]);
    expect(digits.every(([text, colour], p) => colour === 0xff6600 || (colour === 0x7d8895 && text !== LUCKY[p]))).toBe(
      true,
    );
    await closeRewardPopup(page);

    for (let p = 0; p < 5; p++) {
      const box = await boxOf(page, PANEL, namedPart(`lbN${p}`));
      await waitInk(page, box, digits[p]![1] === 0xff6600 ? ORANGE : GREY_BLUE, 10);
    }
    await shot('scratch');

    // The log lists the scratch; the rule shows; each closes by its button.
    await tapInto(page, LOG, PANEL, namedPart('bnRecord'));
    await expect
      .poll(() => readNow<number>(page, LOG, 'o.lsCom', 'o.lsCom.dataProvider ? o.lsCom.dataProvider.length : 0'), {
        timeout: STATE_WAIT_MS,
      })
      .toBeGreaterThan(1);
    await tapOn(page, LOG, { part: 'bnClose' });
    await waitGone(page, LOG);
    await tapInto(page, RULE, PANEL, namedPart('bnHelp'));
    await tapOn(page, RULE, { part: 'bnClose' });
    await waitGone(page, RULE);

    // The score ranking: asked of the board; the stand-in ranks the role fourth.
    await tapOn(page, PANEL, innerTab('积分排行'));
    await expect.poll(() => fromCard<string>('p.lbMyRank && p.lbMyRank.text'), { timeout: STATE_WAIT_MS }).toBe('4');
    expect(requests('game.handler.leaderBoardQuery')).toContainEqual({ board: 'luckyScratch' });
    expect(await fromCard<number>('p.rows.length')).toBe(10);
    await waitScratchPicture({ match: 'o.visible && o.source === "mec_rank_row_png"' }, 'mec_rank_row_png');
    await shot('scratch-ranking');
    await tapOn(page, PANEL, innerTab('特殊奖励'));
    await expect
      .poll(() => fromCard<number>('p.lsReward && p.lsReward.dataProvider.length'), { timeout: STATE_WAIT_MS })
      .toBe(5);

    // The new hero: the model, five stars, then the names; its button goes to the second tab.
    await tapOn(page, PANEL, tabOf(NEW_HERO));
    await expect
      .poll(() => readNow<string>(page, PANEL, SELECTED, 'o.tabs.getSelectView().step'), {
        timeout: STATE_WAIT_MS,
      })
      .toBe('names');
    await expect
      .poll(() => readNow<number>(page, PANEL, 'o.bnGot && o.lbAct', 'o.bnGot.alpha'), { timeout: STATE_WAIT_MS })
      .toBe(1);
    const model = await boxOf(page, PANEL, { match: 'o.__name__ === "guanyu_show" && o.visible' });
    await waitInk(page, core(model), HERO_MODEL, 100);
    const stars = await boxOf(page, PANEL, { match: 'o.parent && o.parent.gpStar1 === o' });
    await waitInk(page, stars, STAR, 500);
    expect(await readNow<string>(page, PANEL, 'o.lbName2 && o.gpName', 'o.lbName2.text')).toBe('关羽');
    await shot('new-hero');
    await tapOn(page, PANEL, namedPart('bnGot'));
    await expect
      .poll(
        () => readNow<number>(page, PANEL, 'o.tabs && o.tabs.selectedIndex !== undefined', 'o.tabs.selectedIndex'),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toBe(1);

    await tapOn(page, PANEL, { part: 'btnBack' });
    await waitGone(page, PANEL);
    await waitView(page, MAIN_PAGE);
  };
});
