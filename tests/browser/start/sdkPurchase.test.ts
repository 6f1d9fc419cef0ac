// A purchase through the platform SDK where a player meets it, on the built page inside the
// scripted Android shell (its double answers the device information, the SDK's start and
// the channel's payment), with the test channel against the SDK stand-in and the game
// stand-in, both in this process. The login road reports the role to the SDK service and
// the channel and posts the funnel steps; a recharge tier is billed by the game server,
// posted to the SDK service's "pay/" and paid through the shell's "sdkPay", and the reward
// comes with the server's credit of the bill. A player of 16 who spent 171 this month is
// refused a tier of 30 with the monthly limit's alert, and nothing reaches either stand-in.
// No publisher's SDK, payment provider or native shell runs here.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { installScriptedShell, type ShellScript } from '../../../src/engine/platform/shellDouble.testing';
import { paidBill } from '../../../tools/gameserver/commerce/payAnswers';
import { STATE_WAIT_MS, waitInk } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { boxOf, middle, readTopNow, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, sdkStandInSuite } from '../rig/sdkStandIns';

const MAIN_PAGE = 'SceneMainPageSkin';
const HUB = 'skins.PanelCoceral';
const CARNIVAL = 'skins.PanelCarnival2Task';
const REWARD = 'PanelAlertRewardSkin';
const ALERT = 'PanelCensorAlert';
const FIRST_RECHARGE = 'skins.PanelFirstRecharge';
const SHOWN = '(() => { for (let p = o; p; p = p.parent) if (!p.visible) return false; return true; })()';
const RECHARGE_ENTRY = `o.entry && o.entry.group === "topMain1" && o.entry.id === 2 && ${SHOWN}`;
const tierRow = (id: number) => `o.tier && o.tier.id === ${id} && "gpMul" in o && ${SHOWN}`;
/** The tier of 30 and the diamonds its credit gives. */
const TIER = 2602;
const MINOR_SESSION = 'sdk-minor-16';
const MONTH_LIMIT_TEXT = '未满16周岁的用户每月充值累计不能超过200元。';

const SHELL: ShellScript = {
  answers: {
    sdkInfo: [{ code: 0, macAddress: '02:00:00:00:00:00' }],
    sdkInit: [{ code: 0 }],
    sdkPay: [{ code: 0 }],
  },
};

const suite = sdkStandInSuite();
const { server, standIn } = suite;

/** A fresh role through the SDK on the Android shell with real payment, named, on its main page. */
const openSdkRole = (user: string) =>
  openFreshRole(suite.session, server, user, {
    query: `&sdk=testChannel&plat=android&pay=1&sdkPort=${suite.sdk.port}`,
    beforeLoad: async (p) => {
      await p.addInitScript(installScriptedShell, SHELL);
    },
  });

/** What the page's shell double received, by key. */
const shellKeys = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nativeShell: { sent: { key: string }[] } }).nativeShell.sent.map((m) => m.key),
  );

/** What reached the test channel. */
const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { vexo: { inst: { heard: string[] } } }).vexo.inst.heard.slice());

/** Whether `items` holds `wanted` in this order, others between them allowed. */
function inOrder(items: readonly string[], wanted: readonly string[]): boolean {
  let at = 0;
  for (const item of items) if (item === wanted[at]) at++;
  return at === wanted.length;
}

/** Waits until the SDK stand-in has seen the endpoints in this order. */
async function waitArrived(wanted: readonly string[]): Promise<void> {
  await expect.poll(() => inOrder(standIn.endpoints(), wanted), { timeout: STATE_WAIT_MS }).toBe(true);
}

/** Opens the offers hub on its recharge tab from the main page, past the carnival's pop-up of a server day's first trip. */
async function openRecharge(page: Page): Promise<void> {
  await tapOn(page, MAIN_PAGE, { match: RECHARGE_ENTRY });
  await waitView(page, HUB);
  await waitOnTop(page, CARNIVAL);
  await tapOn(page, 'WidgetMainBottomSkin', { part: 'bnClose' });
  await waitGone(page, CARNIVAL);
  await waitOnTop(page, HUB);
}

/** Closes the first-recharge offer once the first-enter pop-ups have come, when it shows. */
async function closeOffer(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { getNetwork(): { pendingCount: number } }).getNetwork().pendingCount === 0,
    undefined,
    { timeout: STATE_WAIT_MS },
  );
  const shown = await page.evaluate(
    (skin) =>
      (window as unknown as { getDirector(): { scene: { display: { children: { skinName?: string }[] } } } })
        .getDirector()
        .scene.display.children.some((v) => v.skinName === skin),
    FIRST_RECHARGE,
  );
  if (!shown) return;
  await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });
  await waitGone(page, FIRST_RECHARGE);
}

const tapTier = async (page: Page, id: number) => {
  const tier = middle(await boxOf(page, HUB, { match: tierRow(id) }));
  await page.mouse.click(tier.x, tier.y);
};

