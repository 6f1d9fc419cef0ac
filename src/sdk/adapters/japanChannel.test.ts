// The Japanese channel's adapters over the scripted shell: settings and records, the guest
// and mail logins with the mail-login panel, the bind road with its reward, the role
// reports and the attribution events. The shells' SDKs and the attribution and analytics
// services are not reached.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { PlatType, setMacAddress, setPlatform } from '../../connection/startup/platformFlags';
import { table } from '../../core/config/table';
import { registerCoreNames } from '../../core/names';
import { getUser } from '../../core/player/user';
import { Plat } from '../../core/runtime/platform/platform';
import { getLocalStorage } from '../../core/runtime/storage/jsonStorage';
import { dispatchTap } from '../../engine/display/display';
import { ShellNativeBridge, setNativeBridge } from '../../engine/platform/native';
import { installScriptedShell, type ShellScript } from '../../engine/platform/shellDouble.testing';
import { MemoryStorage, setStorage } from '../../engine/platform/storage';
import type { SkinDef } from '../../engine/ui/skin';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { useDirector } from '../../ui/framework/testing';
import { registerUiNames } from '../../ui/names';
import { installMessages } from '../../ui/widgets/messages/messages';
import { MESSAGE_SKINS } from '../../ui/widgets/messages/messages.testing';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { catchCrumbs } from '../client/client.testing';
import type { TokenAnswer, VexoHost } from '../contract/adapterContract';
import { VexoCode } from '../contract/codes';
import { setSdkSettings } from '../contract/sdkSettings';
import { registerSdkNames } from '../names';
import { getClientType } from './accountChannel';
import { eventTable, JAPAN_ROWS } from './accountEvents';
import {
  CHANNEL_ZONE,
  LOGIN_REFUSED,
  LOGIN_TYPE_KEY,
  type VexoPlatformJapan,
  VexoPlatformJapanAnd,
  VexoPlatformJapanIOS,
} from './japanChannel';
import { PASSWORDS_DIFFER, PanelBindAccount } from './panelBindAccount';
import { LOGIN_OK, NO_ACCOUNT, NO_PASSWORD, NOT_A_MAIL, PanelLoginAccount, TOO_LONG } from './panelLoginAccount';
import { PanelSDKBindType2 } from './panelSDKBindType2';

// Names are registered once, as the module loads, so they are in place before a test builds a
// channel or a panel.
registerCoreNames();
registerUiNames();
registerSdkNames();

/**
 * Three levels up from src/sdk/adapters is the project root, so moving this test to another depth
 * means changing the count of '..' here.
 */
const SKIN_DIR = join(import.meta.dirname, '..', '..', '..', 'resource', 'skin', 'sdk');
/**
 * The skins are the game's own files, read synchronously at load, so a missing or malformed one
 * stops the whole suite before its first test. The tests rely on the part names in them, such as
 * txID and bnOk.
 */
const SKINS: Record<string, SkinDef> = Object.fromEntries(
  ['skins.PanelLoginAccount', 'skins.PanelBindAccount', 'skins.PanelSDKBindType2'].map((n) => [
    n,
    JSON.parse(readFileSync(join(SKIN_DIR, `${n}.skin.json`), 'utf8')) as SkinDef,
  ]),
);

/**
 * An unusual text on purpose: one test searches logs, crumbs and storage for it, and a common word
 * could match by chance.
 */
const SECRET = 'pw-7c1e';
/**
 * A successful login answer, with code 0. It has no MAC address, port or client type; the adapter
 * has to add those to the token record itself.
 */
const GUEST_OK = { code: 0, token: 'tk-1', userId: 'u-1', UN: 'un-1', ADID: 'ad-1' };

