// The logout as start-up composes it: the request layer reset, the bus cleared, the
// ended session stopped at once and a fresh root behind a new login screen a second later.
import { describe, expect, it, vi } from 'vitest';
import { logout } from '../connection/login/logout';
import { SceneLogin } from '../connection/login/sceneLogin';
import { useSessionRig } from '../connection/login/session.testing';
import { getNetwork, Network } from '../connection/net/network';
import { route } from '../connection/net/route';
import { def, EventCost } from '../core/config/constants';
import { table } from '../core/config/table';
import { getResources } from '../core/config/tableResources';
import { getRemoteTarget } from '../core/data/remoteTarget';
import { getUser, type User } from '../core/player/user';
import { SERVER_NOON } from '../core/player/user.testing';
import { addStdEventListener, dispatchStdEvent, evtd, when } from '../core/runtime/events/stdEvents';
import { OneMinute } from '../core/time/serverTime';
import { zstdTimer } from '../core/time/zstdTimer';
import { getRes } from '../engine/resources';
import { LOGIN_ORDER } from './loginOrder';
import { registerAllNames } from './names';

registerAllNames();

describe('logout', () => {
  it('resets the network, raises LOGOUT, keeps permanent handlers and builds a fresh root 1000 ms later', () => {
    const rig = useSessionRig({ steps: LOGIN_ORDER });
    const first = rig.login();
    const reset = vi.spyOn(getNetwork(), 'reset');
    const seen: string[] = [];
    addStdEventListener(evtd.LOGOUT, () => seen.push('logout'));
    addStdEventListener(evtd.LOGIN, () => seen.push('old login listener'));
    when(evtd.LOGIN, () => seen.push('permanent login'));
    logout();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['logout']);
    rig.time.advance(990, 10);
    expect(rig.director.scene!.baseView).not.toBeInstanceOf(SceneLogin);
    expect(getUser()).toBe(first);
    rig.time.advance(50, 10);
    expect(rig.director.scene!.baseView).toBeInstanceOf(SceneLogin);
    // The login scene points the configuration tables at the page's resource manager.
    expect(getResources()).toBe(getRes());
    const second = getUser();
    expect(second).not.toBe(first);
    expect([first.isLoggedIn, second.isLoggedIn]).toEqual([false, false]);
    // The old recharge model's listener went with the bus.
    const coceral: unknown[] = [];
    when(def.OPEN_COCERAL, (tab: unknown) => coceral.push(tab));
    dispatchStdEvent(def.OPEN_RECHARGE);
    expect(coceral).toEqual([]);
    second.init({ remote: { userId: 78, embattle: {} }, createTime: SERVER_NOON });
    expect(seen).toEqual(['logout', 'permanent login']);
    dispatchStdEvent(def.OPEN_RECHARGE);
    expect(coceral).toEqual([1]);
  });

  it('lets nothing of the old session act in the second before the login screen, not even what the reset answers start', () => {
    const rig = useSessionRig({ steps: LOGIN_ORDER });
    const first = rig.login({ avatarId: 42 });
    // The first minute tick (a sync) and the avatar reset would both fall in the window.
    rig.time.advance(OneMinute - 500, 100);
    const routesBefore = rig.routes().length;
    const acted: string[] = [];
    when(EventCost.updateTickMinus, () => acted.push('tick'));
    const answered: unknown[] = [];
    const onReply = (reply: unknown) => {
      answered.push((reply as { code?: number }).code);
      zstdTimer.setTimeout(() => acted.push('frame timer'), null, 100);
      first.setCallLater(() => acted.push('call later'));
      first.remote.apply({ vip: 5 });
    };
    // Two requests of the real layer: the second waits in the pacing queue until the reset answers it.
    for (let i = 0; i < 2; i++) Network.prototype.request.call(getNetwork(), route.sync, {}, onReply);
    logout();
    expect(answered).toEqual([106, 104]);
    expect(getRemoteTarget()).toBeNull();
    rig.time.advance(990, 10);
    expect(getUser()).toBe(first);
    expect([acted, rig.routes().length - routesBefore, first.onlinePlusMinus]).toEqual([[], 0, 0]);
  });

  it('runs no timer, tick or watch of the old root afterwards', () => {
    const rig = useSessionRig({ steps: LOGIN_ORDER });
    table.bind('headIcon', { 5: { 1: { id: 5 } } });
    const first: User = rig.login({ avatarId: 42, vip: 1 });
    expect(zstdTimer._timeOutCount).toBeGreaterThan(0);
    let vipUpdates = 0;
    when(evtd.VIP_UPDATE, () => vipUpdates++);
    logout();
    rig.time.advance(1100, 100);
    const second = getUser();
    second.init({ remote: { userId: 78, vip: 1, avatarId: 5, embattle: {} }, createTime: SERVER_NOON });
    expect(vipUpdates).toBe(1);
    const ticks = first.onlinePlusMinus;
    let nextDays = 0;
    when(evtd.SERVER_NEXT_DAY, () => nextDays++);
    // Past the old avatar reset (5 s), minute ticks and the next server midnight.
    rig.time.advance(36 * 3600_000, 60_000);
    expect(rig.routes()).not.toContain('game.handler.changeIcon');
    expect(first.onlinePlusMinus).toBe(ticks);
    expect(second.onlinePlusMinus).toBeGreaterThan(100);
    expect(nextDays).toBe(1);
    first.remote.apply({ vip: 3 });
    expect(vipUpdates).toBe(1);
    (getRemoteTarget() as typeof second.remote).apply({ vip: 2 });
    expect(vipUpdates).toBe(2);
  });
});
