// The activity list, the welfare panel and the create-role events where a player meets
// them, against the stand-in game server in this process: a fresh role taps the main
// page's activity entry (row 2 of "topLeft", "openCampaign"); the list shows its
// create-role tab (its icon drawn) with the entry banners; the sign-in banner opens the
// sign-in, whose claim signs today (the reward pop-up, the claim gone); the tasks banner
// opens the day's tasks, whose ready one claims; the gift banner the gift, priced and
// bought on the test road; the list's back button closes it. The
// welfare banner (row 3 of "swiper", "openWelfare") opens the welfare panel on its sign-in
// tab; the starter-quest entry ("createRecruit") opens the quest list, whose ready quest
// claims. Each screen is left by its own control.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { CREATE_ROLE_PICTURES } from '../../../tools/anim/ui/createRole.fixture';
import { ENTRY_ICON_COLOURS } from '../../../tools/anim/ui/entryIcons.fixture';
import type { GameServer } from '../../../tools/gameserver/server';
import { STATE_WAIT_MS, waitColour } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, middle, readTopNow, tapInto, tapOn, waitGone, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';

const CAMPAIGN = 'skins.PanelCampiagn';
const SIGN = 'skins.PanelCreateRoleSign';
const TASK = 'skins.PanelCreateRoleTask';
const QUESTS = 'skins.PanelCreateRecruit';
const GIFT = 'skins.PanelCreateRoleGift';
const entryRow = (group: string, id: number) => ({
  match: `o.entry && o.entry.group === "${group}" && o.entry.id === ${id} && o.visible`,
});
const banner = (src: string) => ({ match: `o.cfg && o.cfg.src === "${src}"` });
const colourOf = (key: string) => rgb(CREATE_ROLE_PICTURES[key]!.colour);

/** The bodies the stand-in received on a route. */
const received = (server: GameServer, r: string) => server.received('request', `game.handler.${r}`).map((a) => a.body);