/** A host with the role record and a recorder for the SDK service's posts. */
function fakeHost() {
  // The recorder's post closes over this same array, so a test can read it after the calls without
  // asking the host again.
  const posts: { url: string; body: unknown }[] = [];
  // Several values are picked to show a conversion or a mix-up. The armyName is the text 'null',
  // which the role record must turn into an empty string, userId is a number that must come out as
  // '42', and uid differs from userId so that using the wrong one fails a test.
  const host: VexoHost = {
    APP_ID: 'app1',
    ZOC_ID: 'z1',
    SESSION: 'sess-1',
    REQURL_BASE: 'http://127.0.0.1:8010/sdk/',
    device_id: 'dev-1',
    game_user_info: {
      uid: 'uid-9',
      userId: 42,
      name: 'Aster',
      level: 12,
      vip: 1,
      balance: 30,
      armyName: 'null',
      serverName: 'S1',
      createTime: 1700,
    },
    // Records the post and never answers, so no test may wait for a reply from the SDK service.
    post: (url, body) => posts.push({ url, body }),
    queryChannel: () => {},
    __be_logout: () => {},
  };
  return { host, posts };
}

/** The channel on the Android shell, with the director for its panels. */
function useChannel(script: ShellScript, options: { ios?: boolean; stored?: Record<string, string> } = {}) {
  // Everything the channel may read, from storage and platform to settings and native bridge, is
  // put in place before the channel is constructed further down. Keep that order: a channel built
  // earlier could pick up the state of the test before.
  const rig = useDirector({ skins: { ...MESSAGE_SKINS, ...SKINS } });
  installMessages();
  rig.director.start(new SceneEmpty());
  rig.time.advance(0);
  const storage = new MemoryStorage();
  // Stored values are raw JSON text, so a kind must be given with its quotes, as '"account"'.
  for (const [k, v] of Object.entries(options.stored ?? {})) storage.setItem(k, v);
  setStorage(storage);
  setPlatform({
    name: options.ios ? Plat.ios : Plat.android,
    type: options.ios ? PlatType.ios : PlatType.android,
    miniWeb: false,
  });
  // Plain http selects the second port of each pair, which is why the tests expect 8010 and 8006
  // rather than 8007 and 8009.
  setSdkSettings({ plainHttp: true });
  const shell = installScriptedShell(script, {});
  setNativeBridge(new ShellNativeBridge(shell));
  const { host, posts } = fakeHost();
  /** Lets pushed and closed views join and leave the scene. */
  const frame = () => {
    rig.time.advance(16);
    rig.time.advance(600);
    rig.time.advance(16);
  };
  const channel: VexoPlatformJapan = options.ios ? new VexoPlatformJapanIOS(host) : new VexoPlatformJapanAnd(host);
  /** Waits for the shell's answers (microtasks) until `holds`, then lets the views come in. */
  const until = async (holds: () => boolean, what: string) => {
    // The condition is tested before each round, so one that already holds costs just the closing
    // frame. Each round yields one microtask turn and then moves the rig's clock by 16 + 600 + 16
    // = 632 ms; after 100 rounds the wait gives up with an error that names what was missing,
    // instead of hanging.
    for (let i = 0; i < 100 && !holds(); i++) {
      await Promise.resolve();
      frame();
    }
    if (!holds()) throw new Error(`never came: ${what}`);
    frame();
  };
  // No scene and no such view both give null, so a test can check for a closed panel with one
  // comparison.
  const top = <T>(cls: abstract new (...a: never[]) => T) =>
    (rig.director.scene?.findLastView(cls as never) ?? null) as T | null;
  // Drops the `__id` each message carries, so that bodies can be compared whole. The list is
  // rebuilt at each call and keeps the order of sending.
  const sent = (key: string) => shell.sent.filter((m) => m.key === key).map(({ body: { __id, ...body } }) => body);
  // Reads the toast module's own array, which is shared between tests and steps. Tests empty it
  // with `length = 0`, since an imported binding can't be assigned, and do so before the tap whose
  // toasts they want to see alone.
  const toasts = () => wtArr.map((t) => String((t as unknown as { lbText?: { text: string } }).lbText?.text ?? ''));
  return { rig, storage, shell, host, posts, channel, until, top, sent, toasts, frame };
}

