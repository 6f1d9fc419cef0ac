// The growth funds where a player meets them, against the stand-in game server in this
// process (its test purchase road: no payment is made): the main page's fund entry opens the
// offers hub on the stage fund; the level fund's tab shows the first grade with its row
// claimable; a row claim tapped twice sends one claim, its reward shows, and on the pop-up's
// close the diamonds fly into the counter (the page's time held to see them in flight) and
// the bar runs full; the grade's buy button buys once and turns into its claim button. The
// growth-gift tab shows a banner per open growth gift, which opens the gift's packages. A
// role whose only recharge gift is the two-grade one meets it in the activity list's daily-sale
// tab: a package bought once takes the whole-grade offer away, the grade's last brings the
// next grade's packages, and one above the player's VIP level is refused. A role past the campaign's second stage claims
// the stage fund's two reached rows one by one, then the grade they complete.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { DAILY_SALE_COLOURS } from '../../../tools/anim/commerce/dailySale.fixture';
import { FUND_COLOURS } from '../../../tools/anim/commerce/funds.fixture';
import { holdClock } from '../heroes/heroClock';
import { STATE_WAIT_MS, waitColour } from '../rig/harness';
import { MAIN_PAGE } from '../rig/mainPageLogin';
import { rgb } from '../rig/pictureProbes';
import {
  boxOf,
  middle,
  readAllNow,
  readNow,
  readTopNow,
  tapOn,
  toastTexts,
  waitGone,
  waitOnTop,
  waitView,
} from '../rig/sceneDriver';
import { freshRoleSuite, REPORTS } from '../rig/standInSuite';
import { swipeHubTabsIn } from './offersHub';

const HUB = 'skins.PanelCoceral';
const REWARD = 'PanelAlertRewardSkin';
const FUND = 'skins.WidgetFundRebate';
const PACKAGES = 'skins.PanelDailyRecharge2';
const SHOWN = '(() => { for (let p = o; p; p = p.parent) if (!p.visible) return false; return true; })()';
const shot = (page: Page, name: string) => page.screenshot({ path: resolve(REPORTS, `funds-${name}.png`) });
/** A hub tab by its row id. */
const tab = (id: number) => ({ match: `o.data && o.data.intId === ${id} && "imgIcon" in o && ${SHOWN}` });
/** The level fund's page. */
const LEVEL_PAGE = `o.skinName === "${FUND}" && o.type === 2 && ${SHOWN}`;
/** A part of a fund row by row id. */
const rowPart = (id: number, part: string) =>
  `o.parent && o.parent.entry && o.parent.entry.row && o.parent.entry.row.id === ${id} && o === o.parent.${part} && ${SHOWN}`;
/** A part of the level fund's page. */
const pagePart = (part: string) =>
  `o.parent && o.parent.skinName === "${FUND}" && o.parent.type === 2 && o === o.parent.${part}`;

