// The login road with the platform SDK on, against the fake SDK client: the SDK's start,
// its login with the session kept out of every log line, the real-name panel, its logout
// and account switch, the notice it serves, and the role reports.
import { describe, expect, it, vi } from 'vitest';
import { getLoginAgent } from '../connection/login/loginAgent';
import { fetchNoticeData } from '../connection/login/noticeFetch';
import { PanelBindCard } from '../connection/login/panelBindCard';
import { PanelBindIdCardReward } from '../connection/login/panelBindIdCardReward';
import { LOGIN_PANEL_SKINS } from '../connection/login/panels.testing';
import { setAccountNumber, setRealmData } from '../connection/login/realms/realmData';
import { buildRealmData } from '../connection/login/realms/realms';
import { answerOf, type RoadRig, useRoadRig } from '../connection/login/road.testing';
import { useSessionRig } from '../connection/login/session.testing';
import { registerConnectionNames } from '../connection/names';
import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { code, type Reply } from '../core/config/constants';
import { table } from '../core/config/table';
import { registerCoreNames } from '../core/names';
import { config } from '../core/runtime/platform/config';
import { Plat, resetPlatform, setCrashReportClient, setPlatName } from '../core/runtime/platform/platform';
import { setDeviceClock } from '../core/time/serverTime';
import { dispatchTap } from '../engine/display/display';
import { MemoryHttp, setHttp } from '../engine/platform/http';
import { SceneEmpty } from '../ui/framework/sceneEmpty';
import { useDirector } from '../ui/framework/testing';
import { registerUiNames } from '../ui/names';
import { registerSdkNames } from './names';
import { installSdkLink } from './vexo';
import { type FakeVexoSettings, useFakeVexo } from './vexo.testing';

// These registrations run once, when the module loads, and every test below shares them. The last
// one also registers the SDK's named events, login steps and panel classes.
registerCoreNames();
registerUiNames();
registerConnectionNames();
registerSdkNames();

/** Every log line as the crash reporter hears it, user contexts and reports too. */
function useReporter() {
  // One object collects everything, so a test can clear a list between its set-up and its checks,
  // as useReports does with the crumbs.
  const seen = { crumbs: [] as string[], contexts: [] as unknown[], reported: [] as string[] };
  resetPlatform();
  setPlatName(Plat.web);
  setCrashReportClient({
    captureBreadcrumb: (c) => seen.crumbs.push(c.message),
    captureException: (e) => seen.reported.push(e.message),
    setUserContext: (c: unknown) => seen.contexts.push(c),
  } as Parameters<typeof setCrashReportClient>[0]);
  return seen;
}

/**
 * The caller's settings are spread last, so a test may replace the server group. Left alone,
 * "chinaAndroid" is the channel that the start's waiters and the server list request are expected
 * to carry.
 */
async function sdkRoad(settings: FakeVexoSettings = {}) {
  const rig = await useRoadRig();
  const sdk = useFakeVexo({ serverGroup: 'chinaAndroid', ...settings });
  installSdkLink();
  return { rig, sdk };
}

const connect = (rig: RoadRig) => answerOf<Reply>(rig, (done) => rig.agent.connect(done), 'the connection');
const initSdk = (rig: RoadRig) => answerOf<Reply>(rig, (done) => rig.agent.initSdk(done), 'the SDK start', 100);

