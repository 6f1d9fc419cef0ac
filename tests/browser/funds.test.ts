// The growth funds where a player meets them, against the stand-in game server in this
// process (its test purchase road: no payment is made): the main page's fund entry opens the
// offers hub on the stage fund; the level fund's tab shows the first grade with its row
// claimable; a row claim tapped twice sends one claim, its reward shows, and on the pop-up's
// close the diamonds fly into the counter (the page's time held to see them in flight) and
// the bar runs full; the grade's buy button buys once and turns into its claim button. The
// growth-gift tab shows a banner per open growth gift, which opens the gift's packages.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { route } from '../../src/connection/net/route';
import { FUND_COLOURS } from '../../tools/anim/funds.fixture';
import { STATE_WAIT_MS, waitColour } from './harness';
import { holdClock } from './heroClock';
import { MAIN_PAGE } from './mainPageLogin';
import { swipeHubTabsIn } from './offersHub';
import { rgb } from './pictureProbes';
import { boxOf, middle, readAllNow, readNow, readTopNow, tapOn, waitGone, waitOnTop, waitView } from './sceneDriver';
import { freshRoleSuite, REPORTS } from './standInSuite';

const HUB = 'skins.PanelCoceral';
const REWARD = 'PanelAlertRewardSkin';
const FUND = 'skins.WidgetFundRebate';
const PACKAGES = 'skins.PanelDailyRecharge2';
const SHOWN = '(() => { for (let p = o; p; p = p.parent) if (!p.visible) return false; return true; })()';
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
  const shot = (page: Page, name: string) => page.screenshot({ path: resolve(REPORTS, `funds-${name}.png`) });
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