describe('the growth funds', () => {
  const role = freshRoleSuite('funds-1', {}, { beforeLoad: (p) => p.clock.install() });
  const { server } = role;
  const requests = (name: 'fundRebateClaimSub' | 'fundRebateClaimGrade') =>
    server.received('request', route[name]).map((r) => r.body);
  const fundOrders = () =>
    server
      .received('request', route.GM)
      .map((r) => (r.body as { args?: { chargeType?: string }[] }).args?.[0])
      .filter((o) => typeof o?.chargeType === 'string' && o.chargeType.startsWith('fundRebate_'));
  const readPage = <T>(page: Page, read: string) => readNow<T>(page, HUB, LEVEL_PAGE, read);

  it('the fund entry opens the hub on the stage fund; the level fund claims a row, flies its diamonds and buys its grade', async () => {
    const { page, session } = role;
    await tapOn(page, MAIN_PAGE, { match: `o.entry && o.entry.group === "topMain1" && o.entry.id === 4 && ${SHOWN}` });
    await waitView(page, HUB);
    await waitOnTop(page, HUB);
    expect(await readTopNow<number | null>(page, 'o.getSelectedId()')).toBe(10);

    // The level fund's tab stands beyond the bar's right end: a swipe brings it in.
    await swipeHubTabsIn(page);
    await tapOn(page, HUB, tab(11));
    await expect
      .poll(() => readAllNow(page, HUB, `o.entry && o.entry.row && "gpNot" in o && ${SHOWN}`, 'o.entry.row.id'), {
        timeout: STATE_WAIT_MS,
      })
      .toContain(201);
    expect(await readPage(page, '[o.lbNum.text, o.lb1.text, o.bnBuy.visible, o.bnClaim.visible]')).toEqual([
      '0/100',
      '达到1级可领取',
      false,
      false,
    ]);
    const banner = await boxOf(page, HUB, { match: pagePart('imBanner') });
    await waitColour(
      page,
      Math.round(banner.x + 20),
      Math.round(banner.y + banner.height / 2),
      rgb(FUND_COLOURS.act_banner_tggz_png!),
      16,
    );
    // The bar is empty: its left end shows the track.
    const bar = await boxOf(page, HUB, { match: pagePart('imTrack') });
    const barAt = { x: Math.round(bar.x + 10), y: Math.round(bar.y + bar.height / 2) };
    await waitColour(page, barAt.x, barAt.y, rgb(FUND_COLOURS.funds_track_png!), 16);
    await shot(page, 'levelFund');

    // Two taps on the row's claim: one claim.
    const claim = middle(await boxOf(page, HUB, { match: rowPart(201, 'bnClaim') }));
    await page.mouse.click(claim.x, claim.y);
    await page.mouse.click(claim.x, claim.y);
    await waitView(page, REWARD);
    await waitOnTop(page, REWARD);
    expect(requests('fundRebateClaimSub')).toEqual([{ type: 2, id: 201 }]);
    expect(await readTopNow(page, 'o.cells.map((c) => c.data)')).toEqual([[1, 1000]]);

    // The pop-up's close sends the diamonds flying; once they are on their way the page's
    // time is held to see them in flight.
    const pop = await boxOf(page, REWARD, { part: 'imgBg' });
    await page.mouse.click(pop.x + pop.width / 2, pop.y + pop.height + 40);
    const flying = async () => (await readPage<number>(page, 'o.gp.children.length')) ?? 0;
    await expect.poll(flying, { timeout: STATE_WAIT_MS, interval: 10 }).toBeGreaterThan(0);
    await holdClock(page, 20);
    const count = await flying();
    expect(count).toBeGreaterThanOrEqual(5);
    expect(count).toBeLessThan(10);
    await shot(page, 'flying');
    await page.clock.resume();

    // The run ends with the counter at the grade's total, the bar full and the grade's buy button.
    await expect
      .poll(() => readPage(page, '[o.lbNum.text, o.gp.children.length, o.bnBuy.visible, o.gpClaimDb.visible]'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual(['100/100', 0, true, true]);
    await waitColour(page, barAt.x, barAt.y, rgb(FUND_COLOURS.act_nskz_progress_png!), 16);
    expect(await readNow(page, HUB, rowPart(201, 'gpClaimed'), 'o.visible')).toBe(true);

    // The grade's purchase: one order, and the server's mark brings the claim button.
    await tapOn(page, HUB, { match: `${pagePart('bnBuy')} && ${SHOWN}` });
    await expect
      .poll(() => readPage(page, '[o.bnBuy.visible, o.bnClaim.visible]'), { timeout: STATE_WAIT_MS })
      .toEqual([false, true]);
    expect(fundOrders()).toEqual([
      { id: 2711, entry: 'fundRebate2_1', channel: 'default', chargeType: 'fundRebate_2_1', item: 2711 },
    ]);
    await shot(page, 'gradeBought');

    await tapOn(page, HUB, { part: 'btnBack' });
    await waitGone(page, HUB);
    expect(session.errors).toEqual([]);
  });

  it('the growth-gift tab shows the open gifts’ banners in order; a banner opens its packages', async () => {
    const { page, session } = role;
    await tapOn(page, MAIN_PAGE, { match: `o.entry && o.entry.group === "topMain1" && o.entry.id === 4 && ${SHOWN}` });
    await waitView(page, HUB);
    await waitOnTop(page, HUB);
    await tapOn(page, HUB, tab(9));
    const banners = `o.cfg && typeof o.cfg.src === "string" && o.cfg.src.startsWith("act_czlb_list_") && ${SHOWN}`;
    await expect
      .poll(() => readAllNow(page, HUB, banners, '[o.cfg.src, o.cfg.act.id, o.lbTime.visible]'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([
        ['act_czlb_list_04_png', 9953, true],
        ['act_czlb_list_06_png', 9955, true],
      ]);
    const gem = { match: `o.cfg && o.cfg.src === "act_czlb_list_04_png" && ${SHOWN}` };
    // The banner's picture, by its laid-out box (drawn or not yet).
    const box = await boxOf(page, HUB, {
      match: `o.parent && o.parent.cfg && o.parent.cfg.src === "act_czlb_list_04_png" && o === o.parent.imgBg && ${SHOWN}`,
    });
    await shot(page, 'growGift');
    await waitColour(
      page,
      Math.round(box.x + 20),
      Math.round(box.y + box.height / 2),
      rgb(FUND_COLOURS.act_czlb_list_04_png!),
      16,
    );
    await tapOn(page, HUB, gem);
    await waitView(page, PACKAGES);
    await waitOnTop(page, PACKAGES);
    expect(await readTopNow(page, 'o.act.id')).toBe(9953);
    await tapOn(page, PACKAGES, { part: 'bnClose' });
    await waitGone(page, PACKAGES);
    await tapOn(page, HUB, { part: 'btnBack' });
    await waitGone(page, HUB);
    expect(session.errors).toEqual([]);
  });
});

const LIST = 'skins.PanelCampiagn';
const GIFT = 'skins.PanelRechargeGift';
/** The two-grade recharge gift of this walk, its first pack row and pay row on day 1 (a day's rows are four on). */
const GIFT_ACT = 9960;
const FIRST_ROW = 2961;
const FIRST_PAY = 2721;
/** A pack's tab of the recharge gift by row id. */
const packTab = (id: number) => ({ match: `o.data && o.data.id === ${id} && "labelDiaplay" in o && ${SHOWN}` });

describe('the two-grade recharge gift', () => {
  const role = freshRoleSuite('funds-2');
  const { server } = role;
  // This role's only recharge gift is the two-grade one: the daily one of the shared sample is left out.
  const acts = (server.sample.login.init as { remote: { activity: Record<string, unknown> } }).remote.activity;
  delete acts['9400'];
  acts[String(GIFT_ACT)] = { b: 'login-60', e: 'login+864000', record: { claim: {} } };
  const giftOrders = () =>
    server
      .received('request', route.GM)
      .map((r) => (r.body as { args?: { entry?: string }[] }).args?.[0])
      .filter((o) => typeof o?.entry === 'string' && o.entry.startsWith(`rechargeGift`));
  const packState =
    '[o.selected && o.selected.id, o.imgClaim.visible, o.bnBuy.visible, o.bnSeckill.visible, o.lbNotSeckill.visible]';

  it('from the daily-sale tab buys a grade pack by pack into the next, whose gated pack is refused', async () => {
    const { page, session } = role;
    await tapOn(page, MAIN_PAGE, { match: `o.entry && o.entry.event === "openCampaign" && ${SHOWN}` });
    await waitView(page, LIST);
    await waitOnTop(page, LIST);
    await tapOn(page, LIST, { match: `o.data && o.data.intId === 45 && ${SHOWN}` });
    await tapOn(page, LIST, { match: `o.cfg && o.cfg.src === "everyday_banner_chang_home_fx3_png" && ${SHOWN}` });
    await waitView(page, GIFT);
    await waitOnTop(page, GIFT);
    const giftBg = await boxOf(page, GIFT, { part: 'imBg' });
    await waitColour(
      page,
      Math.round(giftBg.x + 10),
      Math.round(giftBg.y + 60),
      rgb(DAILY_SALE_COLOURS.dailySale_giftBg_png!),
      16,
    );
    // Day 1, or day 2 when the role came in just past midnight: grade 1's two packs as tabs.
    const day = await readTopNow<number>(page, 'o.day');
    const first = FIRST_ROW + 4 * ((day ?? 1) - 1);
    const pay = FIRST_PAY + 6 * ((day ?? 1) - 1);
    expect(await readTopNow(page, '[o.act.id, o.grade, o.rows.map((r) => r.id)]')).toEqual([
      GIFT_ACT,
      1,
      [first, first + 1],
    ]);
    await expect
      .poll(() => readTopNow(page, packState), { timeout: STATE_WAIT_MS })
      .toEqual([first, false, true, true, false]);
    await shot(page, 'rechargeGift');

    /** The order of a pack by its offset from the day's first row. */
    const order = (k: number) => ({
      id: pay + k + Math.floor(k / 2),
      subId: `id_${first + k}`,
      chargeType: String(GIFT_ACT),
      entry: `rechargeGift_${GIFT_ACT}_${first + k}`,
      channel: 'default',
      item: pay + k + Math.floor(k / 2),
    });

    // The first pack: one order, then its bought mark, and the whole-grade offer gives way to its note.
    await tapOn(page, GIFT, { part: 'bnBuy' });
    await expect
      .poll(() => readTopNow(page, packState), { timeout: STATE_WAIT_MS })
      .toEqual([first, true, false, false, true]);
    expect(giftOrders()).toEqual([order(0)]);
    // Its neighbour keeps its buy button.
    await tapOn(page, GIFT, packTab(first + 1));
    await expect
      .poll(() => readTopNow(page, packState), { timeout: STATE_WAIT_MS })
      .toEqual([first + 1, false, true, false, true]);
    await shot(page, 'rechargeGiftBought');

    // The grade's last pack bought: the next grade's packs, with their whole-grade offer.
    await tapOn(page, GIFT, { part: 'bnBuy' });
    await expect
      .poll(() => readTopNow(page, `[o.grade, o.rows.map((r) => r.id), ${packState}]`), { timeout: STATE_WAIT_MS })
      .toEqual([2, [first + 2, first + 3], [first + 2, false, true, true, false]]);
    expect(giftOrders()).toEqual([order(0), order(1)]);

    // Its second pack asks VIP 2: refused with a toast, nothing sent.
    await tapOn(page, GIFT, packTab(first + 3));
    await expect.poll(() => readTopNow(page, 'o.selected.id'), { timeout: STATE_WAIT_MS }).toBe(first + 3);
    await tapOn(page, GIFT, { part: 'bnBuy' });
    await expect.poll(() => toastTexts(page), { timeout: STATE_WAIT_MS }).toContain('VIP等级不足');
    expect(giftOrders()).toEqual([order(0), order(1)]);

    await tapOn(page, GIFT, { part: 'bnClose' });
    await waitGone(page, GIFT);
    await tapOn(page, LIST, { part: 'btnBack' });
    await waitGone(page, LIST);
    expect(session.errors).toEqual([]);
  });
});

/** The stage fund's page. */
const STAGE_PAGE = `o.skinName === "${FUND}" && o.type === 1 && ${SHOWN}`;
/** A part of the stage fund's page. */
const stagePart = (part: string) =>
  `o.parent && o.parent.skinName === "${FUND}" && o.parent.type === 1 && o === o.parent.${part}`;

describe('the stage fund', () => {
  const role = freshRoleSuite('funds-3');
  const { server } = role;
  // The campaign's second stage passed: the stage fund's first grade has both its rows reached.
  (server.sample.login.init as { remote: Record<string, unknown> }).remote.stage = {
    stageId: 10102,
    isPassLast: true,
    stageClaimed: {},
  };
  const requests = (name: 'fundRebateClaimSub' | 'fundRebateClaimGrade') =>
    server.received('request', route[name]).map((r) => r.body);
  const readPage = <T>(page: Page, read: string) => readNow<T>(page, HUB, STAGE_PAGE, read);
  /** The reward pop-up of a claim, shown and taken down by a tap beside it. */
  const takeReward = async (page: Page) => {
    await waitView(page, REWARD);
    await waitOnTop(page, REWARD);
    const pop = await boxOf(page, REWARD, { part: 'imgBg' });
    await page.mouse.click(pop.x + pop.width / 2, pop.y + pop.height + 40);
    await waitGone(page, REWARD);
  };
  /** Claims a row by one tap and takes its reward pop-up down; the run ends with the row's claimed mark. */
  const claimRow = async (page: Page, id: number) => {
    await tapOn(page, HUB, { match: rowPart(id, 'bnClaim') });
    await takeReward(page);
    await expect
      .poll(() => readNow(page, HUB, rowPart(id, 'gpClaimed'), 'o.visible'), { timeout: STATE_WAIT_MS })
      .toBe(true);
  };

  it('claims the rows the passed stages reached, then the grade they complete', async () => {
    const { page, session } = role;
    await tapOn(page, MAIN_PAGE, { match: `o.entry && o.entry.group === "topMain1" && o.entry.id === 4 && ${SHOWN}` });
    await waitView(page, HUB);
    await waitOnTop(page, HUB);
    expect(await readTopNow<number | null>(page, 'o.getSelectedId()')).toBe(10);
    await expect
      .poll(
        () =>
          readAllNow(page, HUB, `${rowPart(101, 'bnClaim')} || ${rowPart(102, 'bnClaim')}`, 'o.parent.entry.row.id'),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toEqual([101, 102]);
    expect(await readPage(page, '[o.lbNum.text, o.bnBuy.visible, o.bnClaim.visible]')).toEqual(['0/200', false, false]);
    await shot(page, 'stageFund');

    await claimRow(page, 101);
    expect(requests('fundRebateClaimSub')).toEqual([{ type: 1, id: 101 }]);
    await claimRow(page, 102);
    expect(requests('fundRebateClaimSub')).toEqual([
      { type: 1, id: 101 },
      { type: 1, id: 102 },
    ]);
    // Both rows claimed and the grade free of a price: its claim button, the counter at its total.
    await expect
      .poll(() => readPage(page, '[o.lbNum.text, o.gp.children.length, o.bnBuy.visible, o.bnClaim.visible]'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual(['200/200', 0, false, true]);
    await shot(page, 'stageFundGrade');

    await tapOn(page, HUB, { match: `${stagePart('bnClaim')} && ${SHOWN}` });
    await expect
      .poll(() => requests('fundRebateClaimGrade'), { timeout: STATE_WAIT_MS })
      .toEqual([{ type: 1, grade: 1 }]);
    await waitView(page, REWARD);
    await waitOnTop(page, REWARD);
    expect(await readTopNow(page, 'o.cells.map((c) => c.data)')).toEqual([[2, 200]]);
    await takeReward(page);
    // The next grade's rows are not reached yet: neither button.
    await expect
      .poll(() => readPage(page, '[o.curGrade, o.bnBuy.visible, o.bnClaim.visible]'), { timeout: STATE_WAIT_MS })
      .toEqual([2, false, false]);

    await tapOn(page, HUB, { part: 'btnBack' });
    await waitGone(page, HUB);
    expect(session.errors).toEqual([]);
  });
});
