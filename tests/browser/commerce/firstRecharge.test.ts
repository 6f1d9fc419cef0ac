// The first-recharge offer where a player meets it, against the stand-in game server in this
// process (its test purchase road: no payment is made): a role logs in and the first-enter
// pop-ups bring the offer, which stays open on its first tab with the recharge button; a
// purchase sends one order, and the patched record turns the button into the first day's
// claim, which claims once; the demo battle plays out and ends on a new main page with the
// offer open again, which its close takes down. The bottom bar's campaign tab then meets the
// secret merchant, who came with this role: his arrival plays, a double tap on bargain sends one
// bargain, the last one, and the fight it leaves plays out back on the campaign screen, where his
// screen opens again without the arrival and with the prices the won fight lowered; a good is bought.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { MERCHANT_COLOURS } from '../../../tools/anim/commerce/secretMerchant.fixture';
import { FIGHT_PLAYED_OUT_MS } from '../pve/fightScene';
import { STATE_WAIT_MS, waitInk } from '../rig/harness';
import { FIRST_RECHARGE, MAIN_PAGE, openToFirstRecharge } from '../rig/mainPageLogin';
import { missingPicturePixels, rgb, shotWhenPictured } from '../rig/pictureProbes';
import { boxOf, middle, readTopNow, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { namedLogin } from '../rig/standInLogin';
import { REPORTS, standInSuite } from '../rig/standInSuite';

const VIEWPORT = { width: 1200, height: 800 };
const REWARD = 'PanelAlertRewardSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const ADVENTURE = 'skins.SceneAdventure';
const MERCHANT = 'PanelSecretMerchantSkin';
const BATTLE = 'skins.SceneBattleCommon';
/** The title's text colour. */
const GOLD = [255, 215, 0];
/** What the panel shows of its buttons: [recharge, claim, go] visible, the claim's label and whether it is enabled. */
const BUTTONS = '[o.btnRecharge.visible, o.btnClaim.visible, o.btnGo.visible, o.btnClaim.label, o.btnClaim.enabled]';

describe('the first-recharge offer', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `firstRecharge-${name}.png`));
  const panelReads = (read: string, want: unknown) =>
    expect.poll(() => readTopNow(page, read), { timeout: STATE_WAIT_MS }).toEqual(want);
  const takeReward = async () => {
    await waitView(page, REWARD);
    const pop = await boxOf(page, REWARD, { part: 'imgBg' });
    await page.mouse.click(pop.x + pop.width / 2, pop.y + pop.height + 40);
    await waitGone(page, REWARD);
  };

  beforeAll(async () => {
    page = await openToFirstRecharge(
      standIn.session,
      server,
      'first-recharge-1',
      VIEWPORT,
      {},
      undefined,
      '',
      merchantLogin,
    );
  });

  // A merchant at his last bargaining attempt comes with this role's login.
  const merchantLogin: typeof namedLogin = (body, ctx) => {
    const sample = structuredClone(ctx.sample);
    const remote = (sample.login.init as { remote: Record<string, unknown> }).remote;
    remote.hideShop = {
      lifeTs: Date.now() + 3_600_000,
      st: 10105,
      bidx: 0,
      discount: 1,
      cuts: 2,
      bsucc: 0,
      buyHis: {},
    };
    return namedLogin(body, { ...ctx, sample });
  };

  it('sells the first tier, claims the first day and plays the demo battle back to the offer', async () => {
    await waitOnTop(page, FIRST_RECHARGE);
    await panelReads(BUTTONS, [true, false, false, '已领取', false]);
    expect(await readTopNow(page, '[o.lsTab.selectedIndex, o.lbProgress.visible, o.btnRecharge.label]')).toEqual([
      0,
      false,
      '6元',
    ]);
    // Drawn: its gold title, and no picture missing.
    await waitInk(page, await boxOf(page, FIRST_RECHARGE, { part: 'lbTitle' }), GOLD, 20);
    await shot('offer');
    expect(await missingPicturePixels(page, await boxOf(page, FIRST_RECHARGE, { part: 'lsItem' }))).toBe(0);
    // The opening is recorded on the server: time and count.
    const stored = server.received('request', route.setUserData).map((r) => (r.body as { key: string }).key);
    expect(stored).toEqual(expect.arrayContaining(['popFirstRechargeTime', 'popFirstRechargeCount']));

    await tapOn(page, FIRST_RECHARGE, { part: 'btnRecharge' });
    await takeReward();
    const orders = server
      .received('request', route.GM)
      .map((r) => (r.body as { args: { id?: number; entry?: string }[] }).args[0]);
    expect(orders.map((o) => [o?.id, o?.entry])).toEqual([[2601, 'firstRecharge_6']]);
    // Paid on day 1: the claim button for it.
    await panelReads(BUTTONS, [false, true, false, '立即领取', true]);

    await tapOn(page, FIRST_RECHARGE, { part: 'btnClaim' });
    await takeReward();
    // Other activities of the sample claim at login too (the battlefield's base query): the offer's only.
    const claims = server
      .received('request', route.claimActivity)
      .map((r) => r.body as { actId: number })
      .filter((b) => b.actId === 1 || b.actId === 2);
    expect(claims).toEqual([{ actId: 1, args: { day: 1 } }]);
    await panelReads(BUTTONS, [false, true, false, '已领取', false]);
    await shot('claimed');

    // The second tab: below the first day's charge, the go-recharge button.
    await tapOn(page, FIRST_RECHARGE, { match: 'o.data && o.data.name === "首充豪礼"' });
    await panelReads(`[o.lsTab.selectedIndex, o.lbProgress.visible, o.lbProgress.text, ${BUTTONS}]`, [
      1,
      true,
      '已累计充值6元',
      [false, false, true, '已领取', false],
    ]);

    await tapOn(page, FIRST_RECHARGE, { part: 'btnPlay' });
    await waitView(page, BATTLE);
    expect(server.received('request', route.showFigth).map((r) => r.body)).toEqual([{ atkId: 7701, defId: 7702 }]);
    await shot('battle');
    // Its end changes at once to a new main page, which opens the offer again.
    await waitView(page, MAIN_PAGE, FIGHT_PLAYED_OUT_MS);
    await waitOnTop(page, FIRST_RECHARGE);
    await shot('again');
    await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });
    await waitGone(page, FIRST_RECHARGE);
    await waitOnTop(page, MAIN_PAGE);
  });

  it('meets the merchant on the campaign screen, bargains once, fights him and buys at the lowered price', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "冒险"' });
    await waitView(page, ADVENTURE);
    await waitOnTop(page, MERCHANT);
    // His arrival ends with the goods shown and the bargain button: his last attempt.
    await panelReads('[o.gpMain.visible, o.btnBargain.visible, o.btnFight.visible]', [true, true, false]);
    const role = await boxOf(page, MERCHANT, { part: 'gpRole' });
    await waitInk(page, role, rgb(MERCHANT_COLOURS.merchant!), 200);
    await shot('merchant');
    const prices = '[...o.lsItem.children].map((r) => r.lbPriceNow.text)';
    expect(await readTopNow(page, prices)).toEqual(['现价720', '现价400']);

    const bargain = middle(await boxOf(page, MERCHANT, { part: 'btnBargain' }));
    await page.mouse.click(bargain.x, bargain.y);
    await page.mouse.click(bargain.x, bargain.y);
    await panelReads('[o.btnBargain.visible, o.btnFight.visible]', [false, true]);
    expect(server.received('request', route.cutPrice)).toHaveLength(1);

    await tapOn(page, MERCHANT, { part: 'btnFight' });
    await waitView(page, BATTLE);
    expect(server.received('request', route.fightSeller)).toHaveLength(1);
    await waitView(page, ADVENTURE, FIGHT_PLAYED_OUT_MS);
    await waitOnTop(page, MERCHANT);
    // No arrival this time; the won fight lowered his prices.
    await panelReads(`[o.gpMain.visible, ${prices}]`, [true, ['现价504', '现价280']]);
    await shot('after-fight');

    await tapOn(page, MERCHANT, {
      match: 'o.parent && o.parent.good && o.parent.good.id === 1 && o === o.parent.btnBuy',
    });
    await takeReward();
    expect(server.received('request', route.buyHideShop).map((r) => r.body)).toEqual([{ group: 1, id: 1 }]);
    await tapOn(page, MERCHANT, { part: 'btnClose' });
    await waitGone(page, MERCHANT);
    await waitOnTop(page, ADVENTURE);
  });
});