describe('starting the SDK', () => {
  it('answers "vexo is not loaded" while no client is in place', async () => {
    // This test takes the bare rig instead of sdkRoad, so the SDK is switched on with no client
    // behind it. Asking twice shows that a failed start is not remembered as done: the second call
    // gives the same failure.
    const rig = await useRoadRig();
    config.useSdk = true;
    const failure = { code: code.SDK_INIT_FAIL, detail: 'vexo is not loaded' };
    expect([await initSdk(rig), await initSdk(rig)]).toEqual([failure, failure]);
  });

  it('tries three times a second apart, then reports the update check, tells the channel, and wakes the waiters', async () => {
    const seen = useReporter();
    // Two refusals and then a success: the third init call is the one that answers 0. The two
    // waits of a second between the calls make up the 2000 ms checked on the wall clock below.
    const { rig, sdk } = await sdkRoad({ initResults: [7, 7, 0] });
    const channels: string[] = [];
    // The waiter is added before the start, so its channel has to come from the start's success
    // and not from a state already reached.
    rig.agent.whenSdkInited((c) => channels.push(c));
    const started = rig.time.wall();
    expect(await initSdk(rig)).toEqual({ code: 0 });
    expect(sdk.calls.filter((c) => c.name === 'init').length).toBe(3);
    expect(rig.time.wall() - started).toBeGreaterThanOrEqual(2000);
    expect(seen.crumbs.filter((l) => l === 'try init vexo')).toHaveLength(3);
    // Whole lists are compared, so a step, hook or waiter served twice would fail here as well as
    // a missing one.
    expect([sdk.steps, sdk.invoked.map((i) => i.name), channels]).toEqual([[2], ['pre_login'], ['chinaAndroid']]);
    // The start itself puts both handlers in place. The logout and switch test depends on this: it
    // runs initSdk before it calls them.
    expect([typeof sdk.logoutHandler, typeof sdk.switchHandler]).toEqual(['function', 'function']);
    // Started once for the run: a later start only checks the version.
    expect(await initSdk(rig)).toEqual({ code: 0 });
    expect(sdk.calls.filter((c) => c.name === 'init').length).toBe(3);
  });

  it('fails after the third refused start', async () => {
    // Only one result is listed, yet all three tries are expected to be refused.
    const { rig, sdk } = await sdkRoad({ initResults: [7] });
    expect(await initSdk(rig)).toEqual({ code: code.SDK_INIT_FAIL, detail: code.SDK_INIT_FAIL });
    // Ten more seconds would leave room for ten more tries at a second's spacing. The count
    // staying at three shows that no retry is left running.
    rig.time.advance(10_000, 1000);
    expect(sdk.calls.filter((c) => c.name === 'init').length).toBe(3);
  });
});

