// The chat ticker and the notice bar where a player meets them, against the stand-in game
// server in this process: a fresh role logs in; the stand-in pushes a world line of a board
// player whose text holds markup, which the main page's ticker shows as it stands with the
// sender's name, and the chat button's badge counts it; two notices pushed for the bar run
// one after the other over the page on the top layer; the bottom bar's town tab opens the
// hub, whose ticker shows the same line, and its main tab leads back.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BOARD_PLAYERS } from '../../../tools/gameserver/pvp/leaderboardAnswers';
import { near, probe, type Rect, STATE_WAIT_MS, waitInk } from '../rig/harness';
import { closeFirstRecharge, MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { boxOf, readNow, tapOn, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';

const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const BAR = 'ScrollSceneNoticeSkin';
const SENDER = BOARD_PLAYERS[0]!;
const TEXT = '<b>x</b> 大家好';
/** The ticker's content label showing the line. */
const LINE_TEXT = `o.text === ${JSON.stringify(TEXT)}`;
const WHITE = [255, 255, 255];

/** What the ticker of a home screen shows: its line's name and content. */
const tickerOf = (page: Page, skin: string) =>
  readNow<[string, string] | null>(
    page,
    skin,
    `o.skinName === "${skin}"`,
    'o.gpChat && o.gpChat.children[0] && o.gpChat.children[0].lbName ? [o.gpChat.children[0].lbName.text, o.gpChat.children[0].lbComponent.text] : null',
  );

/** The notice bars on the director's top layer: each one's page box and text. */
const barsNow = (page: Page) =>
  page.evaluate((skin) => {
    type O = { skinName?: string; getBounds(): Rect; lbCom?: { text: string } | null };
    const top = (window as unknown as { getDirector(): { top: { children: O[] } } }).getDirector().top;
    return top.children
      .filter((c) => c.skinName === skin)
      .map((c) => {
        const b = c.getBounds();
        return { box: { x: b.x, y: b.y, width: b.width, height: b.height }, text: c.lbCom?.text ?? '' };
      });
  }, BAR);

describe('the chat ticker and the notice bar', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => page.screenshot({ path: resolve(REPORTS, `chatTicker-${name}.png`) });

  it('shows a pushed world line as it stands with its sender, and the chat badge counts it', async () => {
    page = await openFreshRole(standIn.session, server, 'chat-1');
    await closeFirstRecharge(page);
    server.push(server.latest()!, 'chat', {
      chat: [{ type: 1, sub: null, from: SENDER.userId, to: null, time: Date.now(), message: TEXT }],
    });
    await expect
      .poll(() => tickerOf(page, MAIN_PAGE), { timeout: STATE_WAIT_MS })
      .toEqual([`${SENDER.nickName}：`, TEXT]);
    await expect
      .poll(
        () =>
          readNow<string>(
            page,
            MAIN_PAGE,
            `o.skinName === "${MAIN_PAGE}"`,
            'o.chatDot && o.chatDot.badgeLabel ? o.chatDot.badgeLabel.text : ""',
          ),
        { timeout: STATE_WAIT_MS },
      )
      .toBe('1');
    // The text is drawn, in the content label's white.
    await waitInk(page, await boxOf(page, MAIN_PAGE, { match: LINE_TEXT }), WHITE, 20);
    await shot('main');
  });

  it('runs two pushed notices one after the other over the page, on the top layer', async () => {
    server.push(server.latest()!, 'broadcast', {
      broadcast: [
        ['BroadBarOnly', SENDER.nickName],
        ['BroadBarOnly', BOARD_PLAYERS[1]!.nickName],
      ],
    });
    await expect
      .poll(async () => (await barsNow(page)).map((b) => b.text), { timeout: STATE_WAIT_MS })
      .toEqual([`${SENDER.nickName}正在挑战首领`]);
    const [first] = await barsNow(page);
    const at = { x: Math.round(first!.box.x + 3), y: Math.round(first!.box.y + first!.box.height / 2) };
    const onBar = await probe(page, at.x, at.y);
    await shot('bar');
    await expect
      .poll(async () => (await barsNow(page)).map((b) => b.text), { timeout: STATE_WAIT_MS })
      .toEqual([`${BOARD_PLAYERS[1]!.nickName}正在挑战首领`]);
    await expect.poll(async () => (await barsNow(page)).length, { timeout: STATE_WAIT_MS }).toBe(0);
    // Gone: the page shows through again where the bar was.
    await expect
      .poll(async () => near(await probe(page, at.x, at.y), onBar, 6), { timeout: STATE_WAIT_MS })
      .toBe(false);
  });

  it('shows the line on the town hub’s ticker too, and the main tab leads back', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, HUB);
    await expect.poll(() => tickerOf(page, HUB), { timeout: STATE_WAIT_MS }).toEqual([`${SENDER.nickName}：`, TEXT]);
    await waitInk(page, await boxOf(page, HUB, { match: LINE_TEXT }), WHITE, 20);
    await shot('hub');
    await tapOn(page, BOTTOM, { match: 'o.label === "主城"' });
    await waitView(page, MAIN_PAGE);
  });
});
