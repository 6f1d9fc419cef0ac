// The vandry channel's adapter over the scripted shell and an in-memory secure store: the
// stored login in every login request, the refused logins, the change of kind through the
// shell's dialogs, the choice and bind panels with the bind reward, and its event table.
// The shell's dialogs, the device key store and the social sign-in are not reached.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { PlatType, setPlatform } from '../../connection/startup/platformFlags';
import { table } from '../../core/config/table';
import { registerCoreNames } from '../../core/names';
import { Plat } from '../../core/runtime/platform/platform';
import { dispatchTap } from '../../engine/display/display';
import { ShellNativeBridge, setNativeBridge } from '../../engine/platform/native';
import { setSecureStorage } from '../../engine/platform/secureStorage';
import { installScriptedShell, type ShellScript } from '../../engine/platform/shellDouble.testing';
import { MemoryStorage, setStorage } from '../../engine/platform/storage';
import type { SkinDef } from '../../engine/ui/skin';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { useDirector } from '../../ui/framework/testing';
import { registerUiNames } from '../../ui/names';
import { installMessages } from '../../ui/widgets/messages/messages';
import { MESSAGE_SKINS } from '../../ui/widgets/messages/messages.testing';
import { catchCrumbs } from '../client/client.testing';
import type { VexoHost } from '../contract/adapterContract';
import { setSdkSettings } from '../contract/sdkSettings';
import { registerSdkNames } from '../names';
import { PanelSDKBindType, PanelSDKLoginType } from './panelSDKLoginType';
import { VandryKeys, VexoPlatformVand } from './vandryChannel';

// Skins name their parts by class, so the core, UI and SDK names are registered at module load,
// before a test builds its first panel.
registerCoreNames();
registerUiNames();
registerSdkNames();

/**
 * Three levels up from `src/sdk/adapters` is the project root. The panels are built from the real
 * skin files, so a part renamed there shows up here as a null field.
 */
const SKIN_DIR = join(import.meta.dirname, '..', '..', '..', 'resource', 'skin', 'sdk');
const SKINS: Record<string, SkinDef> = Object.fromEntries(
  ['skins.PanelSDKLoginType', 'skins.PanelSDKBindType'].map((n) => [
    n,
    JSON.parse(readFileSync(join(SKIN_DIR, `${n}.skin.json`), 'utf8')) as SkinDef,
  ]),
);

/**
 * One distinctive text stands for the password in all tests, so a search of logs and stores for it
 * finds a leak.
 */
const SECRET = 'van-pw-9';
const CHAIN = 'sample.accounts';
/**
 * `UN` comes back as the stored user id and `token.token` as the stored token; later requests in
 * the same test then carry both.
 */
const LOGIN_OK = { code: 0, token: { token: 'tk-v' }, UN: 'un-v', ADID: 'ad-v' };

/**
 * Builds the adapter with its surroundings. `stored` fills local storage, whose values are JSON
 * text (`"account"` with its quotes); `secure` fills the secure store, whose values are plain
 * text. Storage, platform, settings and bridge are set before the adapter is constructed, so it
 * finds them in place from its constructor on.
 */