describe('the SDK login', () => {
  it('sends the SDK session with the server list, login and reconnect, and never logs its token or channel information', async () => {
    const seen = useReporter();
    // The clock is fixed so that loginTs in the request body is an exact number, 5000.
    setDeviceClock({ now: () => 5000 });
    // The login answer holds the result 0, the token, the channel information and the white flag.
    // The flag comes back as `white: 1` in the request and as isWhiteList. Both private values
    // contain the word SECRET, so one search of the log covers them.
    const { rig, sdk } = await sdkRoad({
      login: [0, 'tok-SECRET-1', { uid: 'channel-user', extra: 'cinfo-SECRET-2' }, 1],
    });
    await connect(rig);
    // The test never starts the SDK or logs in to it by itself. That the steps and hooks below
    // include the start's own 2 and "pre_login" shows that the road does so on its way to the
    // list.
    await answerOf(rig, (done) => rig.agent.queryServerList(done), 'the server list');
    // The whole body is compared, so a field added to or dropped from the server list request has
    // to be changed here too.
    expect(rig.server.received('request', route.queryServer)[0]!.body).toEqual({
      token: 'tok-SECRET-1',
      cinfo: { uid: 'channel-user', extra: 'cinfo-SECRET-2' },
      game_code: 'game-code',
      device_id: 'device-7',
      version: config.version,
      platform: 3,
      channel: 'chinaAndroid',
      white: 1,
      loginTs: 5000,
      language: 'zh',
      ctype: 3,
      mac: '',
    });
    expect([sdk.steps, sdk.invoked.map((i) => i.name), rig.agent.isWhiteList]).toEqual([
      [2, 6],
      ['pre_login', 'on_query_server'],
      1,
    ]);
    expect((await answerOf<Reply>(rig, (done) => rig.agent.login(1, done), 'the login')).code).toBe(0);
    rig.server.closeClient(rig.server.latest('connector')!);
    // The client has to notice the close before the clock moves on, since the reconnect is awaited
    // as a consequence of that close.
    await rig.until(() => !getNetwork().connected, 'the close');
    rig.time.advance(3000, 500);
    await rig.until(() => rig.server.received('request', route.reconnect).length === 1, 'the reconnect', 10);
    // Zone 1 is the one given to login above, and the token is still the SDK's. Other fields of
    // the reconnect body are left open.
    expect(rig.server.received('request', route.reconnect)[0]!.body).toMatchObject({ token: 'tok-SECRET-1', zone: 1 });
    const logged = seen.crumbs.join('\n');
    // The three routes must be in the log first. Without this check an empty log would pass the
    // search for SECRET below and prove nothing.
    for (const r of [route.queryServer, route.login, route.reconnect]) expect(logged).toContain(r);
    expect(logged).toContain('=> vexo.login=0');
    expect(logged).not.toContain('SECRET');
  });

  it('asks for the identity card at an unknown age before the server list, and never logs the card', async () => {
    const seen = useReporter();
    // An age of -1 stands for unknown and is what brings up the card panel. With an age of 20 the
    // reward panel further down goes straight to claiming.
    const { rig, sdk } = await sdkRoad({ idCard: true, userAge: -1 });
    await connect(rig);
    const list: Reply[] = [];
    rig.agent.queryServerList((r) => list.push(r));
    // No time passes, but what is already due gets run, and the panel is expected in the scene
    // right after.
    rig.time.advance(0);
    const panel = rig.director.scene!.findLastView(PanelBindCard)!;
    expect(panel).toBeTruthy();
    panel.edIDCard!.enterText('11010519491231002X');
    panel.edName!.enterText('Zhang Wei');
    dispatchTap(panel.btnSummit!);
    // The second tap comes while the first card is still unanswered, and must not send it again.
    dispatchTap(panel.btnSummit!);
    expect(sdk.callNames.filter((n) => n === 'sendIDCard')).toHaveLength(1);
    // The server list has to wait for the card: its request may go out only after answerIdCards
    // releases the SDK's reply.
    expect(rig.server.received('request', route.queryServer)).toHaveLength(0);
    sdk.answerIdCards();
    await rig.until(() => list.length > 0, 'the server list', 100);
    expect(list[0]!.code).toBe(0);
    const logged = seen.crumbs.join('\n');
    expect([logged.includes('11010519491231002X'), logged.includes('Zhang Wei')]).toEqual([false, false]);
  });

  it("follows the SDK's logout (13 until the account switches) and switch", async () => {
    const { rig, sdk } = await sdkRoad();
    await initSdk(rig);
    const agent = rig.agent;
    agent.loginData = { token: 't' };
    agent.gameHasLoggedIn = true;
    // The SDK's logout must clear the login data and the logged-in flag as well as raise doLogout.
    // Otherwise the old token would remain in use for an account that has left.
    sdk.logoutHandler!();
    expect([rig.events, agent.loginData, agent.gameHasLoggedIn]).toEqual([[['doLogout']], null, false]);
    expect(await answerOf(rig, (done) => agent.loginSdk(done), 'the login')).toEqual({ code: code.SDK_LOGGED_OUT });
    sdk.switchHandler!();
    expect(await answerOf(rig, (done) => agent.loginSdk(done), 'the login')).toEqual({ code: 0 });
    // Two events, one from the logout and one from the switch, but a single SDK login. The attempt
    // made while logged out was therefore answered without reaching the SDK.
    expect([rig.events.length, sdk.callNames.filter((n) => n === 'login')]).toEqual([2, ['login']]);
  });

  // Any reply detail is the SDK's own result: 3 becomes the failure code with detail 3, while 0
  // answers plain success.
  it.each([
    [0, { code: 0 }],
    [3, { code: code.SDK_LOGOUT_FAIL, detail: 3 }],
  ])('logs the SDK account out: result %d answers %j', async (result, reply) => {
    const { rig } = await sdkRoad({ logoutResult: result });
    expect(await answerOf(rig, (done) => rig.agent.logoutSdk(done), 'the logout')).toEqual(reply);
  });

  it('changes the account with new login data, and answers nothing when the SDK does not', async () => {
    // The answer has the same order as a login's: result, token, channel information, white flag.
    // The last 0 is what `white: 0` checks below.
    const { rig, sdk } = await sdkRoad({ changeAccount: [0, 'new-token', {}, 0] });
    rig.agent.loginData = { token: 'old' };
    expect(await answerOf(rig, (done) => rig.agent.changeAccount(done), 'the change')).toEqual({ code: 0 });
    expect(rig.agent.loginData).toMatchObject({ token: 'new-token', white: 0 });
    sdk.changeAnswer = null;
    const answers: Reply[] = [];
    rig.agent.changeAccount((r) => answers.push(r));
    // Settling first gives a late reply the chance to arrive, so the empty list means no answer
    // and not one still on its way.
    await rig.settle();
    expect(answers).toEqual([]);
  });
});

