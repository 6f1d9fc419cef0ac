// The offers hub's card and exchange pages where a player meets them, against the stand-in
// game server in this process (its test purchase road: no payment is made). A fresh role's
// recharge entry opens the hub; the month-card tab shows the month card not active (its
// label in the inactive red), a purchase sends one order and, once the server's patch holds
// the card, its claim, tapped twice, claims once and leaves the claimed mark. The
// privilege-card tab: unticking the money-priced card charges its full price, and the
// item-priced card bought unticked asks the server for the full price. The gold-exchange
// tab: the free exchange presses the handle and, with the page's clock held, its coins are
// caught in flight before the reward pop-up shows. The hub's back button leads back.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { CARD_COLOURS } from '../../../tools/anim/commerce/cards.fixture';
import { GameServer } from '../../../tools/gameserver/server';
import { holdClock } from '../heroes/heroClock';
import { type BrowserSession, type Rect, readRegion, STATE_WAIT_MS, startSession, waitInk } from '../rig/harness';
import { closeFirstRecharge, MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { rgb } from '../rig/pictureProbes';
import { boxOf, middle, readNow, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS } from '../rig/standInSuite';

const HUB = 'skins.PanelCoceral';
const CARNIVAL = 'skins.PanelCarnival2Task';
const REWARD = 'PanelAlertRewardSkin';
const SHOWN = '(() => { for (let p = o; p; p = p.parent) if (!p.visible) return false; return true; })()';
/** A part of the page of that skin, by its member name. */
const pagePart = (skin: string, part: string) =>
  `(() => { for (let p = o.parent; p; p = p.parent) if (p.skinName === "${skin}") return p.${part} === o; return false; })()`;
/** A part of the privilege row of card `id`. */
const rowPart = (id: number, part: string) =>
  `(() => { for (let p = o.parent; p; p = p.parent) if (p.skinName === "skins.IrPrivilegeItem") return !!p.data && p.data.id === ${id} && p.${part} === o; return false; })()`;
const privilegeRow = (id: number) => `o.skinName === "skins.IrPrivilegeItem" && !!o.data && o.data.id === ${id}`;
const tab = (id: number) => ({ match: `!!o.data && o.data.intId === ${id} && "imgIcon" in o && ${SHOWN}` });

const server = new GameServer();
let session: BrowserSession;
let page: Page;

beforeAll(async () => {
  await server.listen(0, 0);
  session = await startSession({ built: true });
  // The page's clock is installed so that the coin burst can be held still while it is probed.
  page = await openFreshRole(session, server, 'cards-1', { beforeLoad: (p) => p.clock.install() });
  await closeFirstRecharge(page);
});

afterAll(async () => {
  try {
    await session?.close();
  } finally {
    await server.stop();
  }
});

const shot = (name: string) => page.screenshot({ path: resolve(REPORTS, `cards-${name}.png`) });
const requests = (routeText: string, id: number) =>
  server.received('request', routeText).filter((r) => (r.body as { id?: unknown }).id === id);
/** The pixels of a region in the coins' yellow, whatever their fade over the page's dark ground. */
const yellowPixels = async (rect: Rect) => {
  const { data } = await readRegion(page, rect);
  let n = 0;
  for (let i = 0; i < data.length; i += 4) if (data[i]! > 110 && data[i + 1]! > 80 && data[i + 2]! < 30) n++;
  return n;
};
const closeReward = async () => {
  await waitView(page, REWARD);
  const pop = await boxOf(page, REWARD, { part: 'imgBg' });
  await page.mouse.click(pop.x + pop.width / 2, pop.y + pop.height + 40);
  await waitGone(page, REWARD);
};

describe('the card and exchange pages of the offers hub', () => {
  it('the month card: inactive, bought once, claimed once', async () => {
    await tapOn(page, MAIN_PAGE, { match: `o.entry && o.entry.group === "topMain1" && o.entry.id === 2 && ${SHOWN}` });
    await waitView(page, HUB);
    // The first trip to recharge of a server day brings the carnival's recharge pop-up over the hub.
    await waitOnTop(page, CARNIVAL);
    await tapOn(page, 'WidgetMainBottomSkin', { part: 'bnClose' });
    await waitGone(page, CARNIVAL);
    await waitOnTop(page, HUB);
    await tapOn(page, HUB, tab(3));
    const card = 'skins.TabCardCombine';
    const left = await boxOf(page, HUB, { match: `${pagePart(card, 'lbLeft0')} && ${SHOWN}` });
    await waitInk(page, left, [0xff, 0x52, 0x2a], 20);
    expect(await readNow(page, HUB, pagePart(card, 'lbLeft0'), 'o.text')).toBe('(未激活)');
    await shot('monthCard-inactive');

    await tapOn(page, HUB, { match: `${pagePart(card, 'btnRecharge0')} && ${SHOWN}` });
    await expect.poll(() => server.received('request', route.GM).length, { timeout: STATE_WAIT_MS }).toBe(1);
    expect(server.received('request', route.GM).map((r) => r.body)).toEqual([
      {
        cmd: 'exec',
        func: 'onRecivePay',
        args: [{ id: 2614, entry: 'moonCard14', channel: 'default', chargeType: 'undefined', item: 2614 }],
      },
    ]);
    // The patch holds the card: the claim shows; two taps claim once.
    const claim = middle(
      await boxOf(page, HUB, { match: `${pagePart(card, 'btnClaim0')} && ${SHOWN}` }, { tappable: true }),
    );
    await page.mouse.click(claim.x, claim.y);
    await page.mouse.click(claim.x, claim.y);
    await closeReward();
    await expect
      .poll(() => readNow(page, HUB, `o.skinName === "${card}"`, '[o.comClaim0.visible, o.btnClaim0.visible]'), {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([true, false]);
    expect(requests(route.claimCard, 14).map((r) => r.body)).toEqual([{ id: 14 }]);
    expect(await readNow(page, HUB, pagePart(card, 'lbLeft0'), 'o.text')).toBe('剩余30天');
    await shot('monthCard-claimed');
    expect(session.errors).toEqual([]);
  });

  it('the privilege cards: unticked, a card charges its full price; an item-priced one is bought so', async () => {
    await tapOn(page, HUB, tab(4));
    const price = () => readNow<string>(page, HUB, rowPart(21, 'btnRecharge'), 'o.label');
    await expect.poll(price, { timeout: STATE_WAIT_MS }).toBe('25元');
    expect(await readNow(page, HUB, rowPart(21, 'lbCost'), 'o.text')).toBe('原价30元');
    const line = await boxOf(page, HUB, { match: `${rowPart(21, 'imgLine')} && ${SHOWN}` });
    await waitInk(page, line, rgb(CARD_COLOURS.card_line_png!), 4);
    await shot('privilege-ticked');
    await tapOn(page, HUB, { match: rowPart(21, 'gpRight') });
    await expect.poll(price, { timeout: STATE_WAIT_MS }).toBe('30元');
    expect(await readNow(page, HUB, privilegeRow(21), '[o.lbCost.text, o.imgLine.visible]')).toEqual([
      '折扣价25元',
      false,
    ]);
    await shot('privilege-unticked');

    await tapOn(page, HUB, { match: rowPart(22, 'gpRight') });
    await expect
      .poll(() => readNow(page, HUB, rowPart(22, 'btnBuy'), 'o.label'), { timeout: STATE_WAIT_MS })
      .toBe('200');
    await tapOn(page, HUB, { match: `${rowPart(22, 'btnBuy')} && ${SHOWN}` });
    await closeReward();
    expect(requests(route.buyCard, 22).map((r) => r.body)).toEqual([{ id: 22, isSubscribe: false }]);
    // Card 22 gives no daily reward: once owned it shows its owned mark.
    await expect.poll(() => readNow(page, HUB, rowPart(22, 'gpOwn'), SHOWN), { timeout: STATE_WAIT_MS }).toBe(true);
    expect(session.errors).toEqual([]);
  });

  it('the gold exchange: the free exchange’s coins in flight, then its reward', async () => {
    await tapOn(page, HUB, tab(5));
    const exchange = 'skins.TabGoldExchange';
    const button = await boxOf(
      page,
      HUB,
      { match: `${pagePart(exchange, 'btnExchange1')} && ${SHOWN}` },
      { tappable: true },
    );
    expect(await readNow(page, HUB, pagePart(exchange, 'btnExchange1'), 'o.label')).toBe('免费(1/1)');
    const gold = await boxOf(page, HUB, { match: pagePart(exchange, 'gpGold') });
    // The page's time stands still from the tap and is stepped frame by frame until coins fly.
    await holdClock(page, 300);
    const at = middle(button);
    await page.mouse.click(at.x, at.y);
    const coins = () => readNow<number>(page, HUB, pagePart(exchange, 'gpGold'), 'o.children.length');
    let flying = 0;
    for (let ms = 0; ms < 5000 && flying <= 2; ms += 16) {
      await page.clock.runFor(16);
      flying = (await coins()) ?? 0;
    }
    await page.clock.runFor(200);
    expect(requests(route.exchange, 1).map((r) => r.body)).toEqual([{ id: 1, count: 1 }]);
    await shot('exchange-coins');
    // The coins fade as they fly: their ink is the coin's yellow over the dark ground.
    expect(await yellowPixels(gold)).toBeGreaterThan(50);
    expect(await readNow(page, HUB, pagePart(exchange, 'btnExchange1'), 'o.label')).toBe('免费(0/1)');
    await page.clock.resume();
    await closeReward();
    await tapOn(page, HUB, { part: 'btnBack' });
    await waitGone(page, HUB);
    expect(session.errors).toEqual([]);
  });
});