function useVandry(script: ShellScript, stored: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const rig = useDirector({ skins: { ...MESSAGE_SKINS, ...SKINS } });
  installMessages();
  rig.director.start(new SceneEmpty());
  rig.time.advance(0);
  const local = new MemoryStorage({ items: stored });
  setStorage(local);
  const vault = new MemoryStorage({ items: secure });
  setSecureStorage(vault);
  // The secure store is set globally, so it is taken away again when the test ends.
  onTestFinished(() => setSecureStorage(null));
  setPlatform({ name: Plat.ios, type: PlatType.ios, miniWeb: false });
  // The hosts get their ports by the scheme, so this precedes the constructor; the settings test
  // expects 8010 and 9001 under it.
  setSdkSettings({ plainHttp: true });
  const shell = installScriptedShell(script, {});
  setNativeBridge(new ShellNativeBridge(shell));
  // Holds just the members listed, forced to the host type by the cast: if the adapter starts to
  // read another one, it gets undefined here without a type error.
  const host = {
    SESSION: 's',
    REQURL_BASE: 'http://127.0.0.1:8010/sdk/',
    game_user_info: {},
    // Drops the request and never calls back, so a flow that waits for the SDK service would hang
    // in these tests.
    post: () => {},
  } as unknown as VexoHost;
  const channel = new VexoPlatformVand(host);
  // Moves the rig's clock 632 ms in three steps (16, 600, 16) rather than one jump.
  const frame = () => {
    rig.time.advance(16);
    rig.time.advance(600);
    rig.time.advance(16);
  };
  // Alternates one microtask turn, for the shell's answers, with one `frame`, for the views, up to
  // 100 times (about 63 s of rig time). A condition that never holds fails with the name of what
  // was awaited instead of a bare test timeout. The extra frame at the end also runs when the
  // condition held at once.
  const until = async (holds: () => boolean, what: string) => {
    for (let i = 0; i < 100 && !holds(); i++) {
      await Promise.resolve();
      frame();
    }
    if (!holds()) throw new Error(`never came: ${what}`);
    frame();
  };
  // Null both when the scene has no such view and when there is no scene, so a null result proves
  // a panel closed only if it was seen open before.
  const top = <T>(cls: abstract new (...a: never[]) => T) =>
    (rig.director.scene?.findLastView(cls as never) ?? null) as T | null;
  // Strips the `__id` of each message, so bodies can be compared whole and an unexpected extra
  // field fails the test.
  const sent = (key: string) => shell.sent.filter((m) => m.key === key).map(({ body: { __id, ...body } }) => body);
  return { rig, local, vault, shell, channel, frame, until, top, sent };
}

