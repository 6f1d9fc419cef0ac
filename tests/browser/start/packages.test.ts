// The gift packs and special packages where a player meets them, against the stand-in game
// server in this process (its test purchase road: no payment is made). A fresh role's main
// page carousel, at rest on its time-limit banner, opens the pack list; a pack's buy dialog
// sends one order, whose credit completes the pack, and the list closes with its last pack.
// The offers hub's pack page then shows the pack completed, with its price; its daily
// package page takes a free package with one claim and buys a paid one through its dialog;
// the daily-sale page's special-package banner opens the daily packages, whose package at
// its limit says it is sold out and sends nothing, and whose shop button opens the emblem shop.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { PACK_COLOURS } from '../../../tools/anim/commerce/packs.fixture';
import { swipeHubTabsIn } from '../commerce/offersHub';
import { STATE_WAIT_MS, waitColour } from '../rig/harness';
import { MAIN_PAGE } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import {
  boxOf,
  middle,
  readAllNow,
  readTopNow,
  tapOn,
  toastTexts,
  waitGone,
  waitOnTop,
  waitView,
} from '../rig/sceneDriver';
import { freshRoleSuite, REPORTS } from '../rig/standInSuite';

const LIST = 'skins.PanelTimeLimit';
const DIALOG = 'skins.PanelSpecailPackage';
const HUB = 'skins.PanelCoceral';
const CARNIVAL = 'skins.PanelCarnival2Task';
const DAILY = 'skins.PanelDailyRecharge3';
const SHOP = 'skins.PanelEmblemShop';
const REWARD = 'PanelAlertRewardSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const SHOWN = '(() => { for (let p = o; p; p = p.parent) if (!p.visible) return false; return true; })()';
/** A hub tab by its row id. */
const tab = (id: number) => ({ match: `o.data && o.data.intId === ${id} && "imgIcon" in o && ${SHOWN}` });

type Swiper = { list: number[]; swpierIndex: number; stopSlides(): void };
const swiperOf = `window.getDirector().scene.baseView.widgetSwiper`;

