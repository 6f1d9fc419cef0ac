// The native-shell channels where a player meets them, on the built page inside the scripted
// shell (injected before the page loads), with the SDK stand-in listening on the channels'
// own plain-http ports and the game stand-in, both in this process. Tarvik on Android: the
// shell refuses its login twice, the third ask logs in, the SDK service gets the shell's
// token, and the player logs in by tap to the main page and pays a recharge tier through
// the game server, the SDK service and the shell. Molvane: a refused shell login brings up
// the social-login chooser on the login scene (Google and Facebook on Android, Apple ID and
// Facebook on iOS), and a choice logs in. No publisher's SDK, store or native shell runs.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import replies from '../../../resource/sample/sdk/shellChannels.json';
import { route } from '../../../src/connection/net/route';
import { installScriptedShell, type ShellScript } from '../../../src/engine/platform/shellDouble.testing';
import { paidBill } from '../../../tools/gameserver/commerce/payAnswers';
import { GameServer } from '../../../tools/gameserver/server';
import { listenSdk, type SdkListener } from '../../../tools/sdkserver/sdkListener';
import { SdkStandIn } from '../../../tools/sdkserver/sdkStandIn';
import { type BrowserSession, STATE_WAIT_MS, startSession, waitInk } from '../rig/harness';
import { boxOf, isShown, middle, nameFreshRole, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS } from '../rig/sdkStandIns';

/** The channels' SDK service and second service on a plain-http page. */
const SDK_PORTS = [8010, 8006];
const LOGIN = 'SceneLoginSkin';
const MAIN_PAGE = 'SceneMainPageSkin';
const AGREEMENT = 'skins.PanelCensorRegisterNotice';
const CHOOSER = 'skins.PanelWemmelLogin';
const HUB = 'skins.PanelCoceral';
const CARNIVAL = 'skins.PanelCarnival2Task';
const REWARD = 'PanelAlertRewardSkin';
const FIRST_RECHARGE = 'skins.PanelFirstRecharge';
const SHOWN = '(() => { for (let p = o; p; p = p.parent) if (!p.visible) return false; return true; })()';
const RECHARGE_ENTRY = `o.entry && o.entry.group === "topMain1" && o.entry.id === 2 && ${SHOWN}`;
const TIER = 2602;
const VIEWPORT = { width: 1200, height: 800 };

const REFUSED = { code: -1 };
const SHELL_TOKEN = { code: 0, token: 'shell-token-1', userId: 'tarvik-7', UN: 'tarvik-user', ADID: 'ad-7' };
const SOCIAL_TOKEN = { openId: 'social-9', sign: 'signed' };

const server = new GameServer();
const standIn = new SdkStandIn();
const listeners: SdkListener[] = [];
let session: BrowserSession | undefined;

beforeAll(async () => {
  for (const port of SDK_PORTS) listeners.push(await listenSdk(standIn, port));
  await server.listen(0, 0);
  session = await startSession({ built: true });
});
afterAll(async () => {
  await session?.close();
  for (const l of listeners) await l.close();
  await server.stop();
});

/** Opens the page as a fresh role's device inside the scripted shell. */
async function open(
  user: string,
  query: string,
  shell: ShellScript,
  list: 'fresh' | 'returning' = 'fresh',
): Promise<Page> {
  if (!session) throw new Error('the session did not start');
  server.serverList = list;
  standIn.clearScripts();
  standIn.arrivals.length = 0;
  return session.open(`/?user=${user}&optionGuide=1&port=${server.gatePort}${query}`, VIEWPORT, {}, async (p) => {
    await p.addInitScript(installScriptedShell, shell);
    await p.route('**/userinfo', (r) => r.fulfill({ json: { users: [] } }));
  });
}

/** What the page's shell double received: keys, or the bodies of one key. */
const shellSent = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { nativeShell: { sent: { key: string; body: Record<string, unknown> }[] } }
    ).nativeShell.sent.map((m) => ({ key: m.key, body: m.body })),
  );
const sentOf = async (page: Page, key: string) =>
  (await shellSent(page)).filter((m) => m.key === key).map((m) => m.body);

/**
 * A new account on a fresh device logs in by hand, as a channel without auto-login asks: the
 * agreement, one tap, then the login button (a new account is offered no notice).
 */