describe('the vandry channel settings', () => {
  it('has its hosts by the scheme, its pay list and its capability answers', () => {
    const { channel } = useVandry({});
    // Arrays compare by position, so the order of the pay list is fixed too, with `month_card2`
    // ahead of `month_card1`.
    expect([channel.name, channel.HOST, channel.HOST2, channel.get_pay_list()]).toEqual([
      'vandry',
      '127.0.0.1:8010',
      '127.0.0.1:9001',
      [
        'month_card2',
        'month_card1',
        'charge_0.99',
        'charge_1.99',
        'charge_2.99',
        'charge_3.99',
        'charge_4.99',
        'charge_9.99',
        'charge_29.99',
        'charge_49.99',
        'charge_99.99',
      ],
    ]);
    expect([channel.support_active_logout(), channel.support_bind_accout(), channel.auto_login()]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('the vandry login requests', () => {
  // Each row gives the local store, the secure store and the exact request body. Token and user id
  // travel only as a pair: a token alone is left out of the request, as the second row shows. With
  // no kind stored the request is a guest's, with empty mail and password.
  it.each([
    ['a first start', {}, {}, { type: 'guest', mail: '', passWord: '', keyChain: CHAIN }],
    ['only a token stored', {}, { loginToken: 'old' }, { type: 'guest', mail: '', passWord: '', keyChain: CHAIN }],
    [
      'a user id and a token stored',
      { loginUserId: '"u-7"' },
      { loginToken: 'old' },
      { type: 'guest', mail: '', passWord: '', keyChain: CHAIN, token: 'old', userId: 'u-7' },
    ],
    [
      'a mail account stored',
      { JPLoginType: '"account"', JPAccount: '"a@b.c"' },
      { JPPassword: SECRET },
      { type: 'account', mail: 'a@b.c', passWord: SECRET, keyChain: CHAIN },
    ],
  ])('with %s', async (_, stored, secure, want) => {
    const c = useVandry({ answers: { sdkLogin: [LOGIN_OK] } }, stored, secure);
    const got: unknown[][] = [];
    c.channel.login((...a) => got.push(a));
    await c.until(() => got.length > 0, 'the login answer');
    expect(c.sent('sdkLogin')).toEqual([want]);
    // The callback runs once. `Port` is a number and equals the port of `HOST2`.
    expect(got).toEqual([[0, { Token: 'tk-v', Port: 9001, UN: 'un-v', MAC: '', ADID: 'ad-v', ClientType: 55 }]]);
    // The user id is kept as JSON text in local storage and the token as plain text in the secure
    // store; the null proves the token is not also left in local storage.
    expect([c.local.getItem('loginUserId'), c.vault.getItem('loginToken'), c.local.getItem('loginToken')]).toEqual([
      '"un-v"',
      'tk-v',
      null,
    ]);
    expect(c.sent('sdkMarkEvent')).toEqual([c.channel.eventDict.login]);
  });

  it('moves a token an older build left in local storage to the secure store at its first read', async () => {
    const c = useVandry({}, { loginToken: '"legacy"', loginUserId: '"u-1"' });
    c.channel.login(() => {});
    // Checked straight after `login` with no wait, so the token must be moved and the request sent
    // within the call itself.
    expect(c.sent('sdkLogin')[0]).toMatchObject({ token: 'legacy', userId: 'u-1' });
    expect([c.local.getItem('loginToken'), c.vault.getItem('loginToken')]).toEqual([null, 'legacy']);
  });

  it('falls back to a guest request with the stored account once, offers the choice, then stops', async () => {
    const c = useVandry(
      { answers: { sdkLogin: [{ code: 3 }] } },
      { JPLoginType: '"account"', JPAccount: '"a@b.c"' },
      { JPPassword: SECRET },
    );
    const offered: unknown[] = [];
    // The choice is announced through this hook on the scene's base view, so the test records the
    // call here and looks for no panel.
    const base = c.rig.director.scene!.baseView as unknown as { onSDKChangeAccount?: () => void };
    base.onSDKChangeAccount = () => offered.push('choice');
    const got: unknown[] = [];
    c.channel.login((code) => got.push(code));
    await c.until(() => c.sent('sdkLogin').length >= 2, 'the guest retry');
    await c.until(() => offered.length > 0, 'the choice');
    // Extra turns in which a third request or a late callback would show; without them "then
    // stops" would be checked too early.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // Only `type` changes in the retry: the mail and password still go along. The stored kind
    // becomes guest as well, and the login callback is never called.
    expect(c.sent('sdkLogin')).toEqual([
      { type: 'account', mail: 'a@b.c', passWord: SECRET, keyChain: CHAIN },
      { type: 'guest', mail: 'a@b.c', passWord: SECRET, keyChain: CHAIN },
    ]);
    expect([offered, got, c.local.getItem(VandryKeys.loginType)]).toEqual([['choice'], [], '"guest"']);
  });

  // Code 242 stands for the refused token. A facebook request carries neither mail nor password
  // fields, unlike a guest's, where they are sent empty.
  it.each([
    ['facebook', { answers: { sdkLogin: [LOGIN_OK] } }, [{ type: 'facebook', keyChain: CHAIN }], [0]],
    ['guest', { answers: { sdkLogin: [LOGIN_OK] } }, [{ type: 'guest', mail: '', passWord: '', keyChain: CHAIN }], [0]],
  ])('asks again for a refused token of the %s kind', async (kind, script, want, codes) => {
    const c = useVandry(script, { JPLoginType: JSON.stringify(kind) });
    const got: unknown[] = [];
    c.channel.login_failure(242, (code) => got.push(code));
    await c.until(() => got.length > 0, 'the retry');
    expect([c.sent('sdkLogin'), got]).toEqual([want, codes]);
  });

  // Two logins succeed here, the guest retry and then the account picked in the panel, yet the
  // callback may hear only the first: `got` must stay `[0]`.
  it('for a refused account token retries as a guest and opens the choice; the road takes one success', async () => {
    const c = useVandry(
      { answers: { sdkLogin: [LOGIN_OK], sdkShowLogin: [{ code: 0, account: 'n@b.c', password: SECRET }] } },
      {
        JPLoginType: '"account"',
      },
    );
    const got: unknown[] = [];
    c.channel.login_failure(242, (code) => got.push(code));
    await c.until(() => got.length > 0 && c.top(PanelSDKLoginType) !== null, 'the retry and the choice');
    const panel = c.top(PanelSDKLoginType)!;
    expect(panel.lbTips!.visible).toBe(false);
    dispatchTap(panel.btnAccount!);
    await c.until(() => c.sent('sdkLogin').length === 2, 'the second login');
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // The second request already carries `tk-v` and `un-v`, which the guest retry's success stored
    // moments before.
    expect([got, c.top(PanelSDKLoginType), c.sent('sdkLogin')[1]]).toEqual([
      [0],
      null,
      { type: 'account', mail: 'n@b.c', passWord: SECRET, keyChain: CHAIN, token: 'tk-v', userId: 'un-v' },
    ]);
  });
});

describe('changing the vandry login kind', () => {
  it('stores a mail account from the shell’s dialog, the password only in the secure store; nothing is logged', async () => {
    const crumbs = catchCrumbs();
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
      lines.push(a.map(String).join(' '));
    });
    onTestFinished(() => spy.mockRestore());
    const c = useVandry({
      answers: { sdkShowLogin: [{ code: 0, account: 'm@b.c', password: SECRET, token: 'tk-2', userId: 'u-2' }] },
    });
    const done: unknown[] = [];
    c.channel.changeAccount('account', true, () => done.push('done'));
    await c.until(() => done.length > 0, 'the change');
    // The `true` passed to `changeAccount` reaches the shell as `isBind: 1`; the next test passes
    // false and expects 0.
    expect(c.sent('sdkShowLogin')).toEqual([{ isBind: 1, keyChain: CHAIN, loginType: 'account' }]);
    // Both stores are compared whole, so a password or token written to local storage under any
    // key fails here.
    expect(Object.fromEntries(c.local.items)).toEqual({
      JPLoginType: '"account"',
      JPAccount: '"m@b.c"',
      loginUserId: '"u-2"',
    });
    expect(Object.fromEntries(c.vault.items)).toEqual({ JPPassword: SECRET, loginToken: 'tk-2' });
    expect([...lines, ...crumbs].some((l) => l.includes(SECRET) || l.includes('tk-2'))).toBe(false);
  });

  // A refused dialog must leave the stored kind untouched, hence null. Neither row's answer brings
  // a password or token, so the secure store stays empty in both.
  it.each([
    ['a social login', 'facebook', 'sdkLoginFaceBook', { code: 0 }, '"facebook"'],
    ['a refused dialog', 'account', 'sdkShowLogin', { code: 9 }, null],
  ])('takes %s', async (_, kind, key, answer, stored) => {
    const c = useVandry({ answers: { [key]: [answer] } });
    c.channel.changeAccount(kind, false, () => {});
    // Waits for the message, not the callback, which this test ignores; the ten turns then give
    // the adapter time to handle the answer.
    await c.until(() => c.sent(key).length > 0, 'the message');
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect([c.sent(key)[0]?.isBind, c.local.getItem(VandryKeys.loginType), c.vault.items.size]).toEqual([0, stored, 0]);
  });
});

describe('the vandry bind offer', () => {
  // Adds what the reward needs: its row in the `const` table and a network whose `request` records
  // the route and answers code 0 at once, so a claim succeeds without a server.
  function useOffer(stored: Record<string, string>) {
    const c = useVandry({ answers: { sdkShowLogin: [{ code: 0, account: 'g@b.c', password: SECRET }] } }, stored);
    table.bind('const', { DESKTOP_REWARD: { key: 'DESKTOP_REWARD', value: [[2, 200]] } });
    const requests: string[] = [];
    const spy = vi.spyOn(getNetwork(), 'request').mockImplementation((r, _b, cb) => {
      requests.push(r);
      (cb as (reply: unknown) => void)?.({ code: 0 });
    });
    onTestFinished(() => spy.mockRestore());
    return { ...c, requests };
  }

  // Nothing stored counts as a guest. The guest gets `PanelSDKBindType`, not the plain choice
  // panel.
  it('offers a guest the reward, claims it once after the shell bound the account, and closes', async () => {
    const c = useOffer({});
    const completed: unknown[] = [];
    c.channel.openChangeAccount(true, () => completed.push('done'));
    c.frame();
    const offer = c.top(PanelSDKBindType)!;
    expect([offer.lbTitle!.text, offer.btnAccount!.label, offer.btnFaceBook!.label]).toEqual([
      '账号绑定',
      '账号密码绑定',
      'facebook绑定',
    ]);
    dispatchTap(offer.btnAccount!);
    await c.until(() => c.top(PanelSDKBindType) === null, 'the offer closed');
    // One route in the list means one claim. `completed` stays empty: on this road the callback
    // given to `openChangeAccount` is not called, whereas the already bound player below does get
    // it.
    expect([c.requests, completed, c.local.getItem(VandryKeys.loginType)]).toEqual([
      [route.claimDesktopReward],
      [],
      '"account"',
    ]);
    expect([...c.local.items.values()].some((v) => v.includes(SECRET))).toBe(false);
  });

  // A stored kind of facebook counts as bound, so the same call opens `PanelSDKLoginType`. Its
  // tips are visible here, while the choice after a refused login hides them.
  it('gives a player already bound the choice with the bind labels and no reward', async () => {
    const c = useOffer({ JPLoginType: '"facebook"' });
    const completed: unknown[] = [];
    c.channel.openChangeAccount(true, () => completed.push('done'));
    c.frame();
    expect(c.top(PanelSDKBindType)).toBeNull();
    const choice = c.top(PanelSDKLoginType)!;
    expect([choice.lbTitle!.text, choice.lbTips!.visible]).toEqual(['账号绑定', true]);
    dispatchTap(choice.btnAccount!);
    await c.until(() => completed.length > 0, 'the completion');
    // The empty list proves that changing an account that was already bound claims no reward.
    expect([c.requests, c.top(PanelSDKLoginType)]).toEqual([[], null]);
  });
});

describe('the vandry events', () => {
  // Each row names the hook, the values passed in turn and the events expected from all calls
  // together: levels 9 and 10 send one event, `Lv_10`, and the charge totals 0 and 5 send
  // `charge_first` once.
  it.each([
    ['321 raises Charge2', 'on_recharge', [321], ['Charge2']],
    ['114 raises Charge1', 'on_recharge', [114], ['Charge1']],
    ['4.99 raises nothing', 'on_recharge', [4.99], []],
    ['card 14 raises Chargemonth', 'on_mooncard_Buy', [14], ['Chargemonth']],
    ['the level rows send', 'on_level_change', [9, 10], ['Lv_10']],
    ['the first charge sends', 'on_recharge_change', [0, 5], ['charge_first']],
    ['VIP ranks find no row', 'on_vip_change', [0, 1], []],
  ])('%s', (_, hook, values, want) => {
    const c = useVandry({});
    // Taking the method out of the adapter loses its `this`, so `call.call` hands it back. All
    // values of a row go to one adapter, which keeps what it remembers between them.
    const call = c.channel[hook] as (value: unknown) => void;
    for (const value of values) call.call(c.channel, value);
    // The expected bodies come from the adapter's own table, so this checks which events go out
    // and in what order, not what their bodies say.
    expect(c.sent('sdkMarkEvent')).toEqual(want.map((name) => c.channel.eventDict[name]));
  });

  it('has no minutes-online row, names the monthly card for analytics and shares the set text', () => {
    const c = useVandry({});
    expect(['online_30' in c.channel.eventDict, c.channel.eventDict.Chargemonth?.firebase]).toEqual([
      false,
      'card_mouth',
    ]);
    c.channel.share();
    // Only the type of `url` is checked; text and empty image path must match exactly.
    expect(c.sent('sdkShare')).toEqual([{ text: '测试', imgPath: '', url: expect.any(String) }]);
  });
});
