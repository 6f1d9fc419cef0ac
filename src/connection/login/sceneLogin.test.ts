// The login scene against the stand-in game server in process: a fresh player (no
// accounts, an available default) logs in by itself; a returning player is not logged in,
// gets the agreement panel and, once it is confirmed, the notice once; answers while the
// agreement panel is open push no second one; a tap on the chosen server opens the panel;
// the minors' limits end in the compliance alert and a logout; a closed server is refused
// unless the query has `testServer`; a login reply with incomplete data ends in the
// refusal alert with code 104, whose closing logs out. The creation runs in its order;
// the sixth failed list answer sends the one report (and, for a network failure, the one
// retry); the developer switches `vs` (a run of fights: the win-rate alert) and `skill`
// (through a blank scene, with the battle log on) end the road.
import { describe, expect, it, vi } from 'vitest';
import { code, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { setQuery } from '../../core/runtime/page/launchQuery';
import { config } from '../../core/runtime/platform/config';
import { setLocalStorage } from '../../core/runtime/storage/jsonStorage';
import { dispatchTap } from '../../engine/display/display';
import { getHttp, setHttp } from '../../engine/platform/http';
import { res } from '../../engine/resources';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { PanelAlert } from '../../ui/widgets/messages/messages';
import { getNetwork } from '../net/network';
import { route } from '../net/route';
import { setLoginScenes } from './loginScenes';
import { REGISTER_NOTICE_KEY } from './panelCensorRegisterNotice';
import { loginSkins } from './panels.testing';
import { type RoadRig, useRoadRig } from './road.testing';
import { LOGIN_ARMATURE, RETRY_MS, SceneLogin } from './sceneLogin';

const SKINS = loginSkins([
  'SceneLoginSkin',
  'skins.PanelRealmlist',
  'skins.IrServerGroup',
  'skins.IrServerItem',
  'skins.PanelAlertServ',
]);

async function openScene(variant: 'fresh' | 'returning' | 'allClosed', query: Record<string, string> = {}) {
  const rig = await useRoadRig(SKINS);
  rig.server.serverList = variant;
  setQuery({ user: 'player-1', ...query });
  const scene = new SceneLogin();
  rig.director.changeScene(scene);
  const views = () => (rig.director.scene?.display.children ?? []).map((v) => (v as View).skinName ?? null);
  return { rig, scene, views };
}

describe('the login scene against the stand-in', () => {
  it('logs a fresh player in by itself as soon as the list arrives', async () => {
    const { rig, scene } = await openScene('fresh');
    await rig.until(() => rig.server.received('request', route.login).length > 0, 'the login', 10);
    expect(rig.arrivedRoutes()).toEqual([
      `gate ${route.queryEntry}`,
      `connector ${route.queryServer}`,
      `connector ${route.login}`,
    ]);
    expect(rig.server.received('request', route.login)[0]?.body).toMatchObject({ zone: 1 });
    expect([scene.read, scene.isLogin, scene.serverId]).toEqual([true, true, 1]);
  });

  it('leaves a returning player the choice: the agreement, then the notice once', async () => {
    const { rig, scene, views } = await openScene('returning');
    await rig.until(() => scene.read, 'the server list', 10);
    await rig.until(() => views().includes('skins.PanelCensorRegisterNotice'), 'the agreement', 10);
    expect(rig.server.received('request', route.login)).toEqual([]);
    expect(scene.autoLogin).toBe(false);

    expect(scene.isShowNotice).toBe(false);

    // A second answer while the agreement is open pushes no second panel.
    const lists = rig.server.received('request', route.queryServer).length;
    scene.fetchServerList();
    await rig.until(() => rig.server.received('request', route.queryServer).length > lists, 'a second list', 100);
    await rig.until(() => !scene.isFetchServerList, 'its answer', 10);
    await rig.settle();
    expect(views().filter((v) => v === 'skins.PanelCensorRegisterNotice')).toHaveLength(1);

    // Confirmed: the notice is offered, once.
    const agreement = rig.director.scene!.display.children.find(
      (v) => (v as View).skinName === 'skins.PanelCensorRegisterNotice',
    ) as View & { btnOK: Parameters<typeof dispatchTap>[0] };
    dispatchTap(agreement.btnOK);
    rig.time.advance(500);
    expect(scene.isShowNotice).toBe(true);
    expect(views()).not.toContain('skins.PanelCensorRegisterNotice');
  });

  it('with the agreement stored, offers the notice once and no agreement', async () => {
    const { rig, scene, views } = await openScene('returning');
    setLocalStorage(REGISTER_NOTICE_KEY, 1);
    await rig.until(() => scene.read, 'the server list', 10);
    await rig.settle();
    expect(views()).not.toContain('skins.PanelCensorRegisterNotice');
    expect(scene.isShowNotice).toBe(true);
  });

  it('opens the server panel from the chosen server', async () => {
    const { rig, scene, views } = await openScene('returning');
    setLocalStorage(REGISTER_NOTICE_KEY, 1);
    await rig.until(() => scene.read, 'the server list', 10);
    dispatchTap(scene.gpRealms!);
    rig.time.advance(16, 16);
    expect(views()).toContain('skins.PanelRealmlist');
  });

  it.each([350, 258])(
    'answers the minors limit %d with the compliance alert, then the SDK logout and the logout, no central display',
    async (limit) => {
      const rig = await useRoadRig(SKINS);
      rig.server.answer(route.queryServer, { code: 1, detail: { code: limit } });
      setQuery({ user: 'player-1' });
      const scene = new SceneLogin();
      rig.director.changeScene(scene);
      const alertOn = () =>
        rig.director.scene?.display.children.find((v) => (v as View).skinName === 'PanelCensorAlert');
      await rig.until(() => alertOn() !== undefined, 'the compliance alert', 10);
      await rig.settle();
      expect(rig.events.filter((e) => e[0] === 'error')).toEqual([]);
      expect(scene.read).toBe(false);
      dispatchTap((alertOn() as View & { btnComfirm: Parameters<typeof dispatchTap>[0] }).btnComfirm);
      rig.time.advance(500);
      await rig.until(() => rig.events.some((e) => e[0] === 'doLogout'), 'the logout', 10);
    },
  );

  it.each([
    ['refuses a closed server', {}, 0],
    ['lets a test server log in to a closed server', { testServer: '1' }, 1],
  ])('%s', async (_name, query, logins) => {
    const { rig, scene } = await openScene('allClosed', query);
    setLocalStorage(REGISTER_NOTICE_KEY, 1);
    await rig.until(() => scene.read, 'the server list', 10);
    scene.onLogin();
    if (logins) await rig.until(() => rig.server.received('request', route.login).length > 0, 'the login', 10);
    else await rig.settle();
    expect(rig.server.received('request', route.login)).toHaveLength(logins);
  });

  it.each([
    ['no init', { code: 0 }],
    ['no embattle', { code: 0, init: { remote: { data: {} } } }],
    ['a loginProto that is no Base64', { code: 0, init: { remote: { embattle: {} }, loginProto: '@@' } }],
  ])('refuses a login reply with %s: the alert with code 104, whose closing logs out', async (_name, reply) => {
    const { rig, scene, views } = await openScene('fresh');
    rig.server.answer(route.login, reply);
    await rig.until(() => rig.server.received('request', route.login).length > 0, 'the login', 10);
    // The background load is done: the reply is taken at once.
    vi.spyOn(scene.loadScene!, 'isLoad').mockReturnValue(true);
    await rig.until(() => views().includes('skins.PanelAlertServ'), 'the refusal alert', 100);
    const alert = rig.director.scene!.display.children.find(
      (v) => (v as View).skinName === 'skins.PanelAlertServ',
    ) as View & {
      lbContent: { text: string };
      bnOk: Parameters<typeof dispatchTap>[0];
    };
    expect(alert.lbContent.text).toMatch(/\(104\)$/);
    expect(rig.events.filter((e) => e[0] === 'error')).toEqual([]);
    rig.time.advance(16, 16);
    expect(scene.isLogin).toBe(false);
    dispatchTap(alert.bnOk);
    expect(rig.events.filter((e) => e[0] === 'doLogout')).toHaveLength(1);
  });
});

/** What the creation has set up when the scene reaches out: [label, version text, feedback, server button, controls, account button]. */
function setUpSoFar(scene: SceneLogin, label: string): unknown[] {
  return [
    label,
    scene.lbVersion?.text ?? '',
    scene.btnFeedback?.visible,
    scene.gpRealms?.visible,
    scene.gpControl?.visible,
    scene.btnAccount?.visible,
  ];
}

describe('the creation of the login scene', () => {
  it('runs in its order: texts and taps, the animation, the list fetch, the notice, then the controls and buttons', async () => {
    const rig = await useRoadRig(SKINS);
    rig.server.serverList = 'returning';
    setQuery({ user: 'player-1' });
    const scene = new SceneLogin();
    // Opposites of what the creation sets, so that each step shows when it has run.
    Object.assign(scene.btnFeedback!, { visible: false });
    Object.assign(scene.gpRealms!, { visible: true });
    Object.assign(scene.gpControl!, { visible: false });
    Object.assign(scene.btnAccount!, { visible: true });
    const steps: unknown[][] = [];
    const load = res.load.bind(res);
    vi.spyOn(res, 'load').mockImplementation((key, ...rest) => {
      if (key.startsWith(`${LOGIN_ARMATURE}_`)) steps.push(setUpSoFar(scene, `animation ${key}`));
      return load(key, ...rest);
    });
    const http = getHttp();
    setHttp({
      send(request, done) {
        const file = new URL(request.url).pathname.split('/').pop();
        steps.push(setUpSoFar(scene, `fetch ${file}`));
        http.send(request, done);
      },
    });
    scene.byCreate(() => steps.push(setUpSoFar(scene, 'created')));
    rig.director.changeScene(scene);
    await rig.until(() => rig.opened.length > 0, 'the gate', 10);

    const before = ['版本 1.2.0.26', true, false, false, true];
    const after = ['版本 1.2.0.26', true, false, true, false];
    expect(steps).toEqual([
      ['animation denglu_ske_json', ...before],
      ['animation denglu_tex_json', ...before],
      ['animation denglu_tex_png', ...before],
      // The list fetch connects, and each connection starts with the version check.
      ['fetch config.json', ...before],
      ['fetch serverConfig.json', ...before],
      ['fetch default.notice.json', ...before],
      ['created', ...after],
    ]);
    expect(rig.opened[0]!.url).toMatch(new RegExp(`:${rig.server.gatePort}$`));
  });
});

describe('failed server lists', () => {
  /** A scene whose list answers fail with `reply`, and the crash reports it sends. */
  async function failing(reply: { code: number; detail: string }) {
    const rig = await useRoadRig(SKINS);
    const reports = useLogCapture();
    setLocalStorage(REGISTER_NOTICE_KEY, 1);
    rig.server.answer(route.queryServer, reply);
    setQuery({ user: 'player-1' });
    const scene = new SceneLogin();
    rig.director.changeScene(scene);
    const lists = () => rig.server.received('request', route.queryServer).length;
    /** Waits for the next failed answer, after the `n` seen so far. */
    const answered = async (n: number) => {
      await rig.until(() => lists() > n && !scene.isFetchServerList, `list ${n + 1}`, 10);
      await rig.settle();
    };
    return { rig, scene, reports: reports.reported, lists, answered };
  }

  /** Moves on past the retry delay and tells whether the scene asked for the list again by itself. */
  async function retried(rig: RoadRig, lists: () => number, expected: boolean): Promise<boolean> {
    const before = lists();
    for (let waited = 0; waited < RETRY_MS + 3000 && lists() === before; waited += 500) {
      rig.time.advance(500, 500);
      await rig.settle();
    }
    // A retry due may still be on its way over the sockets.
    if (expected) await rig.until(() => lists() > before, 'the retry', 10);
    return lists() > before;
  }

  it.each([
    ['a network failure (104): the report and one retry', code.NETWORK_CLOSED, '登录时网络异常(104):gone', true],
    ['another failure: the report and no retry', 24, '获取服务器列表失败(24):gone', false],
  ])('at the sixth, %s', async (_name, failure, report, retry) => {
    const { rig, scene, reports, lists, answered } = await failing({ code: failure, detail: 'gone' });
    for (let n = 0; n < 5; n++) {
      if (n > 0) scene.onLogin();
      await answered(n);
      // A failed list waits for the next tap on the login button.
      expect([scene.connectFailCount, reports, await retried(rig, lists, false)]).toEqual([n + 1, [], false]);
    }
    scene.onLogin();
    await answered(5);
    expect([scene.connectFailCount, reports]).toEqual([6, [report]]);
    expect(await retried(rig, lists, retry)).toBe(retry);
    // Later failures send no second report.
    if (!retry) scene.onLogin();
    await answered(6);
    expect([scene.connectFailCount, reports]).toEqual([7, [report]]);
  });
});

describe('replies that never come on the road to a session', () => {
  const alertOf = (rig: RoadRig) =>
    rig.director.scene!.display.children.find((v) => (v as View).skinName === 'skins.PanelAlertServ') as
      | (View & { lbContent: { text: string } })
      | undefined;

  it('a held login: the refusal alert with 104 within the time-out, and the next tap logs in', async () => {
    const { rig, scene } = await openScene('fresh');
    rig.server.hold(route.login);
    await rig.until(() => rig.server.heldCount === 1, 'the held login', 10);
    expect([scene.isLogin, alertOf(rig)]).toEqual([true, undefined]);
    rig.time.advance(def.NETWORK_TIME_OUT, 100);
    await rig.until(() => alertOf(rig) !== undefined, 'the alert');
    expect([alertOf(rig)!.lbContent.text.endsWith('(104)'), scene.isLogin, getNetwork().spinnerCount]).toEqual([
      true,
      false,
      0,
    ]);
    rig.server.clearFaults();
    dispatchTap(scene.bnLogin!);
    await rig.until(() => rig.agent.gameHasLoggedIn, 'the second login', 10);
    expect(rig.server.received('request', route.login)).toHaveLength(2);
  });

  it('a held server list: the failure shown at the time-out, a tap fetches it and the next logs in', async () => {
    const rig = await useRoadRig(SKINS);
    rig.server.serverList = 'fresh';
    setLocalStorage(REGISTER_NOTICE_KEY, 1);
    rig.server.hold(route.queryServer);
    setQuery({ user: 'player-1' });
    const scene = new SceneLogin();
    rig.director.changeScene(scene);
    await rig.until(() => rig.server.heldCount === 1, 'the held list', 10);
    rig.time.advance(def.NETWORK_TIME_OUT, 100);
    await rig.until(() => !scene.isFetchServerList && scene.connectFailCount === 1, 'the failure');
    expect([scene.read, getNetwork().connected, rig.agent.isConnected]).toEqual([false, false, false]);
    rig.server.clearFaults();
    dispatchTap(scene.bnLogin!);
    await rig.until(() => scene.read, 'the list', 10);
    dispatchTap(scene.bnLogin!);
    await rig.until(() => rig.agent.gameHasLoggedIn, 'the login', 10);
    expect(rig.server.received('request', route.queryServer)).toHaveLength(2);
  });
});

/** The developer skill preview, as the feature above plugs it in. */
class PreviewStandIn extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, sound: 0 });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}

