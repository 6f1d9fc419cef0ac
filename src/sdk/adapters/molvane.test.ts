// The Molvane channel on Android and iOS through the real SDK client, the SDK stand-in and
// the scripted shell: its start, the early and waiting shell logins, the social-login
// chooser, the store receipt check and the attribution maps.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import replies from '../../../resource/sample/sdk/shellChannels.json';
import { addStdEventListener, evtd } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine/display/display';
import type { SkinDef } from '../../engine/ui/skin';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { useDirector } from '../../ui/framework/testing';
import { ASK_CHANNEL } from '../client/vexoClient';
import { registerSdkNames } from '../names';
import type { VexoPlatformMolvane, VexoPlatformMolvaneIOS } from './molvane';
import { PanelWemmelLogin } from './panelWemmelLogin';
import { useShellRig } from './shellRig.testing';

registerSdkNames();

const SKIN = 'skins.PanelWemmelLogin';
const skin = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', '..', '..', 'resource', 'skin', 'sdk', `${SKIN}.skin.json`), 'utf8'),
) as SkinDef;

const TOKEN = { openId: 'fb-42', sign: 'sig' };
const LOGIN_OK = { code: 0, token: TOKEN };
const REFUSED = { code: 7 };

type Plat = 'android' | 'ios';
type Answers = Record<string, Record<string, unknown>[]>;

/** The channel with a scene for its chooser; the SDK stand-in answers with the channels' sample replies. */
async function molvane(plat: Plat, answers: Answers = {}) {
  const director = useDirector({ skins: { [SKIN]: skin } });
  const rig = useShellRig(plat === 'ios' ? 'molvaneIOS' : 'molvane', plat, {
    answers: { sdkInitArgs: [{ code: 0 }], sdkLogin: [LOGIN_OK], sdkLogout: [{ code: 0 }], ...answers },
  });
  for (const endpoint of ['init/', 'login/', 'pay/'] as const)
    rig.standIn.script(endpoint, { reply: replies[endpoint] });
  director.director.start(new SceneEmpty());
  rig.time.advance(0);
  rig.client.connectCore();
  await rig.drain();
  const chooser = () => director.director.scene?.findLastView(PanelWemmelLogin) ?? null;
  /** Taps a part of the chooser, once, and lets everything answer. */
  const choose = async (part: 'gpGoogle' | 'gpFackBook' | 'gpApple') => {
    const target = chooser()?.[part];
    if (!target) throw new Error(`the chooser has no ${part}`);
    dispatchTap(target);
    await rig.drain();
    rig.time.advance(1000);
  };
  const show = async () => {
    await rig.drain();
    rig.time.advance(16);
  };
  return { ...rig, director, chooser, choose, show };
}

async function android(answers: Answers = {}) {
  const rig = await molvane('android', answers);
  return { ...rig, inst: rig.client.inst as VexoPlatformMolvane };
}

async function ios(answers: Answers = {}) {
  const rig = await molvane('ios', answers);
  return { ...rig, inst: rig.client.inst as VexoPlatformMolvaneIOS };
}

/** Starts the SDK as the login road does: `init`, then the early login. */
async function start(rig: Awaited<ReturnType<typeof molvane>>) {
  const got = rig.answers((cb) => rig.client.init('app1', {}, cb));
  await rig.drain();
  rig.client.invoke_inst('pre_login');
  return got;
}

describe('starting and logging in on Android', () => {
  it('sends "sdkInitArgs" with the init reply\'s args and the share info, then one early "sdkLogin" with no type', async () => {
    const rig = await android();
    const got = await start(rig);
    await rig.drain();
    expect(got).toEqual([[0]]);
    expect(rig.bodies('sdkInitArgs')).toEqual([{ args: replies['init/'].args, share: {} }]);
    expect(rig.bodies('sdkLogin')).toEqual([{ type: '' }]);
    expect(rig.client.serverGroup).toBe(ASK_CHANNEL);
  });

  it('a token that came first is taken at once, after the login channel query; a later login asks the shell again', async () => {
    const rig = await android();
    await start(rig);
    await rig.drain();
    const order: string[] = [];
    rig.inst.login((code, token) => order.push(`login ${code} ${JSON.stringify(token)}`));
    const before = rig.standIn.endpoints().length;
    await rig.drain();
    order.unshift(...rig.standIn.endpoints().slice(before));
    expect(order).toEqual(['queryChannel/', `login 0 ${JSON.stringify({ ...TOKEN, payType: 'google' })}`]);
    expect(rig.sent('sdkLogin')).toHaveLength(1);
    rig.inst.login(() => {});
    await rig.drain();
    expect(rig.sent('sdkLogin')).toHaveLength(2);
  });

  it('a login while the early ask is unanswered sends nothing; its one answer serves both', async () => {
    const rig = await android();
    await start(rig);
    const got: unknown[] = [];
    rig.inst.login((code) => got.push(code));
    expect(rig.sent('sdkLogin')).toHaveLength(1);
    await rig.drain();
    expect([got, rig.sent('sdkLogin').length]).toEqual([[0], 1]);
  });

  it('sends the token with the login to the SDK service', async () => {
    const rig = await android();
    await start(rig);
    const got = rig.answers((cb) => rig.client.login(cb));
    await rig.drain();
    expect(got[0]?.[0]).toBe(0);
    expect(rig.standIn.arrivals.find((a) => a.endpoint === 'login/')?.body.token).toEqual({
      ...TOKEN,
      payType: 'google',
    });
  });
});

