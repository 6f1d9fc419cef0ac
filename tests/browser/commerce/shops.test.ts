// The item shops where a player meets them, against the stand-in game server in this
// process: a fresh role's main page shop entry opens the shop screen (three open shops and
// the first locked one, marked); a double tap on Buy of 3 of a good with 5 left sends one
// purchase and the row shows 2 left; the refresh asks its confirmation and refreshes; on
// the star-coin tab a good whose currency the player lacks leads from the failed cost check
// to the quick buy of the currency, whose purchase floats its reward; the close goes back.
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { STATE_WAIT_MS } from '../rig/harness';
import { MAIN_PAGE } from '../rig/mainPageLogin';
import { shotWhenPictured } from '../rig/pictureProbes';
import {
  boxOf,
  middle,
  readAllNow,
  readNow,
  readTopNow,
  tapOn,
  waitGone,
  waitOnTop,
  waitPresent,
  waitView,
} from '../rig/sceneDriver';
import { freshRoleSuite, REPORTS } from '../rig/standInSuite';

const STORE = 'skins.PanelStore';
const PICKER = 'skins.PanelMaterialShopItemInfo';
const REFRESH = 'skins.PanelShopRefresh';
const QUICK = 'skins.PanelShopBuyQuick';
const SHOWN = '(() => { for (let p = o; p; p = p.parent) if (!p.visible) return false; return true; })()';
/** A goods row of the shown page, by its entry's listing position or table id. */
const goods = (shop: string, key: 'index' | 'id', at: number) =>
  `o.skinName === "skins.IrGoods" && o.data && o.data.shop === "${shop}" && o.data.${key} === ${at} && ${SHOWN}`;
const TAB = 'o.skinName === "skins.TabStore" && o.data';
/** A part of the shown shop page. */
const pagePart = (part: string) =>
  `(() => { for (let p = o.parent; p; p = p.parent) if (p.skinName === "skins.WgtDiamondShop") return p.${part} === o && ${SHOWN}; return false; })()`;

describe('the shops', () => {
  const role = freshRoleSuite('shops-1');
  const shot = (name: string) => shotWhenPictured(role.page, resolve(REPORTS, `shops-${name}.png`));
  const requests = (r: string) => role.server.received('request', `game.handler.${r}`).map((a) => a.body);

  it('opens from the main page with the open shops and the first locked one marked', async () => {
    const { page } = role;
    await tapOn(page, MAIN_PAGE, { match: `o.entry && o.entry.event === "openStore" && ${SHOWN}` });
    await waitView(page, STORE);
    await waitOnTop(page, STORE);
    await expect
      .poll(() => readAllNow(page, STORE, TAB, '[o.data.label, o.imgLock.visible]'), { timeout: STATE_WAIT_MS })
      .toEqual([
        ['杂货店', false],
        ['深渊商店', false],
        ['星币商店', false],
        ['徽章商店', true],
      ]);
    await expect
      .poll(() => readAllNow(page, STORE, 'o.skinName === "skins.IrGoods" && o.data', 'o.data.index'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([0, 1, 2, 3]);
    await shot('general');
  });

  it('a double tap on Buy of 3 of 5 sends one purchase, and the row shows 2 left', async () => {
    const { page } = role;
    await tapOn(page, STORE, { match: goods('newacerShop', 'index', 0) });
    await waitView(page, PICKER);
    await waitOnTop(page, PICKER);
    await tapOn(page, PICKER, { part: 'btnAdd' });
    await tapOn(page, PICKER, { part: 'btnAdd' });
    await expect
      .poll(() => readTopNow(page, '[o.tpCount.text, o.lbCost.text]'), { timeout: STATE_WAIT_MS })
      .toEqual(['3', '60']);
    const buy = middle(await boxOf(page, PICKER, { part: 'btnBuy' }, { tappable: true }));
    await page.mouse.dblclick(buy.x, buy.y);
    await waitGone(page, PICKER);
    await expect
      .poll(() => readNow(page, STORE, goods('newacerShop', 'index', 0), 'o.lbLimit.text'), { timeout: STATE_WAIT_MS })
      .toBe('剩余2次');
    expect(requests('shopBuy')).toEqual([{ sid: 'newacerShop', index: 0, count: 3 }]);
  });

  it('the refresh asks first, then refreshes the listing', async () => {
    const { page } = role;
    await tapOn(page, STORE, { match: pagePart('btnRefresh') });
    await waitView(page, REFRESH);
    await shot('refresh');
    await tapOn(page, REFRESH, { part: 'btnOk' });
    await waitGone(page, REFRESH);
    expect(requests('refreshShop')).toEqual([{ sid: 'newacerShop' }]);
    await expect
      .poll(() => readNow(page, STORE, goods('newacerShop', 'index', 0), 'o.lbLimit.text'), { timeout: STATE_WAIT_MS })
      .toBe('剩余5次');
  });

  it('on the star-coin tab, the lacking currency is bought by the quick buy and floats its reward', async () => {
    const { page } = role;
    await tapOn(page, STORE, { match: `${TAB} && o.data.label === "星币商店"` });
    await tapOn(page, STORE, { match: goods('starCoinShop', 'id', 1) });
    await waitView(page, PICKER);
    await waitOnTop(page, PICKER);
    await tapOn(page, PICKER, { part: 'btnBuy' });
    await waitView(page, QUICK);
    await waitOnTop(page, QUICK);
    await expect.poll(() => readTopNow(page, 'o.lbRate.text'), { timeout: STATE_WAIT_MS }).toBe('1/50');
    await tapOn(page, QUICK, { part: 'btnQuick' });
    await expect
      .poll(() => readTopNow(page, '[o.tpCount.text, o.lbCost.text]'), { timeout: STATE_WAIT_MS })
      .toEqual(['50', '500']);
    await shot('quickBuy');
    await tapOn(page, QUICK, { part: 'btnBuy' });
    await waitGone(page, QUICK);
    expect(requests('itemBuy')).toEqual([{ cid: 3801, count: 50 }]);
    // The bought coins float up as reward lines.
    await waitPresent(page, 'ToastRewardSkin');
    // No purchase of the good itself went out.
    expect(requests('purchaseStarCoin')).toEqual([]);
    await tapOn(page, PICKER, { part: 'btnClose' });
    await waitGone(page, PICKER);
  });

  it('closes back to the main page', async () => {
    const { page } = role;
    await tapOn(page, STORE, { part: 'btnClose' });
    await waitGone(page, STORE);
    await waitOnTop(page, MAIN_PAGE);
  });
});
