// The offers hub where a player meets it, against the stand-in game server in this
// process (its test purchase road: no payment is made): a fresh role's recharge entry opens
// the hub on its recharge tab, whose first tier wears the first-four promotion's ×4 badge;
// a tier tapped twice sends one order; its reward shows the base diamonds and the bonus
// apart, and the tier drops to its standing bonus once the server marks its first purchase.
// The main page's offers box opens the hub on its daily-sale tab, whose recharge-gift banner
// opens the daily recharge gift.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { RECHARGE_COLOURS } from '../../../tools/anim/commerce/recharge.fixture';
import { STATE_WAIT_MS, waitColour, waitInk } from '../rig/harness';
import { MAIN_PAGE } from '../rig/mainPageLogin';
import { rgb } from '../rig/pictureProbes';
import { boxOf, middle, readNow, readTopNow, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { freshRoleSuite, REPORTS } from '../rig/standInSuite';

const HUB = 'skins.PanelCoceral';
const CARNIVAL = 'skins.PanelCarnival2Task';
const REWARD = 'PanelAlertRewardSkin';
const GIFT = 'skins.PanelRechargeGift';
const SHOWN = '(() => { for (let p = o; p; p = p.parent) if (!p.visible) return false; return true; })()';
/** A tier's row on the recharge page. */
const tierRow = (id: number) => `o.tier && o.tier.id === ${id} && "gpMul" in o && ${SHOWN}`;

describe('the offers hub', () => {
  const role = freshRoleSuite('recharge-1');
  const { server } = role;
  const shot = (page: Page, name: string) => page.screenshot({ path: resolve(REPORTS, `recharge-${name}.png`) });
  const orders = () => server.received('request', route.GM).map((r) => r.body);
  const selected = (page: Page) => readTopNow<number | null>(page, 'o.getSelectedId()');

  it('opens on recharge from the main page; a tier tapped twice is bought once, its bonus shown apart', async () => {
    const { page, session } = role;
    await tapOn(page, MAIN_PAGE, { match: `o.entry && o.entry.group === "topMain1" && o.entry.id === 2 && ${SHOWN}` });
    await waitView(page, HUB);
    // The first trip to recharge of a server day shows the carnival's recharge pop-up over the
    // hub; the bottom bar's back, which stands over the pop-up's own close, closes it.
    await waitOnTop(page, CARNIVAL);
    await tapOn(page, 'WidgetMainBottomSkin', { part: 'bnClose' });
    await waitGone(page, CARNIVAL);
    await waitOnTop(page, HUB);
    expect(await selected(page)).toBe(1);
    // The first tier's ×4 badge, in the promotion's look.
    const badge = await boxOf(page, HUB, {
      match: `o.parent && o.parent.parent && o.parent.parent.tier && o.parent.parent.tier.id === 2601 && o === o.parent.parent.imMul`,
    });
    await waitColour(
      page,
      Math.round(badge.x + 6),
      Math.round(badge.y + badge.height / 2),
      rgb(RECHARGE_COLOURS.cz_labe_bd_1_png!),
      16,
    );
    expect(await readNow(page, HUB, tierRow(2601), '[o.lbMul.text, o.blExtra.text]')).toEqual(['4倍', '180']);
    await shot(page, 'tiers');

    // Two taps on the ×2 tier: one order.
    const tier = middle(await boxOf(page, HUB, { match: tierRow(2602) }));
    await page.mouse.click(tier.x, tier.y);
    await page.mouse.click(tier.x, tier.y);
    await waitView(page, REWARD);
    expect(orders()).toEqual([
      {
        cmd: 'exec',
        func: 'onRecivePay',
        args: [{ id: 2602, entry: 'recharge_30', channel: 'default', chargeType: 'undefined', item: 2602 }],
      },
    ]);
    // The reward: the tier's diamonds and its bonus, the bonus cell labelled.
    expect(await readTopNow(page, 'o.cells.map((c) => c.data)')).toEqual([
      [2, 300],
      [2, 300, 0, 1],
    ]);
    const label = await boxOf(page, REWARD, {
      match: `(() => { for (let p = o.parent; p; p = p.parent) if (p.lbDonate === o) return !!p.data && p.data[3] === 1 && ${SHOWN}; return false; })()`,
    });
    await shot(page, 'reward');
    // The label's outlined letters are drawn over the cell's light ground.
    await waitInk(page, { x: label.x, y: label.y, width: label.width, height: label.height }, [0, 0, 0], 8);
    const pop = await boxOf(page, REWARD, { part: 'imgBg' });
    await page.mouse.click(pop.x + pop.width / 2, pop.y + pop.height + 40);
    await waitGone(page, REWARD);
    // The first purchase is marked: the tier shows its standing bonus alone.
    await expect
      .poll(() => readNow(page, HUB, tierRow(2602), '[o.gpMul.visible, o.gpDonate.visible, o.blExtra.text]'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([false, true, '30']);
    await tapOn(page, HUB, { part: 'btnBack' });
    await waitGone(page, HUB);
    expect(session.errors).toEqual([]);
  });

  it('opens on the daily sales from the offers box; the recharge-gift banner opens the daily gift', async () => {
    const { page, session } = role;
    await tapOn(page, MAIN_PAGE, { part: 'gpBox' });
    await waitView(page, HUB);
    await waitOnTop(page, HUB);
    expect(await selected(page)).toBe(2);
    const banner = { match: `o.cfg && o.cfg.src === "everyday_banner_chang_home_fx3_png" && ${SHOWN}` };
    const box = await boxOf(page, HUB, banner);
    await waitColour(
      page,
      Math.round(box.x + 20),
      Math.round(box.y + box.height / 2),
      rgb(RECHARGE_COLOURS.everyday_banner_chang_home_fx3_png!),
      16,
    );
    await shot(page, 'dailySale');
    await tapOn(page, HUB, banner);
    await waitView(page, GIFT);
    await waitOnTop(page, GIFT);
    await tapOn(page, GIFT, { part: 'bnClose' });
    await waitGone(page, GIFT);
    await tapOn(page, HUB, { part: 'btnBack' });
    await waitGone(page, HUB);
    expect(session.errors).toEqual([]);
  });
});