describe('a purchase through the SDK', () => {
  let zone = '';

  it('reports the login road, then pays a tier through the channel; the reward comes with the server’s credit', async () => {
    const page = await openSdkRole('sdk-pay');
    // The login road at the SDK service and the channel, the new role's naming included.
    await waitArrived(['init/', 'login/', 'fish/serverSelect/', 'fish/preCreate/', 'fish/register/', 'fish/login/']);
    await expect
      .poll(() => heard(page), { timeout: STATE_WAIT_MS })
      .toSatisfy((h: string[]) =>
        inOrder(h, [
          'preEnter',
          'onUpdate:sdkEventVip',
          'onUpdate:sdkEventLevel',
          'on_level_change',
          'on_vip_change',
          'onServerSelect',
          'preCreate',
          'onRegister',
          'markEvent:create_player',
          'onLogin',
          'markEvent:enter_game',
        ]),
      );
    const steps = standIn.arrivals.filter((a) => a.endpoint === 'trap').map((a) => a.body.step);
    expect(inOrder(steps.map(String), ['1', '4', '5', '7', '8', '9'])).toBe(true);
    expect(new Set(standIn.arrivals.filter((a) => a.endpoint === 'trap').map((a) => a.body.time)).size).toBe(1);
    const [login] = server.received('request', route.login);
    zone = String((login?.body as { zone?: unknown } | undefined)?.zone ?? '');
    await closeOffer(page);

    await openRecharge(page);
    await tapTier(page, TIER);
    const bill = await server.waitFor((a) => a.kind === 'request' && a.route === route.pay, 0);
    expect(bill.body).toEqual({ id: TIER, entry: 'recharge_30', channel: 'default', chargeType: 'undefined' });
    await waitArrived(['pay/']);
    await expect.poll(() => shellKeys(page), { timeout: STATE_WAIT_MS }).toContain('sdkPay');
    const pay = standIn.arrivals.find((a) => a.endpoint === 'pay/')!.body;
    // The bill with the session and the role record.
    expect([typeof pay.session, typeof pay.billno, typeof pay.game_level, pay.game_serverId]).toEqual([
      'string',
      'string',
      'number',
      zone,
    ]);
    // The SDK service tells the game server the bill is paid; the server credits it.
    const credit = paidBill(String(pay.billno), server.sample.payments);
    expect(credit).toBeDefined();
    server.push(server.latest()!, 'onReward', credit);
    await waitView(page, REWARD);
    expect((await readTopNow<number[][]>(page, 'o.cells.map((c) => c.data)')).some((d) => d[0] === 2)).toBe(true);
    await page.screenshot({ path: resolve(REPORTS, 'sdk-purchase-reward.png') });
    const pop = await boxOf(page, REWARD, { part: 'imgBg' });
    await page.mouse.click(pop.x + pop.width / 2, pop.y + pop.height + 40);
    await waitGone(page, REWARD);
    await tapOn(page, HUB, { part: 'btnBack' });
    await waitGone(page, HUB);
    expect(server.received('request', route.GM)).toEqual([]);
    expect(suite.session.errors).toEqual([]);
    await page.close();
  });

  it('refuses a player of 16 over the month’s limit with its alert, sending nothing', async () => {
    expect(zone).not.toBe('');
    // The SDK service knows this player as 16; the game server has 171 spent this month.
    standIn.script(
      'login/',
      { reply: { code: 0, session: MINOR_SESSION, age: 16, cinfo: { channel: 'testChannel' }, white: 0 } },
      1,
    );
    const role = server.roles.of(MINOR_SESSION, zone, server.sample.login);
    const stat = (role.tree.stat ?? {}) as Record<string, unknown>;
    role.tree.stat = { ...stat, payM: { m: new Date().getMonth() + 1, sum: 171 } };
    const page = await openSdkRole('sdk-minor');
    await closeOffer(page);
    const sent = { bills: server.received('request', route.pay).length, sdk: standIn.arrivals.length };

    await openRecharge(page);
    await tapTier(page, TIER);
    await waitView(page, ALERT);
    await waitOnTop(page, ALERT);
    expect(await readTopNow(page, 'o.lbTips.text')).toBe(MONTH_LIMIT_TEXT);
    const tips = await boxOf(page, ALERT, { part: 'lbTips' });
    await waitInk(page, tips, [255, 255, 255], 20);
    await page.screenshot({ path: resolve(REPORTS, 'sdk-purchase-minor-limit.png') });
    await tapOn(page, ALERT, { part: 'btnComfirm' });
    await waitGone(page, ALERT);
    expect(server.received('request', route.pay).length).toBe(sent.bills);
    expect(server.received('request', route.GM)).toEqual([]);
    expect(standIn.arrivals.slice(sent.sdk).filter((a) => a.endpoint === 'pay/')).toEqual([]);
    await tapOn(page, HUB, { part: 'btnBack' });
    await waitGone(page, HUB);
    expect(suite.session.errors).toEqual([]);
    await page.close();
  });
});