describe('the login chooser', () => {
  it('Android: a refused early login brings it up with Google and Facebook; the login then waits; a refused choice keeps it; Facebook logs in and closes it', async () => {
    const rig = await android({ sdkLogin: [REFUSED, REFUSED, REFUSED, LOGIN_OK] });
    await start(rig);
    await rig.show();
    const panel = rig.chooser();
    expect([panel?.gpGoogle?.parent !== null, panel?.gpFackBook?.parent !== null, panel?.gpApple]).toEqual([
      true,
      true,
      null,
    ]);
    const got: unknown[] = [];
    rig.inst.login((code) => got.push(code));
    await rig.choose('gpGoogle');
    expect([rig.chooser() !== null, got]).toEqual([true, []]);
    await rig.choose('gpFackBook');
    expect([rig.chooser(), got]).toEqual([null, [0]]);
    const logins = rig.bodies('sdkLogin');
    expect(logins.map((b) => b.type)).toEqual(['', '', 'Google', 'Facebook']);
    expect(rig.bodies('sdkMarkEvent')).toEqual([{ adjust: 'game_launch' }, { adjust: 'fb_login' }]);
    rig.inst.login(() => {});
    await rig.drain();
    expect(rig.bodies('sdkLogin').at(-1)).toEqual({ type: 'Facebook' });
  });

  it('iOS: logs in directly; a refusal brings Apple ID and Facebook, and a choice logs in', async () => {
    const rig = await ios({ sdkLogin: [REFUSED, LOGIN_OK] });
    const got: unknown[][] = [];
    rig.inst.login((...a) => got.push(a));
    await rig.show();
    const panel = rig.chooser();
    expect([panel?.gpGoogle, panel?.gpApple?.parent !== null, panel?.gpFackBook?.parent !== null]).toEqual([
      null,
      true,
      true,
    ]);
    await rig.choose('gpApple');
    expect([got, rig.chooser()]).toEqual([[[0, { ...TOKEN, payType: 'ios' }]], null]);
    expect(rig.bodies('sdkLogin')).toEqual([{ type: '' }, { type: 'AppleID' }]);
    expect(rig.bodies('sdkMarkEvent')).toEqual([{ adjust: 'af_app_opened' }, { adjust: 'af_login' }]);
  });

  it('Android account change: the shell logout, the game logout, and the next login asks with no type', async () => {
    const rig = await android({ sdkLogin: [REFUSED, LOGIN_OK] });
    await start(rig);
    await rig.show();
    await rig.choose('gpFackBook');
    rig.inst.login(() => {});
    await rig.drain();
    const seen = { n: 0 };
    addStdEventListener(evtd.LOGOUT, () => seen.n++, seen);
    const got: unknown[] = [];
    rig.client.changeAccount((c) => got.push(c));
    await rig.drain();
    expect([rig.sent('sdkLogout').length, seen.n, rig.inst.loginType, got]).toEqual([1, 1, '', []]);
    rig.inst.login(() => {});
    await rig.drain();
    expect(rig.bodies('sdkLogin').at(-1)).toEqual({ type: '' });
  });
});