describe('the notice from the SDK', () => {
  it('asks the SDK again 2 s after a failure, reads the file after the third, and caches only the file', async () => {
    // Every ask of this notice is expected to fail. The SDK has to be started first, because a
    // notice asked for earlier waits for the start, as the next test shows.
    const { rig, sdk } = await sdkRoad({ features: ['support_notice'], notices: [new Error('down')] });
    await initSdk(rig);
    const http = new MemoryHttp();
    setHttp(http);
    const got: unknown[] = [];
    fetchNoticeData((n) => got.push(n));
    await rig.settle();
    // The asks fall at 0, 2 and 4 seconds. After this first wait there are two of them and no file
    // request yet.
    rig.time.advance(2000, 500);
    await rig.settle();
    expect([sdk.callNames.filter((n) => n === 'fetchNotice').length, http.pending.length]).toEqual([2, 0]);
    rig.time.advance(2000, 500);
    await rig.settle();
    // The third failure leads straight to the file: its request is pending with no further wait.
    expect([sdk.callNames.filter((n) => n === 'fetchNotice').length, http.pending.length]).toEqual([3, 1]);
    http.respond('[{"type":"p","text":"from the file"}]');
    await rig.settle();
    expect(got).toEqual([[{ type: 'p', text: 'from the file' }]]);
  });

  it('hands the SDK notice to every waiter and asks the SDK afresh next time, once the SDK has started', async () => {
    const { rig, sdk } = await sdkRoad({ features: ['support_notice'], notices: [[{ type: 'p', text: 'sdk' }]] });
    const got: unknown[] = [];
    fetchNoticeData((n) => got.push(n));
    await rig.settle();
    // Before the start the request only waits: not a single SDK call is made, not even init. The
    // later initSdk is what lets it through.
    expect(sdk.callNames).toEqual([]);
    await initSdk(rig);
    await rig.settle();
    fetchNoticeData((n) => got.push(n));
    await rig.settle();
    // Two answers from two fetches: the first notice is not kept for the second caller.
    expect([got.length, sdk.callNames.filter((n) => n === 'fetchNotice').length]).toEqual([2, 2]);
  });
});

describe('the identity-card reward panel with the SDK', () => {
  function usePanel(settings: FakeVexoSettings) {
    const rig = useDirector({ skins: LOGIN_PANEL_SKINS });
    rig.director.start(new SceneEmpty());
    const sdk = useFakeVexo(settings);
    const sent: [string, unknown, (r: Reply) => void][] = [];
    // Requests are recorded with their callbacks instead of being sent, so each test decides when
    // the server replies and with what code.
    vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
      sent.push([r, body, cb as (r: Reply) => void]);
    });
    table.bind('const', {});
    const panel = new PanelBindIdCardReward();
    rig.director.scene!.push(panel);
    rig.time.advance(0);
    return { rig, sdk, sent, panel };
  }

  it('only claims when the age is known: once, closing on the reply', () => {
    const { rig, sent, panel } = usePanel({ userAge: 20 });
    // With a known age the input group is taken out of the display tree, not just hidden, so its
    // parent is null.
    expect([panel.gpInput!.parent, panel.btnClaim!.visible, panel.btnSummit!.visible]).toEqual([null, true, false]);
    expect(panel.lsClaim!.dataProvider?.length).toBe(0);
    dispatchTap(panel.btnClaim!);
    // The second tap falls while the first claim is unanswered, so one request is expected in all.
    dispatchTap(panel.btnClaim!);
    expect(sent.map(([r, body]) => [r, body])).toEqual([[route.claimIdReward, {}]]);
    sent[0]![2]({ code: 0 });
    rig.time.advance(500);
    expect(panel.isDestroyed).toBe(true);
  });

  it('binds through the SDK first when the age is unknown, then claims', () => {
    const { rig, sdk, sent, panel } = usePanel({ userAge: -1 });
    // The number ends in a small x here and in a capital one in the login test. Both forms have to
    // be accepted.
    panel.edIDCard!.enterText('11010519491231002x');
    panel.edName!.enterText('Ann');
    dispatchTap(panel.btnSummit!);
    expect(sent).toEqual([]);
    sdk.answerIdCards();
    expect(sent.map(([r]) => r)).toEqual([route.claimIdReward]);
    // The claim is refused this time, with code 1 instead of 0, and the panel closes all the same.
    sent[0]![2]({ code: 1 });
    rig.time.advance(500);
    expect(panel.isDestroyed).toBe(true);
  });
});

