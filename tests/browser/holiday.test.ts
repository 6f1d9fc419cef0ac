// The holiday groups where a player meets them, against the stand-in game server in this
// process: a fresh role logs in; the anniversary row of the main page's left column opens
// the tabbed group on its three member tabs (their icons probed); the recharge tab claims
// today's reached row; the quest tab lists the event quests over its own title picture;
// the sign-in tab shows today's lantern and claims the day. Back on the main page, the
// festival row opens the banner list, whose first banner opens the anniversary group again.
// Each screen is closed by its own control, back to the main page.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOLIDAY_COLOURS } from '../../tools/anim/holiday.fixture';
import { GameServer } from '../../tools/gameserver/server';
import { type BrowserSession, STATE_WAIT_MS, startSession, waitColour } from './harness';
import { NO_PICTURE_NAME } from './knownFaults';
import { FIRST_RECHARGE, MAIN_PAGE, openFreshRole } from './mainPageLogin';
import { rgb } from './pictureProbes';
import { boxOf, isShown, middle, readNow, tapOn, tapUntil, waitGone, waitView } from './sceneDriver';

const REPORTS = resolve(import.meta.dirname, '../../reports');
const PANEL = 'skins.PanelCampiagn';
const BANNERS = 'skins.PanelHolidayGroup2';
const CLAIM = 'game.handler.claimActivity';
const REWARD = 'PanelAlertRewardSkin';
const entryOf = (group: number) =>
  `o.entry && o.entry.event === "openActivity" && o.entry.args && o.entry.args[0] === ${group} && o.visible`;
const tabOf = (actId: number) => ({ match: `o.data && o.data.actId === ${actId} && o.lbName` });
/** A part of a list row whose data passes a test. */
const rowPart = (part: string, test: string) => ({
  match: `o.visible && o.parent && o.parent.${part} === o && o.parent.data && (${test})`,
});

/** Waits for the middle of a part to be drawn near its sample colour. */
async function waitPicture(page: Page, skin: string, find: { part: string } | { match: string }, key: string) {
  const at = middle(await boxOf(page, skin, find));
  await waitColour(page, Math.round(at.x), Math.round(at.y), rgb(HOLIDAY_COLOURS[key]!), 12);
}

describe('the holiday groups from the main page', () => {
  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  const shot = (name: string) => page.screenshot({ path: resolve(REPORTS, `holiday-${name}.png`) });
  /** The common reward pop-up of a claim, closed when it came. */
  const closeReward = async () => {
    await waitView(page, REWARD);
    const pop = await boxOf(page, REWARD, { part: 'imgBg' });
    await page.mouse.click(pop.x + pop.width / 2, Math.max(4, pop.y - 60));
    await waitGone(page, REWARD);
  };
  const claims = () => server.received('request', CLAIM).map((a) => a.body);
  /** A value read from the selected tab's page. */
  const fromPage = <T>(read: string) =>
    readNow<T>(
      page,
      PANEL,
      'o.tabs && o.tabs.getSelectView && o.tabs.getSelectView()',
      `((p) => ${read})(o.tabs.getSelectView())`,
    );

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    session = await startSession({ built: true, expectedErrorLines: [NO_PICTURE_NAME] });
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('walks the anniversary group’s recharge, quest and sign-in tabs, and the festival banners', {
    timeout: 240_000,
  }, async () => {
    page = await openFreshRole(session, server, 'holiday-walk');
    await walk().catch(async (e: unknown) => {
      await shot('stalled');
      throw e;
    });
  });

  const walk = async () => {
    if (await isShown(page, FIRST_RECHARGE)) await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });

    // The anniversary row: the panel on its three member tabs, the recharge tab first.
    await tapUntil(page, PANEL, MAIN_PAGE, { match: entryOf(9600) });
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
    await closeReward();
    await expect
      .poll(() => fromPage<boolean>('p.lsItem.getRendererAt(0).comClaimed.visible'), { timeout: STATE_WAIT_MS })
      .toBe(true);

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
    await closeReward();
    await expect.poll(() => fromPage<boolean>('p.imClaim.visible'), { timeout: STATE_WAIT_MS }).toBe(true);
    await shot('sign');

    // Back to the main page; the festival row's banners; the first opens the anniversary group.
    await tapOn(page, PANEL, { part: 'btnBack' });
    await waitGone(page, PANEL);
    await tapUntil(page, BANNERS, MAIN_PAGE, { match: entryOf(9610) });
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
    await tapUntil(page, PANEL, BANNERS, { match: 'o.visible && o.source === "act_qrj_banner_group_1_png"' });
    await tapOn(page, PANEL, { part: 'btnBack' });
    await waitGone(page, PANEL);
    await tapOn(page, BANNERS, { part: 'btnBack' });
    await waitGone(page, BANNERS);
    await waitView(page, MAIN_PAGE);
  };
});
