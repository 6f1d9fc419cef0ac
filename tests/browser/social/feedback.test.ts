// Feedback threads as a player meets them, by taps against the stand-in game server in this
// process: on the login scene, before any login, the feedback button opens the panel with
// the threads sent without a role (one of them collapsed under a badge of 3 replies); a
// thread of 1,001 characters is refused, one of 1,000 sent and shown on top; the staff's
// last reply offers the answer pop-up, whose answer goes with an empty user id and name
// and closes it. Then, logged in, the settings' feedback row opens the panel, whose
// reading of the threads clears the settings' feedback dot.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, type Rect, readRegion, STATE_WAIT_MS, startSession } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { readNow, tapOn, toastTexts, waitGone, waitView } from '../rig/sceneDriver';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const VIEWPORT = { width: 1200, height: 800 };
const LOGIN = 'SceneLoginSkin';
const SUGGEST = 'PanelSuggestSkin';
const REPLY = 'SuggestReplySkin';
const SETTING = 'skins.PanelSettingSkin';
const whole: Rect = { x: 0, y: 0, ...VIEWPORT };
/** A thread row of the list by its id. */
const threadRow = (id: string) => `o.skinName === "WidgetSuggestSkin" && o.data && o.data._id === "${id}"`;

function changedShare(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let changed = 0;
  for (let i = 0; i < a.length && i < b.length; i += 4) {
    if (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) > 24) changed++;
  }
  return changed / (a.length / 4);
}

const waitToast = (page: Page, text: string) =>
  expect.poll(() => toastTexts(page), { timeout: STATE_WAIT_MS }).toContain(text);

const requests = (server: GameServer, routeText: string) => server.received('request', routeText);