describe('the store receipt check', () => {
  const ANDROID_PURCHASE = {
    code: 5,
    action: 'buy',
    purchase: 'p-json',
    signature: 'sig-1',
    orderId: 'o-1',
    productId: 'charge_120',
  };
  const IOS_PURCHASE = { code: 0, action: 'buy', receipt: 'r-data', transaction_id: 't-1', orderId: 'o-2' };
  const ROLE = { userId: 'u1', level: 9, serverId: 3, serverName: 'S3', vip: 1, createTime: 5, balance: 0 };

  it.each([
    ['android', 'ok', 1],
    ['android', 'invalidOrder', 1],
    ['android', 'refused', 0],
    ['ios', 'ok', 1],
    ['ios', 'invalidOrder', 1],
    ['ios', 'refused', 0],
  ] as const)('%s, reply %s: %s completion, and the caller gets the reply', async (plat, reply, completes) => {
    const purchase = plat === 'ios' ? IOS_PURCHASE : ANDROID_PURCHASE;
    const rig = await (plat === 'ios' ? ios : android)({ sdkPay: [purchase] });
    rig.client.game_user_info = ROLE;
    rig.client.SESSION = 'sess-1';
    rig.standIn.script('pay/app1/z1', { reply: replies[`receipt.${reply}`] });
    const got: unknown[] = [];
    rig.inst.pay(replies['pay/'], { amount: 60, pay: 6 }, (r: unknown) => got.push(r));
    await rig.drain();
    expect(got).toEqual([replies[`receipt.${reply}`]]);
    expect(rig.bodies('sdkPay')[0]?.payData).toEqual({
      orderId: 'sample-order-1',
      money: 6,
      productName: '60 gems',
      productId: 'charge_120',
      productDesc: 'A pack of 60 gems',
    });
    const check = rig.standIn.arrivals.find((a) => a.endpoint === 'pay/app1/z1')?.body;
    expect(check).toEqual(
      plat === 'ios'
        ? { action: 'buy', receipt: 'r-data', transaction_id: 't-1', billno: 'o-2', app_id: 'app1', session: 'sess-1' }
        : { action: 'buy', purchase: 'p-json', signature: 'sig-1', billno: 'o-1', app_id: 'app1', session: 'sess-1' },
    );
    const complete =
      plat === 'ios'
        ? { transaction_id: 't-1', receipt: 'r-data', orderId: 'o-2', roleData: expect.objectContaining({ ID: 'u1' }) }
        : { productId: 'charge_120' };
    expect(rig.bodies('sdkPayComplete')).toEqual(completes ? [complete] : []);
    // An order completed as invalid is logged with its order id; no log line holds the receipt
    // (on the shell, log lines travel as its crash reporter's breadcrumbs).
    const crumbs = rig.shell.sent.filter((m) => m.key === 'captureBreadcrumb').map((m) => String(m.body.message));
    const orderLogged = crumbs.some((c) => c.includes('may not be credited') && c.includes(purchase.orderId));
    expect([orderLogged, crumbs.some((c) => c.includes('r-data'))]).toEqual([reply === 'invalidOrder', false]);
  });

  it('a check that fails in transport completes nothing and answers 401', async () => {
    const rig = await android({ sdkPay: [ANDROID_PURCHASE] });
    rig.standIn.script('pay/app1/z1', { drop: true });
    const got: unknown[] = [];
    rig.inst.pay(replies['pay/'], { amount: 60, pay: 6 }, (r: unknown) => got.push(r));
    await rig.drain();
    expect([got, rig.sent('sdkPayComplete')]).toEqual([[{ code: 401 }], []]);
  });

  it.each([
    ['android', -1, 1],
    ['android', 0, 1],
    ['ios', -1, 0],
    ['ios', 0, 1],
  ] as const)('%s: a shell "sdkPay" event with code %s is checked %s times', async (plat, code, checks) => {
    const rig = await molvane(plat);
    rig.standIn.script('pay/app1/z1', { reply: replies['receipt.ok'] });
    rig.shell.emit('sdkPay', { ...(plat === 'ios' ? IOS_PURCHASE : ANDROID_PURCHASE), code });
    await rig.drain();
    const posted = rig.standIn.arrivals.filter((a) => a.endpoint === 'pay/app1/z1').length;
    expect([posted, rig.sent('sdkPayComplete').length]).toEqual([checks, checks]);
  });
});

describe('attribution events and capabilities', () => {
  it.each([
    [
      'android',
      [{ adjust: 'game_launch' }, { adjust: 'game_character' }, { adjust: 'game_sever' }, { adjust: 'game_guide' }],
    ],
    [
      'ios',
      [
        { adjust: 'af_app_opened' },
        { adjust: 'af_create_role' },
        { adjust: 'af_level_achieved_20' },
        { adjust: 'af_level_achieved_25' },
        { adjust: 'af_first_purchase' },
      ],
    ],
  ] as const)('%s: its map sends what it holds; levels 18, 21, 26 and a first charge', async (plat, want) => {
    const rig = await molvane(plat);
    const c = rig.client;
    c.invoke_inst('onRegister');
    c.invoke_inst('on_query_server');
    c.invoke_inst('on_guide_complete');
    for (const level of [18, 21, 26]) c.invoke_inst('on_level_change', level);
    for (const rexp of [0, 60]) c.invoke_inst('on_recharge_change', rexp);
    for (const name of ['create_player', 'multi_player', 'enter_game']) c.invoke_inst('markEvent', name);
    await rig.drain();
    expect(rig.bodies('sdkMarkEvent')).toEqual(want);
  });

  it.each([
    ['android', true, 1],
    ['ios', false, 0],
  ] as const)('%s: account change offered %s; role uploads %s; the other answers', async (plat, change, uploads) => {
    const rig = await molvane(plat);
    const c = rig.client;
    c.game_user_info = { userId: 'u1', armyName: 'null' };
    c.invoke_inst('onLogin');
    expect(rig.sent('sdkUpload')).toHaveLength(uploads);
    expect(rig.bodies('sdkPayPre')).toEqual([{}]);
    if (uploads) expect(rig.bodies('sdkUpload')[0]?.roleData).toMatchObject({ armyName: 'null' });
    expect(
      ['support_set_clipboard', 'support_notice', 'support_change_account', 'support_active_share', 'auto_login'].map(
        (f) => c.is_available(f),
      ),
    ).toEqual([true, true, change, false, false]);
    expect(c.inst?.get_pay_list?.()).toEqual([]);
  });
});
