// The chat screen where a player meets it, against the stand-in game server in this process:
// a fresh role of the sample guild (level 30, five horns, its free world talks used up) opens
// the chat from the main page's chat strip on the world tab; a line typed and sent comes back
// from the stand-in as the newest row; four more quick sends mute the screen, so the next
// attempt is told to wait. The guild tab shows a guild note with the guild's emblem; a
// private message from a new peer lands as a head counting 1 in front of the open
// conversation, and selecting it shows its row. A long press on a world sender's avatar
// mentions the sender in the input, a short tap opens the sender's profile. The add cell's
// picker starts a private chat with a friend on a new chat screen, whose world send, with
// no horn left, names the missing horn and opens the horn's store; buying sends the
// purchase. The close button leads back to the main page.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOARD_PLAYERS } from '../../../tools/gameserver/pvp/leaderboardAnswers';
import { STATE_WAIT_MS, waitColour } from '../rig/harness';
import { closeFirstRecharge, MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { rgb } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, middle, readNow, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { finishedTutorial, seenUnlockPopups } from '../rig/unlockPopups';

const PANEL = 'skins.PanelChat';
const PICKER = 'skins.PanelChatList';
const STORE = 'PanelSystemStore';
const TOAST = 'WidgetToastSkin';
const SEND = 'game.handler.sendChatMessage';
const PURCHASE = 'game.handler.purchase';
const PLAYER_LEVEL = 30;
const HORNS = 5;
const HORN = 8;
/** The tab renderers of the channel bar, by their place: system, private, guild, world, cross-server. */
const TAB = (i: number) => `o.skinName === "skins.TbChatChannel" && o.itemIndex === ${i}`;
/** A row's bubble text showing that text. */
const rowText = (text: string) =>
  `!!o.lbText && !!o.msg && o.lbText.text === ${JSON.stringify(text)} && o.visible && o.parent.visible`;
/** A part of a row that `row` (a test of the row as `o`) finds: the row holds it through its content group. */
const rowPart = (part: string, row: string, depth = 2) => {
  const ups = Array.from({ length: depth }, (_, i) => `o${'.parent'.repeat(i + 1)}`);
  const up = ups.at(-1)!;
  return `${ups.map((u) => `!!${u}`).join(' && ')} && ${up}.${part} === o && ((o) => ${row})(${up})`;
};
/** The other sender's bubble (tools/anim/social/chat.fixture.ts). */
const OTHER_BUBBLE = rgb('#e6e6f0');
const SENDER = BOARD_PLAYERS[0]!;
const PEER_A = BOARD_PLAYERS[1]!;
const PEER_B = BOARD_PLAYERS[2]!;

type Win = { getDirector(): { getTopView(): Record<string, unknown> | null } };

describe('the chat screen against the stand-in', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = {
    level: init.remote.level,
    userData: init.userData,
    inventory: init.remote.inventory,
    used: init.remote.useFreeChatWorld,
  };
  const shot = (name: string) => page.screenshot({ path: resolve(REPORTS, `chat-${name}.png`) });
  const sends = () => server.received('request', SEND).map((a) => a.body as Record<string, unknown>);
  const toasts = () =>
    page.evaluate((skin) => {
      type V = { skinName?: string; text?: string };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
      return d.scene.display.children.filter((v) => v.skinName === skin).map((v) => v.text ?? '');
    }, TOAST);
  const push = (line: Record<string, unknown>) =>
    server.push(server.latest()!, 'chat', { chat: [{ sub: null, to: null, time: Date.now(), ...line }] });
  const topView = <T>(read: string) =>
    page.evaluate((read) => {
      const v = (window as unknown as Win).getDirector().getTopView();
      return new Function('v', `return ${read}`)(v) as T;
    }, read);
  const input = () => readNow<string>(page, PANEL, `o.skinName === "${PANEL}"`, 'o.edInput.text');

  /** Types into the input and taps send once; waits for the request when one should leave. */
  const send = async (text: string, leaves = true) => {
    const before = sends().length;
    await tapOn(page, PANEL, { part: 'edInput' });
    await page.keyboard.type(text);
    await tapOn(page, PANEL, { part: 'btnSend' });
    if (leaves) await expect.poll(() => sends().length, { timeout: STATE_WAIT_MS }).toBe(before + 1);
  };
  const selectTab = async (i: number) => {
    await tapOn(page, PANEL, { match: TAB(i) });
    await expect.poll(() => readNow<boolean>(page, PANEL, TAB(i), 'o.selected'), { timeout: STATE_WAIT_MS }).toBe(true);
  };

  beforeAll(async () => {
    init.remote.level = PLAYER_LEVEL;
    // Five horns and no free world talk left: the sixth world line cannot be paid.
    init.remote.inventory = { ...(sample.inventory as object), 9800: { cid: HORN, cnt: HORNS } };
    init.remote.useFreeChatWorld = 99;
    // The tutorial and the unlock pop-ups are not what this walks: they would lie over the screen.
    init.userData = { ...sample.userData, ...seenUnlockPopups(), ...finishedTutorial() };
    page = await openFreshRole(standIn.session, server, 'chat-screen-1');
    await closeFirstRecharge(page);
  });
  afterAll(() => {
    init.remote.level = sample.level;
    init.remote.inventory = sample.inventory;
    init.remote.useFreeChatWorld = sample.used;
    init.userData = sample.userData;
  });

  it('opens on the world tab from the chat strip; a sent line comes back as the newest row', async () => {
    await tapOn(page, MAIN_PAGE, { part: 'gpChatAll' });
    await waitView(page, PANEL);
    await waitOnTop(page, PANEL);
    expect(await readNow<boolean>(page, PANEL, TAB(3), 'o.selected')).toBe(true);
    // The history's world lines of the board players, in the other sender's bubble.
    const first = await boxOf(page, PANEL, { match: rowPart('gpBubble', rowText('大家好')) });
    await waitColour(page, first.x + 8, first.y + 8, OTHER_BUBBLE);
    await shot('world');
    await send('hello all');
    expect(sends()[0]).toEqual({ type: 1, message: 'hello all', sub: null, to: null, param: null });
    await boxOf(page, PANEL, { match: rowText('hello all') });
    // The newest row stands last in its list.
    const last = 'o.parent.parent.getChildIndex(o.parent) === o.parent.parent.children.length - 1';
    expect(await readNow<boolean>(page, PANEL, rowText('hello all'), last)).toBe(true);
    await expect.poll(input, { timeout: STATE_WAIT_MS }).toBe('');
  });

  it('mutes after five quick sends: the next attempt is told how long to wait', async () => {
    for (let i = 2; i <= 5; i++) await send(`line ${i}`);
    await send('one more', false);
    await expect
      .poll(async () => (await toasts()).some((t) => /^发言太频繁了，请\d+秒后再试$/.test(t)), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(true);
    expect(sends()).toHaveLength(5);
  });

  it('shows a guild note with the guild emblem on the guild tab', async () => {
    push({ type: 2, from: 'system', message: 101, param: { args: ['Ann'] } });
    await selectTab(2);
    await boxOf(page, PANEL, { match: rowText('Ann加入了军团') });
    const note = rowText('Ann加入了军团');
    const logo = await boxOf(page, PANEL, { match: rowPart('logo', note, 3) });
    const icon = await readNow<unknown>(
      page,
      PANEL,
      note,
      'o.logo.visible && o.logo.imIcon ? o.logo.imIcon.source : null',
    );
    expect([typeof icon, logo.width > 0]).toEqual(['string', true]);
    await shot('guild');
  });

  it('a private message from a new peer makes a head counting 1 in front; selecting it shows its row', async () => {
    push({ type: 3, from: PEER_A.userId, to: null, message: 'hi from A' });
    await selectTab(1);
    await boxOf(page, PANEL, { match: rowText('hi from A') });
    push({ type: 3, from: PEER_B.userId, message: 'hi from B' });
    const head = `o.skinName === "skins.IrChatHead" && o.talk.userId === ${JSON.stringify(PEER_B.userId)}`;
    await expect
      .poll(() => readNow<string>(page, PANEL, head, 'o.gpDot.visible ? o.lbDot.text : ""'), { timeout: STATE_WAIT_MS })
      .toBe('1');
    expect(await readNow<number>(page, PANEL, head, 'o.parent.getChildIndex(o)')).toBe(0);
    await tapOn(page, PANEL, { match: head });
    await boxOf(page, PANEL, { match: rowText('hi from B') });
    expect(await readNow<string>(page, PANEL, head, 'o.currentState')).toBe('down');
  });

  it('a long press on a sender avatar mentions the sender; a short tap opens the profile', async () => {
    await selectTab(3);
    const row = `!!o.gpHead && !!o.msg && o.msg.from === ${JSON.stringify(SENDER.userId)} && o.visible && o.parent.visible`;
    const at = middle(await boxOf(page, PANEL, { match: rowPart('gpHead', row) }, { tappable: true }));
    const name = await readNow<string>(page, PANEL, row, 'o.lbName.text');
    // What the input held before (the muted attempt kept its text).
    const before = await input();
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    const start = await page.evaluate(() => Date.now());
    // The press must outlast 2 s of the page's clock: wait for that clock, then move the finger.
    await page.waitForFunction((start) => Date.now() - start > 2200, start);
    await page.mouse.move(at.x + 2, at.y + 2);
    await page.mouse.up();
    await expect.poll(input, { timeout: STATE_WAIT_MS }).toBe(`${before}@${name} `);
    await page.mouse.click(at.x, at.y);
    // The profile keeps the id as text, whatever form the message gave it.
    await expect.poll(() => topView<unknown>('v && v.userId'), { timeout: STATE_WAIT_MS }).toBe(String(SENDER.userId));
    // The profile closes by its close button, back to the chat.
    await tapOn(page, 'skins.PanelPlayerOther', { part: 'btnClose' });
    await waitOnTop(page, PANEL);
  });

  it('the picker starts a chat with a friend on a new screen, whose unpaid world send opens the horn store', async () => {
    await selectTab(1);
    await tapOn(page, PANEL, { match: '!!o.parent && o.parent.btnAdd === o' });
    await waitView(page, PICKER);
    await tapOn(page, PICKER, { match: 'o.skinName === "skins.TbBtnCommon" && o.itemIndex === 2' });
    // The first row of the page shown.
    const firstRow = `o.tabs.getSelectView().lsItem.getRendererAt(0)`;
    const chat = `!!o.parent && o.parent.btnChat === o && ((v) => { while (v && v.skinName !== "${PICKER}") v = v.parent; return !!v && v.${firstRow.slice(2)} === o.parent; })(o)`;
    const friendId = await readNow<unknown>(page, PICKER, `o.skinName === "${PICKER}"`, `${firstRow}.data.userId`);
    expect(friendId).toBe(1001000101);
    await tapOn(page, PICKER, { match: chat });
    await waitGone(page, PICKER);
    await waitView(page, PANEL);
    await expect
      .poll(() => topView<unknown>('v.skinName === "skins.PanelChat" ? v.initSelectUserId : null'), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(1001000101);
    expect(await readNow<unknown>(page, PANEL, 'o.skinName === "skins.TabChatPrivate"', 'o.chatTo')).toBe(1001000101);
    // A fresh screen, a fresh mute: the world send is stopped by the horn alone.
    await selectTab(3);
    await send('no horn left', false);
    await expect.poll(async () => (await toasts()).includes('喇叭不足'), { timeout: STATE_WAIT_MS }).toBe(true);
    await waitView(page, STORE);
    await waitOnTop(page, STORE);
    expect(await topView<number>('v.itemId')).toBe(HORN);
    await shot('hornStore');
    const before = server.received('request', PURCHASE).length;
    await tapOn(page, STORE, { part: 'btnBuy' });
    await expect
      .poll(
        () =>
          server
            .received('request', PURCHASE)
            .slice(before)
            .map((a) => a.body),
        { timeout: STATE_WAIT_MS },
      )
      .toEqual([{ id: HORN, count: 1 }]);
    expect(sends()).toHaveLength(5);
    await waitGone(page, STORE);
    await closeRewardPopup(page);
    await tapOn(page, PANEL, { part: 'btnClose' });
    await waitGone(page, PANEL);
    await waitOnTop(page, MAIN_PAGE);
  });
});
