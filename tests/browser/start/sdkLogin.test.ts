// The platform SDK's login road on the built page: the test channel (the build's
// VITE_TEST_SDK) against the SDK stand-in listening on loopback and the game stand-in, both
// in this process. A channel without adapter ("censor") ends in the SDK start failure; the
// test channel posts "init/" and "login/", lists the servers, logs in to the main page; a
// reload within the hour resumes with "refresh/" and lists the servers again. No publisher's SDK or native shell runs.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { STATE_WAIT_MS } from '../rig/harness';
import { waitView } from '../rig/sceneDriver';
import { REPORTS, sdkStandInSuite } from '../rig/sdkStandIns';

const MAIN_PAGE = 'SceneMainPageSkin';
const LOGIN = 'SceneLoginSkin';
const AGREEMENT = 'skins.PanelCensorRegisterNotice';
const VIEWPORT = { width: 1200, height: 800 };
const RECORD_KEY = 'vexo_login_registry:';
/** The login screen's state line for a failed SDK start (code 10). */
const SDK_START_FAILED = '帐号登陆失败';

const suite = sdkStandInSuite();
const { server, standIn } = suite;

const open = (channel: string) =>
  suite.session.open(`/?sdk=${channel}&sdkPort=${suite.sdk.port}&port=${server.gatePort}`, VIEWPORT, {}, async (p) => {
    await p.route('**/userinfo', (r) => r.fulfill({ json: { users: [] } }));
  });

/** The login road's endpoints that arrived, in order: without the role reports and the funnel steps. */
const serviceCalls = () => standIn.endpoints().filter((e) => e !== 'trap' && !e.startsWith('fish/'));

/** The stored login record's field names, read from the page's local storage. */
const recordFields = (page: Page) =>
  page.evaluate((key) => Object.keys(JSON.parse(localStorage.getItem(key) ?? '{}')).sort(), RECORD_KEY);

describe('the SDK login road', () => {
  it('a channel without adapter fails the SDK start: no SDK request, the failure on the server row, no page error', async () => {
    const page = await open('censor');
    await waitView(page, LOGIN);
    // The login scene's server row shows the SDK start failure once its three tries ended.
    await page.waitForFunction(
      ({ skin, text }) => {
        type V = { skinName?: string; gpRealms?: { visible: boolean } | null; lbNumber?: { text: string } | null };
        const d = (
          window as unknown as { getDirector(): { scene: { display: { children: V[] } } | null } }
        ).getDirector();
        return (
          d.scene?.display.children.some(
            (v) => v.skinName === skin && v.gpRealms?.visible === true && v.lbNumber?.text === text,
          ) ?? false
        );
      },
      { skin: LOGIN, text: SDK_START_FAILED },
      { timeout: STATE_WAIT_MS },
    );
    expect(standIn.arrivals).toEqual([]);
    await page.close();
  });

  it('the test channel logs in through the SDK to the main page, and a reload resumes the session', async () => {
    const page = await open('testChannel');
    await waitView(page, MAIN_PAGE);
    await page.screenshot({ path: resolve(REPORTS, 'sdk-login-main-page.png') });
    expect(serviceCalls().slice(0, 2)).toEqual(['init/', 'login/']);
    const arrived = serviceCalls().length;
    // The role exists now, so the login scene waits for the player: the agreement it shows
    // when the server list has come is where this reload's road is checked.
    await page.reload();
    await waitView(page, AGREEMENT);
    expect(serviceCalls().slice(arrived, arrived + 2)).toEqual(['init/', 'refresh/']);
    expect(await recordFields(page)).toEqual(['href', 'session', 'time', 'token']);
    await page.close();
  });
});