/** Fills a panel's fields as the player types them and taps its OK button. */
function enter(panel: PanelLoginAccount | PanelBindAccount, fields: Record<string, string>): void {
  // Goes through enterText and not the text property, because only typing applies the field's
  // 32-character limit. A part name the panel lacks is skipped without an error, so a misspelled
  // key shows up as an empty field.
  for (const [part, value] of Object.entries(fields)) {
    const field = (panel as unknown as Record<string, { enterText(t: string): void }>)[part];
    field?.enterText(value);
  }
  dispatchTap(panel.bnOk!);
}

describe('the channel settings and records', () => {
  it('starts as a guest, names its hosts with the ports of the scheme, its pay list and capabilities', () => {
    const { channel } = useChannel({});
    expect([channel.name, channel.lastLoginType, channel.HOST, channel.HOST2]).toEqual([
      'japanAnd',
      'guest',
      '127.0.0.1:8010',
      '127.0.0.1:8006',
    ]);
    // The order is part of the check: 2440 comes last here, although the event table's charges
    // have it between 1220 and 3680. The two lists can't be swapped for each other.
    expect(channel.get_pay_list()).toEqual([
      'charge_120',
      'charge_250',
      'charge_370',
      'charge_490',
      'charge_610',
      'charge_1220',
      'charge_3680',
      'charge_6100',
      'charge_12000',
      'charge_2440',
    ]);
    // A method taken out by its name loses its `this`, so each is called back on the channel;
    // support_bind_accout, for one, depends on the channel's login kind.
    const answers = Object.fromEntries(
      [
        'support_set_clipboard',
        'support_active_share',
        'support_invite',
        'support_active_logout',
        'support_adv',
        'support_notice',
        'need_IDCard',
        'need_answer',
        'support_change_account',
        'support_bind_accout',
        'auto_login',
        'is_aduit',
      ].map((op) => [op, (channel[op] as () => unknown).call(channel)]),
    );
    expect(answers).toEqual({
      support_set_clipboard: true,
      support_active_share: true,
      support_invite: false,
      support_active_logout: false,
      support_adv: false,
      support_notice: false,
      need_IDCard: false,
      need_answer: true,
      support_change_account: true,
      support_bind_accout: true,
      auto_login: false,
      is_aduit: false,
    });
  });

  // The columns are a label, the raw stored text, the kind read from it and whether binding is
  // offered. With nothing stored the kind falls back to guest, and only an account already bound
  // turns the offer off.
  it.each([
    ['absent', undefined, 'guest', true],
    ['"account"', '"account"', 'account', false],
    ['"guest"', '"guest"', 'guest', true],
  ])('reads a stored kind %s as %s', (_, stored, kind, bindable) => {
    const { channel } = useChannel({}, { stored: stored === undefined ? {} : { [LOGIN_TYPE_KEY]: stored } });
    expect([channel.lastLoginType, channel.support_bind_accout()]).toEqual([kind, bindable]);
  });

  // No channel is built here: getClientType depends on the platform flags at the time of the call.
  it.each([
    [PlatType.ios, Plat.ios, 55],
    [PlatType.android, Plat.android, 56],
    [PlatType.web, Plat.web, 4],
  ])('gives the client type of platform %s as %s', (type, name, want) => {
    setPlatform({ name, type, miniWeb: false });
    expect(getClientType()).toBe(want);
  });

  it('builds the token from the shell’s answer with the second port, the MAC address and the client type', async () => {
    const c = useChannel({ answers: { sdkLogin: [GUEST_OK] } });
    // The address comes from the platform flags and not from the shell's answer, so it must be set
    // before the login builds its record.
    setMacAddress('02:00:00:00:00:01');
    const got: unknown[][] = [];
    c.channel.login((...a) => got.push(a));
    await c.until(() => got.length > 0, 'the login answer');
    expect(got).toEqual([
      [
        0,
        {
          Token: 'tk-1',
          userId: 'u-1',
          Port: 8006,
          UN: 'un-1',
          MAC: '02:00:00:00:00:01',
          ADID: 'ad-1',
          ClientType: 56,
        },
      ],
    ]);
    // toEqual on objects ignores the order of keys, so the order of the token record's fields
    // needs this check of its own.
    expect(Object.keys(got[0]![1] as object)).toEqual(['Token', 'userId', 'Port', 'UN', 'MAC', 'ADID', 'ClientType']);
  });
});