async function loginByTap(page: Page): Promise<void> {
  await waitView(page, AGREEMENT);
  await tapOn(page, AGREEMENT, { part: 'btnOK' });
  await waitGone(page, AGREEMENT);
  await tapOn(page, LOGIN, { part: 'bnLogin' });
}

/** Closes the first-recharge offer once the first-enter pop-ups have come, when it shows. */
async function closeOffer(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { getNetwork(): { pendingCount: number } }).getNetwork().pendingCount === 0,
    undefined,
    { timeout: STATE_WAIT_MS },
  );
  if (!(await isShown(page, FIRST_RECHARGE))) return;
  await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });
  await waitGone(page, FIRST_RECHARGE);
}

describe('the native-bridge channels', () => {
  it('Tarvik on Android: two refused shell logins, the third logs in; the player pays a tier through the shell', async () => {
    const shell: ShellScript = {
      answers: {
        sdkInfo: [{ code: 0, macAddress: '02:00:00:00:00:07' }],
        sdkInit: [{ code: 0 }],
        sdkLogin: [REFUSED, REFUSED, SHELL_TOKEN],
        sdkPay: [{ code: 0 }],
      },
    };
    const page = await open('tarvik-pay', '&sdk=tarvikAnd&plat=android&pay=1', shell);
    standIn.script('pay/', { reply: replies['pay/'] });
    await waitView(page, LOGIN);
    await expect.poll(async () => (await sentOf(page, 'sdkLogin')).length, { timeout: STATE_WAIT_MS }).toBe(3);
    const init = (await sentOf(page, 'sdkInit'))[0];
    expect(init?.payList).toHaveLength(10);
    expect((await shellSent(page)).map((m) => m.key).indexOf('sdkInfo')).toBeLessThan(
      (await shellSent(page)).map((m) => m.key).indexOf('sdkInit'),
    );
    await expect.poll(() => standIn.endpoints().includes('login/'), { timeout: STATE_WAIT_MS }).toBe(true);
    expect(standIn.arrivals.find((a) => a.endpoint === 'login/')?.body.token).toEqual({
      Token: 'shell-token-1',
      userId: 'tarvik-7',
      Port: 8006,
      UN: 'tarvik-user',
      MAC: '02:00:00:00:00:07',
      ADID: 'ad-7',
    });
    await loginByTap(page);
    await waitView(page, MAIN_PAGE);
    await nameFreshRole(page);
    await closeOffer(page);

    await tapOn(page, MAIN_PAGE, { match: RECHARGE_ENTRY });
    await waitView(page, HUB);
    await waitOnTop(page, CARNIVAL);
    await tapOn(page, 'WidgetMainBottomSkin', { part: 'bnClose' });
    await waitGone(page, CARNIVAL);
    await waitOnTop(page, HUB);
    const tier = middle(
      await boxOf(page, HUB, { match: `o.tier && o.tier.id === ${TIER} && "gpMul" in o && ${SHOWN}` }),
    );
    await page.mouse.click(tier.x, tier.y);
    const bill = await server.waitFor((a) => a.kind === 'request' && a.route === route.pay, 0);
    expect(bill.body).toMatchObject({ id: TIER });
    await expect.poll(() => standIn.endpoints().includes('pay/'), { timeout: STATE_WAIT_MS }).toBe(true);
    await expect.poll(async () => (await sentOf(page, 'sdkPay')).length, { timeout: STATE_WAIT_MS }).toBe(1);
    const [pay] = await sentOf(page, 'sdkPay');
    expect(pay?.payData).toEqual({
      orderId: 'sample-order-1',
      money: 6,
      productName: '60 gems',
      productId: 'charge_120',
      productDesc: 'A pack of 60 gems',
      amount: expect.any(Number),
      pay: expect.any(Number),
    });
    // The SDK service tells the game server the bill is paid; the server credits it.
    const billNo = String(standIn.arrivals.find((a) => a.endpoint === 'pay/')?.body.billno);
    const credit = paidBill(billNo, server.sample.payments);
    expect(credit).toBeDefined();
    server.push(server.latest()!, 'onReward', credit);
    await waitView(page, REWARD);
    const pop = await boxOf(page, REWARD, { part: 'imgBg' });
    await page.mouse.click(pop.x + pop.width / 2, pop.y + pop.height + 40);
    await waitGone(page, REWARD);
    await tapOn(page, HUB, { part: 'btnBack' });
    await waitGone(page, HUB);
    expect(session?.errors).toEqual([]);
    await page.close();
  });
});

