// The Japanese channel where a player meets it, on the built page inside the scripted
// Android shell, against the SDK stand-in and the game stand-in in this process. The shell
// refuses the guest login, so the mail-login panel opens; an account without "@" is refused
// by its toast, a mail address logs in through the shell, the token reaches the SDK
// service's "login/" and the game logs in. A guest whose login the shell accepts binds a
// mail account from the settings: the reward offer, the bind panel, the shell's "sdkBind",
// and the reward claimed once. No publisher's SDK, key chain or native shell runs here.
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
const MAIL_LOGIN = 'skins.PanelLoginAccount';
const AGREEMENT = 'skins.PanelCensorRegisterNotice';
const SETTING = 'skins.PanelSettingSkin';
const OFFER = 'skins.PanelSDKBindType2';
const BIND = 'skins.PanelBindAccount';
const NOT_A_MAIL = 'メールアドレスではありません';
const LOGIN_OK = 'ログイン成功';
const SETTINGS_ENTRY = 'o.entry && o.entry.group === "topMain0" && o.entry.id === 4';
const VIEWPORT = { width: 1200, height: 800 };
const SECRET = 'walk-pass-1';
const SHELL_OK = { code: 0, token: 'shell-token', userId: 'jp-user', UN: 'un', ADID: 'adid' };

const suite = sdkStandInSuite();
const { server, standIn } = suite;

/** The page of a fresh player on the Japanese channel's Android shell, answering the shell's login in this order. */
const openJapan = (user: string, logins: Record<string, unknown>[]) => {
  server.serverList = 'fresh';
  const script: ShellScript = {
    answers: {
      sdkInfo: [{ code: 0, macAddress: '02:00:00:00:00:00' }],
      sdkInit: [{ code: 0 }],
      sdkLogin: logins,
      sdkBind: [{ code: 0 }],
      sdkLogout: [{ code: 0 }],
    },
  };
  return suite.session.open(
    `/?user=${user}&optionGuide=1&port=${server.gatePort}&sdk=japanAnd&plat=android&sdkPort=${suite.sdk.port}`,
    VIEWPORT,
    {},
    async (p) => {
      await p.addInitScript(installScriptedShell, script);
      await p.route('**/userinfo', (r) => r.fulfill({ json: { users: [] } }));
    },
  );
};

/** What the page's shell double received under a key, bodies without their message ids. */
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

/** Taps a field of a view and types into it. */
async function typeInto(page: Page, skin: string, part: string, text: string): Promise<void> {
  await tapOn(page, skin, { part });
  await page.keyboard.type(text);
}

/** From the login scene, once the SDK logged in: taps the login button and names the new role on the main page. */
async function enterGame(page: Page): Promise<void> {
  await waitView(page, LOGIN);
  // The server list has come: the login scene asks for the agreement first.
  await waitView(page, AGREEMENT);
  await tapAway(page, AGREEMENT, { part: 'btnOK' });
  await tapInto(page, MAIN_PAGE, LOGIN, { part: 'bnLogin' });
  await nameFreshRole(page);
}

describe('the Japanese channel', () => {
  it('opens the mail login when the guest login is refused, refuses an account without "@", and logs a mail account in', async () => {
    const page = await openJapan('jp-mail', [{ code: 1 }, SHELL_OK]);
    await waitView(page, MAIL_LOGIN);
    expect(await shellSent(page, 'sdkLogin')).toEqual([{ keyChain: 'sample.accounts', type: 'guest' }]);
    await page.screenshot({ path: resolve(REPORTS, 'sdk-japan-mail-login.png') });
    await typeInto(page, MAIL_LOGIN, 'txID', 'player');
    await tapOn(page, MAIL_LOGIN, { part: 'bnOk' });
    await expect.poll(() => toastTexts(page), { timeout: STATE_WAIT_MS }).toContain(NOT_A_MAIL);
    expect(await shellSent(page, 'sdkLogin')).toHaveLength(1);

    await typeInto(page, MAIL_LOGIN, 'txID', '@example.jp');
    await typeInto(page, MAIL_LOGIN, 'txPassword', SECRET);
    await tapOn(page, MAIL_LOGIN, { part: 'bnOk' });
    await waitGone(page, MAIL_LOGIN);
    expect((await shellSent(page, 'sdkLogin'))[1]).toEqual({
      keyChain: 'sample.accounts',
      account: 'player@example.jp',
      type: 'account',
      password: SECRET,
    });
    await expect.poll(() => toastTexts(page), { timeout: STATE_WAIT_MS }).toContain(LOGIN_OK);
    await expect.poll(() => standIn.endpoints().includes('login/'), { timeout: STATE_WAIT_MS }).toBe(true);
    const login = standIn.arrivals.filter((a) => a.endpoint === 'login/').at(-1)!;
    expect(login.body.token).toEqual({
      Token: 'shell-token',
      userId: 'jp-user',
      Port: suite.sdk.port,
      UN: 'un',
      MAC: '02:00:00:00:00:00',
      ADID: 'adid',
      ClientType: 56,
    });
    expect(await page.evaluate(() => localStorage.getItem('LOGINTYPE'))).toBe('"account"');
    await enterGame(page);
    expect(server.received('request', route.login).length).toBeGreaterThan(0);
    expect(suite.session.errors).toEqual([]);
    await page.close();
  });

  it('binds a guest’s mail account from the settings and claims the bind reward once', async () => {
    const page = await openJapan('jp-guest', [SHELL_OK]);
    await enterGame(page);
    await closeFirstRecharge(page);
    await tapOn(page, MAIN_PAGE, { match: SETTINGS_ENTRY });
    await waitView(page, SETTING);
    await tapOn(page, SETTING, { part: 'bnBind' });
    await waitView(page, OFFER);
    await page.screenshot({ path: resolve(REPORTS, 'sdk-japan-bind-offer.png') });
    await tapOn(page, OFFER, { part: 'btnAccount' });
    await waitView(page, BIND);
    await typeInto(page, BIND, 'txID', 'guest@example.jp');
    await typeInto(page, BIND, 'txPassword', SECRET);
    await typeInto(page, BIND, 'txPassword2', SECRET);
    await tapOn(page, BIND, { part: 'bnOk' });
    await waitGone(page, BIND);
    await waitGone(page, OFFER);
    expect(await shellSent(page, 'sdkBind')).toEqual([
      { account: 'guest@example.jp', password: SECRET, keyChain: 'sample.accounts' },
    ]);
    expect(server.received('request', route.claimDesktopReward)).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('LOGINTYPE'))).toBe('"account"');
    // The reward comes with the claim's reply.
    await waitView(page, REWARD_POPUP);
    await closeRewardPopup(page);
    await tapOn(page, SETTING, { part: 'bnClose' });
    await waitGone(page, SETTING);
    expect(suite.session.errors).toEqual([]);
    await page.close();
  });
});