describe('logging in', () => {
  it('asks the shell for the stored kind without account or password; on success marks "login" and keeps the kind', async () => {
    const c = useChannel({ answers: { sdkLogin: [GUEST_OK] } });
    const got: unknown[] = [];
    c.channel.login((code) => got.push(code));
    await c.until(() => got.length > 0, 'the login answer');
    expect(c.sent('sdkLogin')).toEqual([{ keyChain: 'sample.accounts', type: 'guest' }]);
    // The message body is the whole row of the event table. The token is taken from the channel's
    // own table, so the check also holds in a build that sets real tokens.
    expect(c.sent('sdkMarkEvent')).toEqual([{ adjustId: c.channel.eventDict.login!.adjustId, firebase: 'login' }]);
    // A guest login writes nothing: the absent entry already reads as guest. The mail-login panel
    // must not appear either.
    expect([got, c.storage.getItem(LOGIN_TYPE_KEY), c.top(PanelLoginAccount)]).toEqual([[0], null, null]);
  });

  it('opens the mail login when the shell refuses; its checks come as toasts in order, the first failing alone', async () => {
    const c = useChannel({ answers: { sdkLogin: [{ code: 1 }] } });
    c.channel.login(() => {});
    await c.until(() => c.top(PanelLoginAccount) !== null, 'the mail-login panel');
    const panel = c.top(PanelLoginAccount)!;
    expect(panel.txPassword!.displayAsPassword).toBe(true);
    // Each case gets one check further than the last. An empty account stops at the first,
    // 'player.example' has no '@', and a lone '@' is enough to pass as a mail address and so
    // reaches the missing password.
    const cases: [Record<string, string>, string][] = [
      [{}, NO_ACCOUNT],
      [{ txID: 'player.example' }, NOT_A_MAIL],
      [{ txID: '@' }, NO_PASSWORD],
    ];
    for (const [fields, toast] of cases) {
      // Both resets matter, as the same panel and toast list serve all the cases: a toast left
      // over would break the check that exactly one came.
      wtArr.length = 0;
      panel.txID!.text = '';
      enter(panel, fields);
      expect(c.toasts()).toEqual([toast]);
    }
    // The one message is the guest login that opened the panel; none of the failed entries reached
    // the shell.
    expect(c.sent('sdkLogin')).toHaveLength(1);
  });

  it('logs a valid mail entry in: stores "account", toasts, closes, then answers; the password goes only to the shell', async () => {
    const crumbs = catchCrumbs();
    const lines: string[] = [];
    // Each logged argument is turned into text so the password can be searched for later. The spy
    // is restored when the test ends, even after a failure, or later tests would log into this
    // list.
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
      lines.push(a.map(String).join(' '));
    });
    onTestFinished(() => spy.mockRestore());
    // The answers are used up in order: code 1 refuses the guest login and opens the panel, code 7
    // refuses the mail entry, and the third accepts it.
    const c = useChannel({ answers: { sdkLogin: [{ code: 1 }, { code: 7 }, GUEST_OK] } });
    const got: unknown[][] = [];
    c.channel.login((...a) => got.push(a));
    await c.until(() => c.top(PanelLoginAccount) !== null, 'the mail-login panel');
    const panel = c.top(PanelLoginAccount)!;
    // A refusal: the toast, the panel stays, nothing answered.
    enter(panel, { txID: 'a@b.jp', txPassword: SECRET });
    await c.until(() => c.toasts().includes(LOGIN_REFUSED), 'the refusal toast');
    expect([got, c.top(PanelLoginAccount)]).toEqual([[], panel]);
    wtArr.length = 0;
    // The second tap comes before any answer can arrive, so it must be swallowed while a login is
    // under way. The fields are not typed again: the refusal has to leave them filled.
    dispatchTap(panel.bnOk!);
    dispatchTap(panel.bnOk!);
    await c.until(() => got.length > 0, 'the login answer');
    // The slice drops the guest login. Two messages remain, the refused one and the accepted one;
    // a double tap that got through would make three.
    expect(c.sent('sdkLogin').slice(1)).toEqual([
      { keyChain: 'sample.accounts', account: 'a@b.jp', type: 'account', password: SECRET },
      { keyChain: 'sample.accounts', account: 'a@b.jp', type: 'account', password: SECRET },
    ]);
    expect(got[0]![0]).toBe(0);
    expect([c.toasts(), c.top(PanelLoginAccount), c.channel.lastLoginType]).toEqual([[LOGIN_OK], null, 'account']);
    // getLocalStorage parses the JSON text, so the kind comes back here without the quotes that a
    // raw read of the storage shows.
    expect(getLocalStorage(LOGIN_TYPE_KEY)).toBe('account');
    // Joins all three places the password could leak to, console lines, crumbs and stored values,
    // into one text for a single search.
    const kept = [...lines, ...crumbs, ...c.storage.items.values()].join('\n');
    expect(kept.includes(SECRET)).toBe(false);
  });

  // Both ways go straight to the panel without asking the shell, so a single frame is enough and
  // no answers are scripted. The caller still has to hear back when the player closes the panel,
  // or its login would wait forever.
  it.each([
    ['a refused token', (ch: VexoPlatformJapan, done: TokenAnswer) => ch.login_failure(242, done)],
    ['an account change', (ch: VexoPlatformJapan, done: TokenAnswer) => ch.changeAccount(done)],
  ])('opens the mail login for %s; closing it answers LOGIN_CANCEL', async (_, open) => {
    const c = useChannel({});
    const got: unknown[] = [];
    open(c.channel, (code) => got.push(code));
    c.frame();
    const panel = c.top(PanelLoginAccount)!;
    dispatchTap(panel.bnClose!);
    c.frame();
    expect([got, c.top(PanelLoginAccount), c.sent('sdkLogin')]).toEqual([[VexoCode.LOGIN_CANCEL], null, []]);
  });
});