describe('the gift packs and special packages', () => {
  const role = freshRoleSuite('packages-1');
  const { server } = role;
  const shot = (page: Page, name: string) => shotWhenPictured(page, resolve(REPORTS, `packages-${name}.png`));
  const orders = () => server.received('request', route.GM).map((r) => (r.body as { args: unknown[] }).args[0]);
  /** The packages' claims (the sample's battlefields send their base queries by the same route). */
  const claims = () =>
    server
      .received('request', route.claimActivity)
      .map((r) => r.body as { actId: number })
      .filter((b) => b.actId >= 9840 && b.actId <= 9842);

  /** Waits for a part (of the view, or of a page in it) to show a picture of the packs' fixture beside its left edge. */
  const showsPicture = async (page: Page, skin: string, part: string | { match: string }, key: string) => {
    const box = await boxOf(page, skin, typeof part === 'string' ? { part } : part);
    await waitColour(page, Math.round(box.x + 8), Math.round(box.y + 8), rgb(PACK_COLOURS[key]!), 16);
  };

  it('the time-limit banner opens the pack list; a pack bought completes and the list closes with it', async () => {
    const { page, session } = role;
    const shown = () =>
      page.evaluate((s) => Function(`const w = ${s}; return w.list[w.swpierIndex];`)() as number, swiperOf);
    for (let i = 0; i < 4 && (await shown()) !== 1; i++) {
      const box = await boxOf(page, MAIN_PAGE, { part: 'gpSwpier' });
      const from = middle(box);
      const before = await shown();
      await page.mouse.move(from.x + box.width * 0.3, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x - box.width * 0.4, from.y, { steps: 6 });
      await page.mouse.up();
      await expect.poll(shown, { timeout: STATE_WAIT_MS }).not.toBe(before);
    }
    expect(await shown()).toBe(1);
    // The carousel answers a tap with the banner in its middle slot; its autoplay waits until the tap.
    await page.evaluate((s) => (Function(`return ${s};`)() as Swiper).stopSlides(), swiperOf);
    await tapOn(page, MAIN_PAGE, { part: 'gpSwpier' });
    await waitView(page, LIST);
    await waitOnTop(page, LIST);
    await showsPicture(page, LIST, 'imBg', 'packs_listBg_png');
    const rows = await readAllNow(
      page,
      LIST,
      'o.pack && "gpClick" in o',
      '[o.pack.id, o.lbCost.text, o.lbOrigin.text, o.lbTime.text]',
    );
    expect(rows).toEqual([['1', '6元', '30元', expect.stringMatching(/^剩余时间：(1小时59分钟|2小时)/)]]);
    await shot(page, 'list');
    await tapOn(page, LIST, { match: `o.parent && o.parent.pack && o === o.parent.gpClick && ${SHOWN}` });
    await waitView(page, DIALOG);
    await waitOnTop(page, DIALOG);
    expect(await readTopNow(page, '[o.lbTitle.text, o.btnBuy.label]')).toEqual(['限时勇者礼包', '6元']);
    await tapOn(page, DIALOG, { part: 'btnBuy' });
    await waitGone(page, DIALOG);
    // The credit completes the pack: the list has no pack left and closes.
    await waitGone(page, LIST);
    expect(orders()).toEqual([
      expect.objectContaining({ id: 2840, subId: '1', chargeType: 'limitTimeReward', entry: 'limitTimeReward_1' }),
    ]);
    expect(session.errors).toEqual([]);
  });

  it('the offers hub lists the completed pack with its price, takes a free package and buys a paid one', async () => {
    const { page, session } = role;
    await tapOn(page, MAIN_PAGE, { match: `o.entry && o.entry.group === "topMain1" && o.entry.id === 2 && ${SHOWN}` });
    await waitView(page, HUB);
    // The first trip to recharge of a server day shows the carnival's recharge pop-up over the hub.
    await waitOnTop(page, CARNIVAL);
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, CARNIVAL);
    await waitOnTop(page, HUB);
    // The time-limit tab stands beyond the bar's right end: a swipe brings it in.
    await swipeHubTabsIn(page);
    await tapOn(page, HUB, tab(8));
    const pack = 'o.pack && "gpReward" in o';
    await expect
      .poll(
        () => readAllNow(page, HUB, `${pack} && ${SHOWN}`, '[o.pack.key, o.pack.id, o.lbCost.text, o.gpPrice.visible]'),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toEqual([
        ['limitTimeReward', '1', '6元', true],
        ['eventTimeLimitGift', '1', '3元', true],
        ['eventTimeLimitGift', '2', '98元', true],
      ]);
    await showsPicture(
      page,
      HUB,
      { match: `o.parent && o.parent.key === "timeLimitTotal" && o === o.parent.imBg` },
      'cz_xslb_bg_jpg',
    );
    await shot(page, 'packPage');

    await tapOn(page, HUB, tab(6));
    const row = (id: number) =>
      `o.data && o.data.row && o.data.row.data === 9841 && o.data.row.id === ${id} && "gpReward" in o`;
    await expect
      .poll(() => readAllNow(page, HUB, `${row(1)} && ${SHOWN}`, '[o.lbCost.text, o.imgDot.visible]'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([['免费', true]]);
    await shot(page, 'dailyPage');
    await tapOn(page, HUB, {
      match: `o.parent && o.parent.data && o.parent.data.row && o.parent.data.row.id === 1 && o === o.parent.imClick && ${SHOWN}`,
    });
    await waitView(page, REWARD);
    expect(claims()).toEqual([{ actId: 9841, args: 1 }]);
    const pop = await boxOf(page, REWARD, { part: 'imgBg' });
    await page.mouse.click(pop.x + pop.width / 2, pop.y + pop.height + 40);
    await waitGone(page, REWARD);
    await expect
      .poll(() => readAllNow(page, HUB, `${row(1)} && ${SHOWN}`, '[o.lbCount.text, o.imgDot.visible]'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([['限购4/5', true]]);
    await tapOn(page, HUB, {
      match: `o.parent && o.parent.data && o.parent.data.row && o.parent.data.row.id === 2 && o === o.parent.imClick && ${SHOWN}`,
    });
    await waitView(page, DIALOG);
    await waitOnTop(page, DIALOG);
    expect(await readTopNow(page, '[o.lbTitle.text, o.btnBuy.label]')).toEqual(['每日成长礼包', '6元']);
    await tapOn(page, DIALOG, { part: 'btnBuy' });
    await waitGone(page, DIALOG);
    await expect.poll(() => orders().length, { timeout: STATE_WAIT_MS }).toBe(2);
    expect(orders()[1]).toEqual(
      expect.objectContaining({ id: 2846, chargeType: '9841_2', entry: 'DailyPackage_9841_2' }),
    );
    await tapOn(page, HUB, { part: 'btnBack' });
    await waitGone(page, HUB);
    expect(session.errors).toEqual([]);
  });

  it('the daily-sale banner opens the daily packages; one at its limit says so, and the shop button opens the emblem shop', async () => {
    const { page, session } = role;
    // The daily packages open half an hour after the role's first login: the server opens them now.
    const now = Math.floor(Date.now() / 1000);
    server.push(server.latest()!, 'onActivityOpen', { remote: { 'activity.9840.b': now - 60 } });
    await page.waitForFunction(() =>
      Boolean(
        (window as unknown as { zuser: { open: Record<string, { value: unknown }> } }).zuser.open['activity-9840']
          ?.value,
      ),
    );
    await tapOn(page, MAIN_PAGE, { part: 'gpBox' });
    await waitView(page, HUB);
    await waitOnTop(page, HUB);
    const banner = { match: `o.cfg && o.cfg.src === "everyday_banner_chang_home_fx4_png" && ${SHOWN}` };
    await tapOn(page, HUB, banner);
    await waitView(page, DAILY);
    await waitOnTop(page, DAILY);
    await showsPicture(page, DAILY, 'imBg', 'packs_dailyBg3_png');
    const rows = await readAllNow(
      page,
      DAILY,
      'o.entry && "bnBuy" in o',
      '[o.entry.row.id, o.currentState, o.bnBuy.label]',
    );
    expect(rows).toEqual([
      [1, 'normal', '免费'],
      [2, 'soldout', '12元'],
      [3, 'normal', '30元'],
    ]);
    await shot(page, 'daily');
    const before = orders().length;
    await tapOn(page, DAILY, {
      match: `o.parent && o.parent.parent && o.parent.parent.entry && o.parent.parent.entry.row.id === 2 && o === o.parent.parent.bnBuy`,
    });
    await expect.poll(() => toastTexts(page), { timeout: STATE_WAIT_MS }).toContain('已售罄');
    expect([orders().length, claims().length]).toEqual([before, 1]);
    await tapOn(page, DAILY, { part: 'bnGoto' });
    await waitView(page, SHOP);
    await waitOnTop(page, SHOP);
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, SHOP);
    await waitOnTop(page, DAILY);
    await tapOn(page, DAILY, { part: 'bnClose' });
    await waitGone(page, DAILY);
    await tapOn(page, HUB, { part: 'btnBack' });
    await waitGone(page, HUB);
    expect(session.errors).toEqual([]);
  });
});