describe('feedback threads', () => {
  const server = new GameServer({ heartbeat: 0 });
  let session: BrowserSession;

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    session = await startSession({ built: true });
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('before any login: lists, refuses 1,001 characters, sends 1,000, and answers the staff', {
    timeout: 300_000,
  }, async () => {
    server.serverList = 'returning';
    const login = await session.open(`/?port=${server.gatePort}`, VIEWPORT, {}, async (p) => {
      await p.route('**/userinfo', (r) => r.fulfill({ json: { users: [] } }));
    });
    await waitView(login, 'skins.PanelAccount');
    await tapOn(login, 'skins.PanelAccount', { part: 'txID' });
    await login.keyboard.type('feedback-0');
    await tapOn(login, 'skins.PanelAccount', { part: 'bnOk' });
    await waitView(login, 'skins.PanelCensorRegisterNotice');
    await tapOn(login, 'skins.PanelCensorRegisterNotice', { part: 'btnOK' });
    await waitView(login, 'PanelLoginNoticeSkin');
    await tapOn(login, 'PanelLoginNoticeSkin', { part: 'bnClose' });
    await waitGone(login, 'PanelLoginNoticeSkin');
    await waitView(login, LOGIN);
    const before = (await readRegion(login, whole)).data;
    await tapOn(login, LOGIN, { part: 'btnFeedback' });
    await waitView(login, SUGGEST);
    // Both threads sent without a role are listed; the one with three replies shows its badge.
    await expect
      .poll(() => readNow<string>(login, SUGGEST, threadRow('fb-1'), 'o.lbCount.visible ? o.lbCount.text : ""'), {
        timeout: STATE_WAIT_MS,
      })
      .toBe('3');
    expect(await readNow(login, SUGGEST, threadRow('fb-2'), 'o.data._id')).toBe('fb-2');
    expect(await readNow(login, SUGGEST, threadRow('fb-3'), 'o.data._id')).toBeUndefined();
    await expect
      .poll(async () => changedShare(before, (await readRegion(login, whole)).data), { timeout: STATE_WAIT_MS })
      .toBeGreaterThan(0.01);
    await login.screenshot({ path: resolve(REPORTS, 'feedback-threads.png') });

    await tapOn(login, SUGGEST, { part: 'choiceTable1' });
    await tapOn(login, SUGGEST, { part: 'txInput' });
    // One input of the whole text, as a paste gives it.
    await login.keyboard.insertText('a'.repeat(1001));
    await tapOn(login, SUGGEST, { part: 'bnSend' });
    await waitToast(login, '不得超过1000个字符');
    expect(requests(server, route.messageCreate)).toEqual([]);
    // The refused text stays, and the field still takes a tap: it edits again, the panel stays.
    await tapOn(login, SUGGEST, { part: 'txInput' });
    await expect
      .poll(() => login.evaluate(() => (document.activeElement as HTMLInputElement | null)?.value?.length ?? -1), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(1001);
    await waitView(login, SUGGEST);

    // A fresh panel: the type and 1,000 characters, exactly the most a thread takes.
    await tapOn(login, SUGGEST, { part: 'bnClose' });
    await waitGone(login, SUGGEST);
    await tapOn(login, LOGIN, { part: 'btnFeedback' });
    await waitView(login, SUGGEST);
    await tapOn(login, SUGGEST, { part: 'choiceTable1' });
    await tapOn(login, SUGGEST, { part: 'txInput' });
    await login.keyboard.insertText('a'.repeat(1000));
    await tapOn(login, SUGGEST, { part: 'bnSend' });
    await expect
      .poll(async () => [requests(server, route.messageCreate).length, await toastTexts(login)], {
        timeout: STATE_WAIT_MS,
      })
      .toEqual([1, expect.arrayContaining(['反馈发送成功！'])]);
    expect(requests(server, route.messageCreate).map((a) => a.body)).toEqual([
      { content: 'a'.repeat(1000), mType: 'BUG' },
    ]);
    await expect
      .poll(
        () =>
          readNow<string>(login, SUGGEST, 'o.skinName === "WidgetSuggestSkin" && o.itemIndex === 0', 'o.data.content'),
        { timeout: STATE_WAIT_MS },
      )
      .toBe('a'.repeat(1000));

    await tapOn(login, SUGGEST, {
      match: `o.parent && o.parent.bnReply === o && o.visible && o.parent.data && o.parent.data.thread._id === "fb-1"`,
    });
    await waitView(login, REPLY);
    await tapOn(login, REPLY, { part: 'txInput' });
    await login.keyboard.type('still stuck');
    await tapOn(login, REPLY, { part: 'bnSend' });
    await waitGone(login, REPLY);
    expect(requests(server, route.messageReply).map((a) => a.body)).toEqual([
      { content: 'still stuck', mid: 'fb-1', userId: '', userName: '' },
    ]);
    await tapOn(login, SUGGEST, { part: 'bnClose' });
    await waitGone(login, SUGGEST);
    await login.close();
  });

  it('logged in: the settings’ feedback row opens the panel, and reading the threads clears the dot', async () => {
    const page = await openFreshRole(session, server, 'feedback-1', { viewport: VIEWPORT });
    await tapOn(page, MAIN_PAGE, { match: 'o.entry && o.entry.group === "topMain0" && o.entry.id === 4' });
    await waitView(page, SETTING);
    // The role's own thread is unread: the settings' feedback dot is lit.
    await expect
      .poll(() => readNow<boolean>(page, SETTING, 'o.imDotSuggest', 'o.imDotSuggest.visible'), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(true);
    const reads = requests(server, route.messageRead).length;
    await tapOn(page, SETTING, { part: 'bnSuggest' });
    await waitView(page, SUGGEST);
    await expect.poll(() => requests(server, route.messageRead).length, { timeout: STATE_WAIT_MS }).toBe(reads + 1);
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              (window as unknown as { zuser: { redot: Record<string, { value: unknown }> } }).zuser.redot.setting
                ?.value,
          ),
        {
          timeout: STATE_WAIT_MS,
        },
      )
      .toBe(false);
    await tapOn(page, SUGGEST, { part: 'btnClose' });
    await waitGone(page, SUGGEST);
    await page.close();
  });
});