describe('the developer switches at the end of the road', () => {
  it('vs with a run of fights: the win rate in the alert of message 1', async () => {
    const { rig, scene } = await openScene('fresh', { vs: '7,8,100,2' });
    // The login reply's members as they are: the road rig loads no message descriptor.
    rig.server.loginProto = false;
    config.debug = true;
    table.bind('msg', { 1: { id: 1, TYPE: 1, TEXT: '{0}' } });
    await rig.until(() => rig.server.received('request', route.login).length > 0, 'the login', 10);
    vi.spyOn(scene.loadScene!, 'isLoad').mockReturnValue(true);
    const alerts = () => rig.director.scene?.findViews(PanelAlert) ?? [];
    await rig.until(() => alerts().length > 0, 'the win-rate alert', 50);
    expect(rig.server.received('request', route.testBattle).map((a) => a.body)).toEqual([
      { attId: 7, defId: 8, times: 100, tp: '2' },
    ]);
    expect([alerts()[0]!.cdata.id, alerts()[0]!.lbContent?.text]).toEqual([1, '胜率=55.23%']);
  });

  it('skill: through a blank scene to the skill preview, with the battle log on, and no login', async () => {
    const rig = await useRoadRig(SKINS);
    rig.server.serverList = 'fresh';
    config.debug = true;
    setQuery({ user: 'player-1', skill: '' });
    setLoginScenes({ previewSkill: () => new PreviewStandIn() });
    const scene = new SceneLogin();
    rig.director.changeScene(scene);
    await rig.until(() => scene.read, 'the server list', 10);
    vi.spyOn(scene.loadScene!, 'isLoad').mockReturnValue(true);
    const changes: [string, boolean][] = [];
    const change = rig.director.changeScene.bind(rig.director);
    vi.spyOn(rig.director, 'changeScene').mockImplementation((view, ...rest) => {
      changes.push([view.constructor.name, config.battleLog]);
      return change(view, ...rest);
    });
    dispatchTap(scene.bnLogin!);
    rig.time.advance(100, 16);
    expect(changes).toEqual([
      [SceneEmpty.name, true],
      [PreviewStandIn.name, true],
    ]);
    expect(rig.server.received('request', route.login)).toEqual([]);
  });
});