describe('binding an account', () => {
  function useBind(kind: 'guest' | 'account', sdkBind: Record<string, unknown>[]) {
    const c = useChannel(
      { answers: { sdkBind } },
      { stored: kind === 'account' ? { [LOGIN_TYPE_KEY]: '"account"' } : {} },
    );
    // The reward rows come from the const table; the offer panel must list them unchanged and in
    // this order.
    table.bind('const', {
      DESKTOP_REWARD: {
        key: 'DESKTOP_REWARD',
        value: [
          [2, 200],
          [1, 10000],
        ],
      },
    });
    const requests: string[] = [];
    // Answers with code 0 inside the call itself, so a reward claim is finished by the time the
    // request returns. Only the route is kept, which is enough to count the claims.
    const spy = vi.spyOn(getNetwork(), 'request').mockImplementation((r, _body, cb) => {
      requests.push(r);
      (cb as (reply: unknown) => void)?.({ code: 0 });
    });
    onTestFinished(() => spy.mockRestore());
    return { ...c, requests };
  }

  it('offers a guest the reward, binds, claims once, closes both panels and stores "account"', async () => {
    const c = useBind('guest', [{ code: 0 }]);
    const done: unknown[] = [];
    c.channel.bind_account(() => done.push('done'));
    c.frame();
    const offer = c.top(PanelSDKBindType2)!;
    expect((offer.lsReward!.dataProvider as { source: unknown[] }).source).toEqual([
      [2, 200],
      [1, 10000],
    ]);
    dispatchTap(offer.btnAccount!);
    c.frame();
    const bind = c.top(PanelBindAccount)!;
    // The 33 typed characters are cut to 32 by the field, so that entry fails for its missing '@'
    // and not for its length. The last case has both passwords and fails only because they differ.
    const checks: [Record<string, string>, string][] = [
      [{}, NO_ACCOUNT],
      [{ txID: 'x'.repeat(33) }, NOT_A_MAIL],
      [{ txID: '@' }, NO_PASSWORD],
      [{ txID: '@', txPassword: SECRET, txPassword2: 'other' }, PASSWORDS_DIFFER],
    ];
    for (const [fields, toast] of checks) {
      wtArr.length = 0;
      for (const f of [bind.txID, bind.txPassword, bind.txPassword2]) f!.text = '';
      enter(bind, fields);
      expect(c.toasts()).toEqual([toast]);
    }
    expect(c.sent('sdkBind')).toEqual([]);
    // The failed checks left '@' and the unequal passwords in the fields, so they are emptied
    // before the valid entry.
    for (const f of [bind.txID, bind.txPassword, bind.txPassword2]) f!.text = '';
    enter(bind, { txID: 'a@b.jp', txPassword: SECRET, txPassword2: SECRET });
    await c.until(() => done.length > 0, 'the bind answer');
    c.frame();
    expect(c.sent('sdkBind')).toEqual([{ account: 'a@b.jp', password: SECRET, keyChain: 'sample.accounts' }]);
    // Exactly one claim went out, and success closed the offer panel underneath as well as the
    // bind panel.
    expect([c.requests, c.top(PanelSDKBindType2), c.top(PanelBindAccount)]).toEqual([
      [route.claimDesktopReward],
      null,
      null,
    ]);
    // This is the raw stored text, hence the inner quotes. Once the kind is account, binding is no
    // longer offered, which also keeps the reward from being offered again.
    expect([c.storage.getItem(LOGIN_TYPE_KEY), c.channel.support_bind_accout()]).toEqual(['"account"', false]);
  });

  it('keeps a typed account to 32 characters and refuses a longer one first', () => {
    const c = useBind('account', []);
    // Called without a callback, which is therefore optional.
    c.channel.bind_account();
    c.frame();
    const bind = c.top(PanelBindAccount)!;
    bind.txID!.enterText('y'.repeat(40));
    expect(bind.txID!.text).toHaveLength(32);
    // Setting text directly gets round the typing limit, the only way to reach the length check
    // here. The text is 33 + 1 = 34 characters with an '@' and no password, so the single toast
    // shows that length is checked before the password.
    bind.txID!.text = `${'y'.repeat(33)}@`;
    wtArr.length = 0;
    dispatchTap(bind.bnOk!);
    expect(c.toasts()).toEqual([TOO_LONG]);
  });

  it('binds an account kind in the bind panel alone, without reward; a refusal changes nothing', async () => {
    const c = useBind('account', [{ code: 5 }, { code: 0 }]);
    const done: unknown[] = [];
    c.channel.bind_account(() => done.push('done'));
    c.frame();
    expect(c.top(PanelSDKBindType2)).toBeNull();
    const bind = c.top(PanelBindAccount)!;
    enter(bind, { txID: 'a@b.jp', txPassword: SECRET, txPassword2: SECRET });
    // The condition holds as soon as the message has gone out, which is before its answer is dealt
    // with. The extra microtask turn and frame below give the refusal time to take effect; without
    // them the next check could pass too early.
    await c.until(() => c.sent('sdkBind').length === 1 && c.shell.sent.length > 0, 'the refused bind');
    await Promise.resolve();
    c.frame();
    // The panel must be the same instance, with its fields still filled, because the next tap
    // sends them again as they are.
    expect([done, c.top(PanelBindAccount), c.storage.getItem(LOGIN_TYPE_KEY)]).toEqual([[], bind, '"account"']);
    dispatchTap(bind.bnOk!);
    await c.until(() => done.length > 0, 'the bind answer');
    c.frame();
    // No claim was requested: the reward belongs to the guest's road alone.
    expect([c.requests, c.top(PanelBindAccount)]).toEqual([[], null]);
  });
});

