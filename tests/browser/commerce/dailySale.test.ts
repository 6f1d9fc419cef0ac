// The daily sales where a player meets them, against the stand-in game server in this
// process: a fresh role logs in; the main page's emblem shop entry opens the shop (its
// figure, goods and the buttons of the open daily-sale activities); a good is bought until
// it is sold out; the free choice's button opens the pick of the day, the weekend gift's its
// week to claim today's gift, the ladder's its grades to claim the reached one, and the
// recharge days' their rows. The activity entry opens the activity list, whose daily-sale
// tab shows the banners of the open activities and opens the daily recharge gift; its
// choose-gift tab opens a pack's pick panel, whose picks come back after it is closed and
// are bought with items.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { DAILY_SALE_COLOURS } from '../../../tools/anim/commerce/dailySale.fixture';
import { RECHARGE_COLOURS } from '../../../tools/anim/commerce/recharge.fixture';
import { FIGURE_COLOURS } from '../../../tools/anim/heroes/summon.fixture';
import { CREATE_ROLE_PICTURES } from '../../../tools/anim/ui/createRole.fixture';
import type { GameServer } from '../../../tools/gameserver/server';
import { claimsOf } from '../activities/activityClaims';
import { STATE_WAIT_MS, waitColour } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import {
  boxOf,
  middle,
  readAllNow,
  readNow,
  readTopNow,
  tapOn,
  waitGone,
  waitOnTop,
  waitView,
} from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';

const BOTTOM = 'WidgetMainBottomSkin';
const SHOP = 'skins.PanelEmblemShop';
const FREE = 'skins.PanelFreeChoose';
const WEEKEND = 'skins.PanelWeekendGift';
const LADDER = 'skins.Panel7dayRecharge';
const DAYS = 'skins.PanelNdayRecharge';
const LIST = 'skins.PanelCampiagn';
const GIFT = 'skins.PanelRechargeGift';
const PICKS = 'skins.PanelChooseGiftChoose';
const HOVER = 'HoverItemSkin';
const REWARD = 'PanelAlertRewardSkin';
const SHOWN = '(() => { for (let p = o; p; p = p.parent) if (!p.visible) return false; return true; })()';

/** Waits until a value read from the top view is what the test expects. */
const topReads = (page: Page, read: string, want: unknown) =>
  expect.poll(() => readTopNow(page, read), { timeout: STATE_WAIT_MS }).toEqual(want);

/** Waits until the values read from every object under a view that passes a test are what the test expects. */
const allRead = (page: Page, skin: string, match: string, read: string, want: unknown) =>
  expect.poll(() => readAllNow(page, skin, match, read), { timeout: STATE_WAIT_MS }).toEqual(want);

/** A test of `o`: it stands under the list `list` of the top view. */
const inList = (list: string) =>
  `(() => { const top = window.getDirector().getTopView(); for (let p = o.parent; p; p = p.parent) if (p === top.${list}) return true; return false; })()`;

/** The activity actions the stand-in received. */
const actions = (server: GameServer) => claimsOf(server, 9401, 9403, 9404, 9406, 9407);

/** Waits for a part to show the picture of that key: at its middle, or for a background beside its left edge. */
async function showsPicture(
  page: Page,
  skin: string,
  find: { part: string } | { match: string },
  key: string,
  edge = false,
) {
  const box = await boxOf(page, skin, find);
  const at = edge ? { x: box.x + 10, y: box.y + 60 } : middle(box);
  // The pack cells' backgrounds are the create-role task cells' pictures.
  const colour = DAILY_SALE_COLOURS[key] ?? RECHARGE_COLOURS[key] ?? CREATE_ROLE_PICTURES[key]?.colour;
  await waitColour(page, at.x, at.y, rgb(colour!), 16);
}

