// The login scene against the stand-in game server in process: a fresh player (no
// accounts, an available default) logs in by itself; a returning player is not logged in,
// gets the agreement panel and, once it is confirmed, the notice once; answers while the
// agreement panel is open push no second one; a tap on the chosen server opens the panel;
// the minors' limits end in the compliance alert and a logout; a closed server is refused
// unless the query has `testServer`; a login reply with incomplete data ends in the
// refusal alert with code 104, whose closing logs out.
import { describe, expect, it, vi } from 'vitest';
import { setQuery } from '../../core/runtime/page/launchQuery';
import { setLocalStorage } from '../../core/runtime/storage/jsonStorage';
import { dispatchTap } from '../../engine/display/display';
import type { View } from '../../ui/framework/view';
import { route } from '../net/route';
import { REGISTER_NOTICE_KEY } from './panelCensorRegisterNotice';
import { loginSkins } from './panels.testing';
import { useRoadRig } from './road.testing';
import { SceneLogin } from './sceneLogin';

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