describe('role reports', () => {
  it('uploads the login and checks payments, tells the service of a new role, and pays through the shell', async () => {
    const c = useChannel({ answers: { sdkPay: [{ code: 0, extra: 'x' }] } });
    // Fills the player tree that the role record reads: mainPower becomes power, stat.rexp becomes
    // rexp and corps.corpId becomes armyId.
    getUser().remote.apply({ mainPower: 900, stat: { rexp: 60 }, corps: { corpId: 'g-1' } });
    c.channel.onRegister();
    c.channel.onLogin();
    const paid: unknown[] = [];
    c.channel.pay(
      { extra: 'ord-1', money: 30, pname: 'P', pid: 'charge_120', pdes: 'D' },
      { amount: 300, pay: 30 },
      (r) => paid.push(r),
    );
    await c.until(() => paid.length > 0, 'the payment answer');
    // Only the new role is reported to the service, once, under uid and not userId. The path is
    // appended directly to REQURL_BASE, which must therefore end in a slash.
    expect(c.posts).toEqual([
      {
        url: 'http://127.0.0.1:8010/sdk/preRegister',
        body: { uid: 'uid-9', name: 'Aster', serverIdNum: CHANNEL_ZONE, session: 'sess-1' },
      },
    ]);
    // Fixes the order of the messages across kinds: the login upload comes before the check for
    // open payments, and the new payment comes last.
    expect(c.shell.sent.map((m) => (m.key === 'sdkUpload' ? `sdkUpload:${m.body.event}` : m.key))).toEqual([
      'sdkUpload:sdkRegister',
      'sdkUpload:sdkLogin',
      'sdkCheckPay',
      'sdkPay',
    ]);
    const [upload] = c.sent('sdkUpload');
    const role = (upload as { roleData: Record<string, unknown> }).roleData;
    // Comparing the key lists fixes the order of the fields too: the event fields stand between
    // createTime and rexp.
    expect(Object.keys(role)).toEqual([
      'balance',
      'armyName',
      'ID',
      'level',
      'zoneId',
      'zoneName',
      'name',
      'vip',
      'createTime',
      'levelTime',
      'armyId',
      'power',
      'rexp',
    ]);
    expect([role.armyName, role.ID, role.zoneId, role.armyId, role.power, role.rexp]).toEqual([
      '',
      '42',
      CHANNEL_ZONE,
      'g-1',
      900,
      60,
    ]);
    const [pay] = c.sent('sdkPay') as { roleData: object; payData: object }[];
    // A payment carries the shorter role record, without the fields added for role events.
    expect(Object.keys(pay!.roleData)).not.toContain('levelTime');
    // The order's short names are renamed for the shell, with extra becoming orderId, while amount
    // and pay come from the second argument.
    expect(pay!.payData).toEqual({
      orderId: 'ord-1',
      money: 30,
      productName: 'P',
      productId: 'charge_120',
      productDesc: 'D',
      amount: 300,
      pay: 30,
    });
    // The callback gets the shell's answer untouched, so `__id` is still in it, unlike in the
    // bodies that `sent` returns.
    expect(paid).toEqual([{ code: 0, extra: 'x', __id: expect.any(Number) }]);
  });
});

