// The vandry channel where a player meets it, on the built page inside the scripted iOS
// shell with an in-memory secure store, against the SDK stand-in and the game stand-in in
// this process (the channel's language has no sample content: the default one stands in).
// A guest logs in to the main page and binds an account from the settings
// through the shell's dialog: the bind offer, "sdkShowLogin", the reward claimed once, the
// kind "account" kept and no password in local storage. After a logout the next login
// carries the account and the password from the secure store; the shell refuses it, the
// next request is a guest one, and the login scene offers the choice of kind. The shell's
// dialogs, the device key store and the social sign-in are not reached.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { installScriptedShell, type ShellScript } from '../../../src/engine/platform/shellDouble.testing';
import { STATE_WAIT_MS } from '../rig/harness';
import { closeFirstRecharge } from '../rig/mainPageLogin';
import { closeRewardPopup, REWARD_POPUP } from '../rig/rewardPopup';
import { nameFreshRole, tapAway, tapInto, tapOn, toastTexts, waitGone, waitView } from '../rig/sceneDriver';
import { REPORTS, sdkStandInSuite } from '../rig/sdkStandIns';

const MAIN_PAGE = 'SceneMainPageSkin';
const LOGIN = 'SceneLoginSkin';
const AGREEMENT = 'skins.PanelCensorRegisterNotice';
const SETTING = 'skins.PanelSettingSkin';
const OFFER = 'skins.PanelSDKBindType';
const CHOICE = 'skins.PanelSDKLoginType';
const SETTINGS_ENTRY = 'o.entry && o.entry.group === "topMain0" && o.entry.id === 4';
const BOUND_ONLY = '仅供已绑定账号密码或facebook的玩家登录游戏';
const VIEWPORT = { width: 1200, height: 800 };
const SECRET = 'vandry-pass-1';
const DEFAULT_RES = resolve(import.meta.dirname, '../../../resource/default.res.json');
const DEFAULT_NOTICE = resolve(import.meta.dirname, '../../../resource/notice/default.notice.json');
const CHAIN = 'sample.accounts';

const suite = sdkStandInSuite();
const { server } = suite;

/** An in-memory secure store under the shell's object name, self-contained for the page. */
function installSecureStore(): void {
  const kept = new Map<string, string>();
  Reflect.set(globalThis, 'nativeSecureStore', {
    getItem: (k: string) => kept.get(k) ?? null,
    setItem: (k: string, v: string) => {
      kept.set(k, v);
      return true;
    },
    removeItem: (k: string) => kept.delete(k),
  });
}

const SHELL: ShellScript = {
  answers: {
    sdkInit: [{ code: 0 }],
    // The guest login, then the stored account refused, then the guest retry refused too.
    sdkLogin: [{ code: 0, token: { token: 'shell-token' }, UN: 'van-user', ADID: 'adid' }, { code: 5 }],
    sdkShowLogin: [{ code: 0, account: 'bound@example.jp', password: SECRET }],
    sdkLogout: [{ code: 0 }],
  },
};

const shellSent = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      (
        window as unknown as { nativeShell: { sent: { key: string; body: Record<string, unknown> }[] } }
      ).nativeShell.sent
        .filter((m) => m.key === k)
        .map(({ body }) => {
          const { __id, ...rest } = body;
          return rest;
        }),
    key,
  );

const localTexts = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`));

describe('the vandry channel', () => {
  it('binds a guest from the settings for the reward, then logs the account in with its stored password', async () => {
    server.serverList = 'fresh';
    const page = await suite.session.open(
      `/?user=vandry-0&optionGuide=1&port=${server.gatePort}&sdk=vandry&plat=ios&sdkPort=${suite.sdk.port}`,
      VIEWPORT,
      {},
      async (p) => {
        await p.addInitScript(installScriptedShell, SHELL);
        await p.addInitScript(installSecureStore);
        await p.route('**/userinfo', (r) => r.fulfill({ json: { users: [] } }));
        // The channel's language ("zh_os") has no content of its own in the sample: the default one stands in.
        await p.route('**/resource/zh_os.res.json*', (r) => r.fulfill({ path: DEFAULT_RES }));
        await p.route('**/zh_os.notice.json*', (r) => r.fulfill({ path: DEFAULT_NOTICE }));
      },
    );
    await waitView(page, LOGIN);
    await waitView(page, AGREEMENT);
    await tapAway(page, AGREEMENT, { part: 'btnOK' });
    await tapInto(page, MAIN_PAGE, LOGIN, { part: 'bnLogin' });
    expect(await shellSent(page, 'sdkLogin')).toEqual([{ type: 'guest', mail: '', passWord: '', keyChain: CHAIN }]);
    await nameFreshRole(page);
    await closeFirstRecharge(page);

    await tapOn(page, MAIN_PAGE, { match: SETTINGS_ENTRY });
    await waitView(page, SETTING);
    await tapOn(page, SETTING, { part: 'bnBind' });
    await waitView(page, OFFER);
    await page.screenshot({ path: resolve(REPORTS, 'sdk-vandry-bind-offer.png') });
    await tapOn(page, OFFER, { part: 'btnAccount' });
    await waitGone(page, OFFER);
    expect(await shellSent(page, 'sdkShowLogin')).toEqual([{ isBind: 1, keyChain: CHAIN, loginType: 'account' }]);
    expect(server.received('request', route.claimDesktopReward)).toHaveLength(1);
    await waitView(page, REWARD_POPUP);
    await closeRewardPopup(page);
    const local = await localTexts(page);
    expect(local).toContain('JPLoginType="account"');
    expect(local.some((t) => t.includes(SECRET))).toBe(false);

    // Logged out, the login scene logs the bound account in; the shell refuses it.
    await tapOn(page, SETTING, { part: 'bnLogout' });
    await waitView(page, LOGIN);
    await expect.poll(() => shellSent(page, 'sdkLogin'), { timeout: STATE_WAIT_MS }).toHaveLength(3);
    const [, bound, guest] = await shellSent(page, 'sdkLogin');
    expect(bound).toEqual({
      type: 'account',
      mail: 'bound@example.jp',
      passWord: SECRET,
      keyChain: CHAIN,
      token: 'shell-token',
      userId: 'van-user',
    });
    expect(guest).toMatchObject({ type: 'guest', mail: 'bound@example.jp' });
    await waitView(page, CHOICE);
    expect(await toastTexts(page)).toContain(BOUND_ONLY);
    await page.screenshot({ path: resolve(REPORTS, 'sdk-vandry-login-choice.png') });
    expect((await localTexts(page)).some((t) => t.includes(SECRET))).toBe(false);
    await tapOn(page, CHOICE, { part: 'bnClose' });
    await waitGone(page, CHOICE);
    expect(suite.session.errors).toEqual([]);
    await page.close();
  });
});