describe('the role reports', () => {
  const DATA = { zid: 5001, userId: 501, zoneId: 3, nickName: 'Ann', level: 9, mainPower: 1200, vip: 2 };

  function useReports(sdkOn: boolean) {
    const rig = useSessionRig({ steps: ['inventory'] });
    const seen = useReporter();
    table.bind('item', { 2: { class: 1 } });
    // The 40 pieces of item 2 become the `balance: 40` of the reports, and the createTime of 99 is
    // passed on unchanged.
    rig.login({ data: DATA, inventory: { 7: { cid: 2, cnt: 40 } } }, { createTime: 99 });
    setRealmData(buildRealmData([{ sid: 3, n: 'Three' }], []));
    // The fake client comes after the login, so calls made during the login are not in its list
    // and each test can compare that list exactly.
    const sdk = sdkOn ? useFakeVexo() : null;
    // Lines logged by the set-up are dropped. The contexts and reported errors are kept, so the
    // tests that compare them also show that the login added none.
    seen.crumbs.length = 0;
    return { rig, seen, sdk, agent: getLoginAgent() };
  }

  const ROLE = { uid: 5001, userId: 501, serverId: '3', name: 'Ann', createTime: 99 };
  // The rank is the player's mainPower, 1200. The server name expected here is "1区", not the
  // "Three" of the realm data.
  const FULL = { ...ROLE, serverName: '1区', level: 9, rank: 1200, vip: 2, balance: 40, armyName: '' };

  it('reports each step with its marker and fields', () => {
    const { seen, sdk, agent } = useReports(true);
    agent.recordUserPreEnter();
    // The server's id and name are reported as they are passed in, the id as the number 3. The
    // other reports carry the role's own server id, as the string "3".
    agent.recordSelectServer(3, 'S3');
    agent.recordUserPreCreate();
    agent.recordUserUpdate('sdkEventLevel');
    expect(sdk!.calls).toEqual([
      { name: 'preEnter', args: [{}] },
      { name: 'onServerSelect', args: [{ uid: 5001, serverId: 3, serverName: 'S3' }] },
      { name: 'preCreate', args: [{ uid: 5001, userId: 501, serverId: '3', createTime: 99 }] },
      { name: 'onUpdate', args: ['sdkEventLevel', FULL] },
    ]);
    expect(seen.crumbs.filter((l) => l.startsWith('=> '))).toEqual([
      '=> PRE_ENTER',
      '=> SELECT',
      '=> PRE_CREATE',
      '=> UPDATEsdkEventLevel',
    ]);
  });

  it.each([
    [0, 'create_player'],
    [2, 'multi_player'],
  ])('registers a role with %d earlier accounts as "%s", and enters the game a second later', (accounts, mark) => {
    const { rig, seen, sdk, agent } = useReports(true);
    setAccountNumber(accounts);
    agent.recordUserRegister();
    // Right after the registration the entry report must not be there yet; it follows once the
    // second below has passed.
    expect(sdk!.calls).toEqual([{ name: 'onRegister', args: [{ ...ROLE, serverName: '1区', balance: 40, level: 9 }] }]);
    rig.time.advance(1000, 100);
    expect(sdk!.callNames).toEqual(['onRegister', 'onLogin']);
    expect(sdk!.calls[1]!.args).toEqual([FULL]);
    // The first argument of each marker call is its event name: the one chosen by the number of
    // accounts, then the one for the entry.
    expect(sdk!.invoked.map((i) => i.args[0])).toEqual([mark, 'enter_game']);
    expect(seen.contexts).toEqual([{ id: 501, username: 'Ann' }]);
  });

  it('sets the crash reporter user context at game entry without the SDK too', () => {
    const { seen, agent } = useReports(false);
    agent.recordUserLogin();
    expect(seen.contexts).toEqual([{ id: 501, username: 'Ann' }]);
  });

  it('reports a failing SDK report to the crash reporter instead of throwing', () => {
    const { seen, sdk, agent } = useReports(true);
    sdk!.onLogin = () => {
      throw new Error('channel down');
    };
    expect(() => agent.recordUserLogin()).not.toThrow();
    // The report has to start with the name of the failing method. The pattern is open at its end,
    // so more text may follow the message.
    expect(seen.reported).toEqual([expect.stringMatching(/^vexo\.onLogin:Error: channel down/)]);
  });
});