describe('attribution events', () => {
  const marked = (c: ReturnType<typeof useChannel>) => c.sent('sdkMarkEvent');
  // Gives undefined for a name without a row, so an expected event missing from the table fails
  // the comparison.
  const row = (c: ReturnType<typeof useChannel>, name: string) => c.channel.eventDict[name];

  // Hooks may raise names that have no row, and then nothing is sent. In the first case 19 is only
  // recorded, 21 and 29 raise Lv_21 and Lv_29, which have no row, and 30 raises Lv_30; the skipped
  // level 20 is not made up for. Prices are rounded down, so 120.5 gives Charge120. The first
  // charge and the cards have rows only in the vandry table.
  it.each([
    ['19 → 21 raises no Lv_20, 29 → 30 raises Lv_30', 'on_level_change', [19, 21, 29, 30], ['Lv_30']],
    ['the first level call only records, even at 10', 'on_level_change', [10], []],
    ['a price of 3680 raises Charge3680', 'on_recharge', [3680], ['Charge3680']],
    ['a price of 120.5 raises Charge120', 'on_recharge', [120.5], ['Charge120']],
    ['a pay row id matches no row', 'on_recharge', [2602], []],
    ['VIP ranks find no row', 'on_vip_change', [0, 1], []],
    ['the first charge finds no row', 'on_recharge_change', [0, 60], []],
    ['cards find no row', 'on_mooncard_Buy', [14, 3, 22, 7], []],
  ])('%s', (_, hook, values, want) => {
    const c = useChannel({});
    const call = c.channel[hook] as (value: unknown) => void;
    for (const value of values) call.call(c.channel, value);
    expect(marked(c)).toEqual(want.map((name) => row(c, name)));
  });

  // The event needs a recorded value below 30 and a new one of at least 30. From 29 to 31 it is
  // raised, but the third call finds 31 recorded and stays silent; a start at exactly 30 already
  // counts as past the mark.
  it.each([
    [29, 31, ['online_30']],
    [30, 31, []],
  ])('minutes online %s → %s raise %j', (from, to, want) => {
    const c = useChannel({});
    const user = getUser();
    // The hook takes no value and reads the minutes from the player root, so they must be set
    // before each call.
    user.onlineMinus = from;
    c.channel.on_onlineTime_change();
    user.onlineMinus = to;
    c.channel.on_onlineTime_change();
    c.channel.on_onlineTime_change();
    expect(marked(c)).toEqual(want.map((name) => row(c, name)));
  });

  it('keeps the markers across a logout: a re-login at level 10 raises Lv_10', () => {
    const c = useChannel({});
    // Leaves 9 in the marker, so the next call counts as a change and raises Lv_10. Were the
    // marker back at -1, level 10 would only be recorded and its event lost.
    c.channel.on_level_change(9);
    c.channel.on_level_change(10);
    expect(marked(c)).toEqual([row(c, 'Lv_10')]);
  });

  it('holds the rows of the table: tokens where the row has one, analytics names where it has one', () => {
    // Only login has a token, so the other token rows get the prefix and their place, padded to
    // six characters in all: Lv_1 is row 2 and gets 'and002', Charge12000 is row 30 and gets
    // 'and030'. Adding a row higher up shifts the placeholders below it.
    const t = eventTable(JAPAN_ROWS, 'and', { login: 'abc123' });
    expect([t.login, t.online_30, t.Lv_1, t.Lv_20, t.Lv_140, t.Charge12000]).toEqual([
      { adjustId: 'abc123', firebase: 'login' },
      { firebase: 'online_30' },
      { adjustId: expect.stringMatching(/^and\d{3}$/) },
      { adjustId: expect.stringMatching(/^and\d{3}$/), firebase: 'level_achieved_20' },
      { firebase: 'level_achieved_140' },
      { adjustId: expect.stringMatching(/^and\d{3}$/), firebase: 'charge_12000' },
    ]);
    // The table has no prototype, so `in` finds only its own rows.
    expect(['charge_first', 'SRANK_1', 'Chargemonth'].filter((n) => n in t)).toEqual([]);
  });

  it.each([
    [false, ''],
    [true, 'share.jpg'],
  ])('shares on iOS %s with the image %j', (ios, img) => {
    const c = useChannel({}, { ios });
    c.channel.share();
    // Text and link are checked only for being strings, since the link depends on the build's
    // settings; the image name is what differs between the platforms.
    expect(c.sent('sdkShare')).toEqual([{ text: expect.any(String), imgPath: img, url: expect.any(String) }]);
  });
});