describe('the daily sales', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `dailySale-${name}.png`));
  const back = async (skin: string) => {
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, skin);
  };
  const close = async (skin: string) => {
    await tapOn(page, skin, { part: 'bnClose' });
    await waitGone(page, skin);
  };
  /** The reward pop-up of a claim or a purchase, shown and taken down. */
  const takeReward = async () => {
    await waitView(page, REWARD);
    const pop = await boxOf(page, REWARD, { part: 'imgBg' });
    await page.mouse.click(pop.x + pop.width / 2, pop.y + pop.height + 40);
    await waitGone(page, REWARD);
  };
  const openList = async () => {
    await tapOn(page, MAIN_PAGE, { match: `o.entry && o.entry.event === "openCampaign" && ${SHOWN}` });
    await waitView(page, LIST);
    await waitOnTop(page, LIST);
  };
  const tab = (id: number) => tapOn(page, LIST, { match: `o.data && o.data.intId === ${id} && ${SHOWN}` });

  beforeAll(async () => {
    page = await openFreshRole(standIn.session, server, 'daily-sale-1');
  });

  it('the emblem shop sells its goods and opens the daily-sale activities', async () => {
    await tapOn(page, MAIN_PAGE, { match: `o.entry && o.entry.event === "openEmblemShop" && ${SHOWN}` });
    await waitView(page, SHOP);
    await waitOnTop(page, SHOP);
    await showsPicture(page, SHOP, { part: 'imBg' }, 'dailySale_emblemBg_png', true);
    await shot('shop');
    const figure = await boxOf(page, SHOP, { match: 'o.label === "Hero_SY04013_2"' });
    await waitColour(
      page,
      figure.x + figure.width / 2,
      figure.y + figure.height * 0.7,
      rgb(FIGURE_COLOURS.Hero_SY04013_2),
      16,
    );
    expect(await readTopNow(page, '[o.buttons, o.lbCostNum.text]')).toEqual([
      ['freeChoose', 'weekendGift', 'recharge7day', 'accumulateDayRecharge'],
      '120',
    ]);
    const good = 'o.good && o.good.id === 2530 && "gpExchange" in o';
    await allRead(page, SHOP, good, '[o.lbLimit.text, o.gpExchange.visible, o.lbSoldout.visible]', [
      ['剩余1次', true, false],
    ]);
    await shot('shop');
    await tapOn(page, SHOP, {
      match: 'o.parent && o.parent.good && o.parent.good.id === 2530 && o === o.parent.gpExchange',
    });
    await allRead(page, SHOP, good, '[o.gpExchange.visible, o.lbSoldout.visible, o.gpLimit.visible]', [
      [false, true, false],
    ]);
    expect(actions(server)).toEqual([{ actId: 9407, args: { id: 2530, cnt: 1 } }]);
    await takeReward();

    // The free choice: the day's options, one picked.
    await tapOn(page, SHOP, { part: 'gpFreeChoose' });
    await waitView(page, FREE);
    await waitOnTop(page, FREE);
    await showsPicture(page, FREE, { part: 'imBg' }, 'dailySale_freeBg_png', true);
    expect(await readTopNow(page, '[o.bnChoose.visible, o.bnClaim.visible, o.lsItem.dataProvider.length]')).toEqual([
      true,
      false,
      3,
    ]);
    await tapOn(page, FREE, { match: 'o.itemIndex === 1 && "imIcon" in o' });
    await topReads(page, 'o.lsItem.selectedIndex', 1);
    await tapOn(page, FREE, { part: 'bnChoose' });
    await topReads(page, '[o.bnChoose.visible, o.lbTx.text, o.lsItem.selectedIndex]', [false, '已选择，明日可领取', 1]);
    expect(actions(server).at(-1)).toEqual({ actId: 9404, args: { act: 'select', select: 1 } });
    await close(FREE);

    // The weekend gift: today's gift claimed.
    await tapOn(page, SHOP, { part: 'gpWeekend' });
    await waitView(page, WEEKEND);
    await waitOnTop(page, WEEKEND);
    expect(await readTopNow(page, '[o.lsItem.dataProvider.length, o.bnClaim.visible]')).toEqual([7, true]);
    await tapOn(page, WEEKEND, { part: 'bnClaim' });
    await takeReward();
    await topReads(page, 'o.bnClaim.visible', false);
    expect(actions(server).at(-1)).toEqual({ actId: 9403 });
    await close(WEEKEND);

    // The ladder: the reached grade claimed, the next one short of its charge.
    await tapOn(page, SHOP, { part: 'gp7dayRecharge' });
    await waitView(page, LADDER);
    await waitOnTop(page, LADDER);
    const row = (id: number) => `o.entry && o.entry.row && o.entry.row.id === ${id} && "fillUpper" in o`;
    await allRead(page, LADDER, row(2511), '[o.bnJump.visible, o.fillUpper, o.lbNeed.text]', [
      [true, 0.5, '再充值300可领取（已充值250）'],
    ]);
    await allRead(page, LADDER, row(2510), 'o.imSeal.source', ['everyday_seal_fx1_png']);
    await tapOn(page, LADDER, {
      match: 'o.parent && o.parent.entry && o.parent.entry.row.id === 2510 && o === o.parent.bnClaim',
    });
    await takeReward();
    await allRead(page, LADDER, row(2510), '[o.bnClaim.visible, o.imClaimed.visible]', [[false, true]]);
    expect(actions(server).at(-1)).toEqual({ actId: 9401, args: 2510 });
    await back(LADDER);

    // The recharge days: the first day ready, the second to recharge for, the third not yet.
    await tapOn(page, SHOP, { part: 'gpDaysRecharge' });
    await waitView(page, DAYS);
    await waitOnTop(page, DAYS);
    await allRead(page, DAYS, 'o.entry && "control" in o', 'o.control', ['claim', 'jump', 'not']);
    await back(DAYS);
    await back(SHOP);
    expect(standIn.session.errors).toEqual([]);
  });

  it('the activity list’s daily-sale tab opens the daily recharge gift', async () => {
    await openList();
    await tab(45);
    // The free choice and the weekend gift side by side, the recharge gift, the daily packages, the ladder and the days.
    await allRead(page, LIST, '!!o.rows && "bnShop" in o', 'o.rows.map((r) => r.map((b) => b.src))', [
      [
        ['everyday_banner_duan_home_fx1_png', 'everyday_banner_duan_home_fx2_png'],
        ['everyday_banner_chang_home_fx3_png'],
        ['everyday_banner_chang_home_fx4_png'],
        ['everyday_banner_duan_home_fx5_png', 'everyday_banner_duan_home_fx6_png'],
      ],
    ]);
    const giftButton = { match: `o.cfg && o.cfg.src === "everyday_banner_chang_home_fx3_png" && ${SHOWN}` };
    await showsPicture(page, LIST, giftButton, 'everyday_banner_chang_home_fx3_png');
    await shot('tab');
    await tapOn(page, LIST, giftButton);
    await waitView(page, GIFT);
    await waitOnTop(page, GIFT);
    await showsPicture(page, GIFT, { part: 'imBg' }, 'dailySale_giftBg_png', true);
    // Every pack of the day is bought: the last grade's pack shows its mark, the whole-grade offer is gone.
    await allRead(
      page,
      GIFT,
      '"bnSeckill" in o && "imgClaim" in o',
      '[o.grade, o.imgClaim.visible, o.bnBuy.visible, o.bnSeckill.visible, o.lbNotSeckill.visible]',
      [[3, true, false, false, true]],
    );
    await close(GIFT);
    expect(standIn.session.errors).toEqual([]);
  });

  it('the choose-gift tab keeps a pack’s picks and buys it with items', async () => {
    await tab(46);
    const cell = 'o.row && o.row.id === 2520 && "wgtLeft" in o && !("owner" in o)';
    await allRead(page, LIST, cell, 'o.lbDiscount.text', ['50%off']);
    await tapOn(page, LIST, {
      match: `o.parent && o.parent.row && o.parent.row.id === 2520 && o === o.parent.wgtLeft`,
    });
    await waitView(page, PICKS);
    await waitOnTop(page, PICKS);
    // The pack's own cell heads the panel.
    await showsPicture(
      page,
      PICKS,
      { match: 'o === window.getDirector().getTopView().wgt.imBg' },
      'everyday_tabbtn_mrth_fx2_png',
      true,
    );
    for (const [list, index] of [
      ['ls1', 1],
      ['lsn', 2],
      ['lsn', 0],
    ] as const) {
      await tapOn(page, PICKS, { match: `o.itemIndex === ${index} && "gpSelect" in o && ${inList(list)}` });
      // The picked item's tooltip comes up; a tap elsewhere takes it down.
      await waitView(page, HOVER);
      await tapOn(page, PICKS, { part: 'lbLeft' });
      await waitGone(page, HOVER);
    }
    await topReads(page, '[o.picksLeft, o.picksRight]', [[1], [2, 0]]);
    await close(PICKS);
    await allRead(page, LIST, cell, '[o.selectIdxsLeft, o.selectIdxsRight]', [[[1], [2, 0]]]);
    // Out and back in: the pack's picks come back from the player's local data.
    await tapOn(page, LIST, { part: 'btnBack' });
    await waitGone(page, LIST);
    await openList();
    await tab(46);
    await allRead(page, LIST, cell, '[o.selectIdxsLeft, o.selectIdxsRight, o.lbCount.text]', [
      [[1], [2, 0], '剩余2次'],
    ]);
    await tapOn(page, LIST, {
      match: `o.parent && o.parent.parent && o.parent.parent.row && o.parent.parent.row.id === 2520 && o === o.parent.parent.bnBuy`,
    });
    await expect
      .poll(() => actions(server).at(-1), { timeout: STATE_WAIT_MS })
      .toEqual({ actId: 9406, args: '2520_1_2_0' });
    await takeReward();
    await allRead(page, LIST, cell, 'o.lbCount.text', ['剩余1次']);
    expect(await readNow(page, LIST, cell, 'o.selectIdxsRight')).toEqual([2, 0]);
    await tapOn(page, LIST, { part: 'btnBack' });
    await waitGone(page, LIST);
    expect(standIn.session.errors).toEqual([]);
  });
});