describe('the activity list, the welfare panel and the create-role events', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `activityList-${name}.png`));

  beforeAll(async () => {
    page = await openFreshRole(standIn.session, server, 'activity-list');
  });

  it('the activity entry opens the list on the create-role tab; its sign-in claims today and its tasks a ready task', {
    timeout: 240_000,
  }, async () => {
    await tapInto(page, CAMPAIGN, MAIN_PAGE, entryRow('topLeft', 2));
    const icon = middle(
      await boxOf(page, CAMPAIGN, {
        match: 'o.parent && o.parent.data && o.parent.data.intId === 1 && o === o.parent.imgIcon',
      }),
    );
    await waitColour(page, icon.x, icon.y, colourOf('tab_act_createRole_png'), 16);
    const sign = middle(await boxOf(page, CAMPAIGN, banner('act_cjhd_list_01_png')));
    await waitColour(page, sign.x, sign.y, colourOf('act_cjhd_list_01_png'), 16);
    expect(await readTopNow(page, 'o.selectId')).toBe(1);
    await shot('list');

    // The sign-in: today (day 1) signed once, its claim gone and its cell marked.
    await tapInto(page, SIGN, CAMPAIGN, banner('act_cjhd_list_01_png'));
    const day = middle(
      await boxOf(page, SIGN, {
        match: 'o.parent && o.parent.data && o.parent.data.day === 2 && o === o.parent.imgIcon',
      }),
    );
    await waitColour(page, day.x, day.y, colourOf('cr_sign_day_png'), 16);
    await tapOn(page, SIGN, { part: 'bnClaim' });
    await closeRewardPopup(page);
    // The sample's battlefields send their base queries by the same route: the sign-in's claims only.
    const signClaims = received(server, 'claimActivity').filter((b) => (b as { actId: number }).actId === 9012);
    expect(signClaims).toEqual([{ actId: 9012 }]);
    expect(await readTopNow(page, '[o.bnClaim.visible, o.ls1.getRendererAt(0).imgClaimed.visible]')).toEqual([
      false,
      true,
    ]);
    await shot('sign');
    await tapOn(page, SIGN, { part: 'bnClose' });
    await waitGone(page, SIGN);

    // The tasks: day 1's ready task claimed by its id; the list keeps its order.
    await tapInto(page, TASK, CAMPAIGN, banner('act_cjhd_list_02_png'));
    const strip = middle(
      await boxOf(page, TASK, {
        match: 'o.parent && o.parent.data && o.parent.data.day === 1 && o === o.parent.imgIcon',
      }),
    );
    await waitColour(page, strip.x, strip.y, colourOf('cr_task_day1_png'), 16);
    await tapOn(page, TASK, {
      match: 'o.parent && o.parent.data && o.parent.data.id === 2150 && o === o.parent.bnClaim',
    });
    await closeRewardPopup(page);
    expect(received(server, 'claimQuestActivity')).toEqual([{ actId: 9014, qid: 2150 }]);
    expect(
      await readTopNow(
        page,
        '[o.lsTask.dataProvider.source.map((q) => q.id), o.lsTask.getRendererAt(0).imgClaimed.visible]',
      ),
    ).toEqual([[2150, 2151, 2152], true]);
    await shot('tasks');
    await tapOn(page, TASK, { part: 'bnClose' });
    await waitGone(page, TASK);

    // The theme gift: priced from its pay row, bought through the test road; opening it clears its daily dot.
    await tapInto(page, GIFT, CAMPAIGN, banner('act_cjhd_list_04_png'));
    expect(await readTopNow(page, '[o.bnBuy.visible, o.bnBuy.label, o.gpBuyed.visible]')).toEqual([true, '6元', false]);
    await tapOn(page, GIFT, { part: 'bnBuy' });
    await expect
      .poll(() => received(server, 'gm').map((b) => (b as { args: { entry?: string }[] }).args[0]?.entry), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual(['themeGift_9011_1']);
    await shot('gift');
    await tapOn(page, GIFT, { part: 'bnClose' });
    await waitGone(page, GIFT);

    await tapOn(page, CAMPAIGN, { part: 'btnBack' });
    await waitGone(page, CAMPAIGN);
    await waitView(page, MAIN_PAGE);
    expect(standIn.session.errors).toEqual([]);
  });

  it('the welfare banner opens the welfare panel on its sign-in tab; its back button closes it', {
    timeout: 120_000,
  }, async () => {
    // The carousel shows one banner in its middle slot: drag until the welfare one stands there.
    const shownBanner = () =>
      page.evaluate(() => {
        type S = { list: number[]; swpierIndex: number };
        const s = (window as unknown as { getDirector(): { scene: { baseView: { widgetSwiper: S } } } }).getDirector()
          .scene.baseView.widgetSwiper;
        return s.list[s.swpierIndex];
      });
    for (let i = 0; i < 4 && (await shownBanner()) !== 3; i++) {
      const box = await boxOf(page, MAIN_PAGE, { part: 'gpSwpier' });
      const from = middle(box);
      const before = await shownBanner();
      await page.mouse.move(from.x + box.width * 0.3, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x - box.width * 0.4, from.y, { steps: 6 });
      await page.mouse.up();
      await expect.poll(shownBanner, { timeout: STATE_WAIT_MS }).not.toBe(before);
    }
    expect(await shownBanner()).toBe(3);
    // The carousel answers a tap with the banner in its middle slot; its autoplay waits until the tap.
    await page.evaluate(() => {
      type S = { stopSlides(): void };
      (window as unknown as { getDirector(): { scene: { baseView: { widgetSwiper: S } } } })
        .getDirector()
        .scene.baseView.widgetSwiper.stopSlides();
    });
    await tapInto(page, CAMPAIGN, MAIN_PAGE, { part: 'gpSwpier' });
    expect(await readTopNow(page, '[o.group, o.selectId, o.tabData.map((d) => d.intId)]')).toEqual([
      'welfareTab',
      4,
      [4, 5],
    ]);
    const icon = middle(
      await boxOf(page, CAMPAIGN, {
        match: 'o.parent && o.parent.data && o.parent.data.intId === 4 && o === o.parent.imgIcon',
      }),
    );
    await waitColour(page, icon.x, icon.y, rgb(ENTRY_ICON_COLOURS.tab_welfare_4_png!), 16);
    await shot('welfare');
    await tapOn(page, CAMPAIGN, { part: 'btnBack' });
    await waitGone(page, CAMPAIGN);
    await waitView(page, MAIN_PAGE);
    expect(standIn.session.errors).toEqual([]);
  });

  it('the starter-quest entry opens the quest list, ready first; its claim takes the quest; its close button closes it', {
    timeout: 120_000,
  }, async () => {
    await tapInto(page, QUESTS, MAIN_PAGE, entryRow('topLeft', 20));
    expect(await readTopNow(page, 'o.ls.dataProvider.source')).toEqual([41, 42, 43, 45, 46, 47, 44]);
    const bg = await boxOf(page, QUESTS, { match: 'o.parent && o.parent.data === 41 && o === o.parent.imgBg' });
    await waitColour(page, bg.x + 8, bg.y + 8, colourOf('everyday_tabbtn_mrth_fx2_png'), 16);
    await tapOn(page, QUESTS, {
      match: 'o.parent && o.parent.parent && o.parent.parent.data === 41 && o === o.parent.parent.bnClaim',
    });
    await closeRewardPopup(page);
    expect(received(server, 'claimAquest')).toEqual([{ id: 41 }]);
    await waitColour(page, bg.x + 8, bg.y + 8, colourOf('everyday_tabbtn_mrth_fx1_png'), 16);
    await shot('quests');
    await tapOn(page, QUESTS, { part: 'bnClose' });
    await waitGone(page, QUESTS);
    await waitView(page, MAIN_PAGE);
    expect(standIn.session.errors).toEqual([]);
  });
});