describe('the social-login channel', () => {
  const shell = (login: Record<string, unknown>[]): ShellScript => ({
    answers: {
      sdkInfo: [{ code: 0, macAddress: '' }],
      sdkInit: [{ code: 0 }],
      sdkInitArgs: [{ code: 0 }],
      sdkLogin: login,
    },
  });

  /** Waits for the chooser on the login scene, with its two buttons drawn; answers their boxes. */
  async function chooserShows(page: Page, parts: readonly string[], absent: string, shot: string) {
    await waitView(page, CHOOSER);
    await waitOnTop(page, CHOOSER);
    const boxes = [];
    for (const part of parts) {
      const box = await boxOf(page, CHOOSER, { part });
      await waitInk(page, box, [0, 0, 0], 20);
      boxes.push(box);
    }
    const missing = await page.evaluate(
      ({ skin, part }) => {
        type V = { skinName?: string; [k: string]: unknown };
        const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
        const panel = d.scene.display.children.find((v) => v.skinName === skin);
        return panel?.[part] ?? null;
      },
      { skin: CHOOSER, part: absent },
    );
    expect(missing).toBeNull();
    await page.screenshot({ path: resolve(REPORTS, shot) });
    return boxes;
  }

  it('Android: the early login is refused, the chooser shows Google and Facebook, Facebook logs in and closes it', async () => {
    const page = await open(
      'molvane-fb',
      '&sdk=molvane&plat=android',
      shell([REFUSED, REFUSED, { code: 0, token: SOCIAL_TOKEN }]),
    );
    await chooserShows(page, ['gpGoogle', 'gpFackBook'], 'gpApple', 'sdk-channels-molvane-chooser.png');
    // The login road's own login waits behind the early one's chooser.
    await expect.poll(async () => (await sentOf(page, 'sdkLogin')).length, { timeout: STATE_WAIT_MS }).toBe(2);
    await tapOn(page, CHOOSER, { part: 'gpFackBook' });
    await waitGone(page, CHOOSER);
    await expect.poll(() => standIn.endpoints().includes('login/'), { timeout: STATE_WAIT_MS }).toBe(true);
    expect(standIn.arrivals.find((a) => a.endpoint === 'login/')?.body.token).toEqual({
      ...SOCIAL_TOKEN,
      payType: 'google',
    });
    expect((await sentOf(page, 'sdkLogin')).map((b) => b.type)).toEqual(['', '', 'Facebook']);
    // The server list follows the login: "game_sever".
    await expect
      .poll(async () => (await sentOf(page, 'sdkMarkEvent')).map((b) => b.adjust), { timeout: STATE_WAIT_MS })
      .toEqual(['game_launch', 'fb_login', 'game_sever']);
    expect((await sentOf(page, 'sdkInitArgs')).length).toBe(1);
    await waitView(page, LOGIN);
    expect(session?.errors).toEqual([]);
    await page.close();
  });

  it('iOS: a refused login brings Apple ID and Facebook; Apple ID logs in', async () => {
    const page = await open(
      'molvane-ios',
      '&sdk=molvaneIOS&plat=ios',
      shell([REFUSED, { code: 0, token: SOCIAL_TOKEN }]),
    );
    await chooserShows(page, ['gpApple', 'gpFackBook'], 'gpGoogle', 'sdk-channels-molvane-ios-chooser.png');
    await tapOn(page, CHOOSER, { part: 'gpApple' });
    await waitGone(page, CHOOSER);
    await expect.poll(() => standIn.endpoints().includes('login/'), { timeout: STATE_WAIT_MS }).toBe(true);
    expect(standIn.arrivals.find((a) => a.endpoint === 'login/')?.body.token).toEqual({
      ...SOCIAL_TOKEN,
      payType: 'ios',
    });
    expect((await sentOf(page, 'sdkLogin')).map((b) => b.type)).toEqual(['', 'AppleID']);
    expect(session?.errors).toEqual([]);
    await page.close();
  });
});
