// Test helpers for the player root: a started director on fake time, server time on a
// pinned clock, storage in memory, a fresh request layer whose requests are recorded
// instead of sent, a fresh login agent and root; everything is put back when the test ends.
import { onTestFinished, vi } from 'vitest';
import { resetLoginAgent } from '../../connection/login/loginAgent';
import { setRemoteTarget } from '../../connection/net/hooks';
import { getNetwork, resetNetworkInstance } from '../../connection/net/network';
import { MemoryStorage, setStorage } from '../../engine/storage';
import { setVexo } from '../../sdk/vexo';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { type DirectorRig, useDirector } from '../../ui/framework/testing';
import { resetTable } from '../config/table';
import { setResources } from '../config/tableResources';
import { setItemsPlayer } from '../items/playerLink';
import { resetConfig } from '../runtime/config';
import { setQuery } from '../runtime/helpersPage';
import { resetRandomSource } from '../runtime/helpersRandom';
import { setDeviceClock, setServerTime } from '../runtime/serverTime';
import { resetSound } from '../runtime/sound';
import type { Dyn } from './dataSource';
import { type LoginPayload, resetUser, setLoginTrace, type User, zuser } from './user';

/** Monday 2026-01-05 12:00 in the server's zone (UTC+8). */
export const SERVER_NOON = Date.UTC(2026, 0, 5, 4, 0, 0);
/** The server's zone: UTC minus local time, minutes. */
export const SERVER_ZONE = -480;

export interface UserRig extends DirectorRig {
  /** Requests asked of the request layer: [route, body]. */
  sent: [route: string, body: unknown][];
  /** Routes of `sent`, in order. */
  routes(): string[];
  /** Builds the current root from the payload (a fresh root each time the test logs in again). */
  login(remote?: Record<string, Dyn>, extra?: Partial<LoginPayload>): User;
}

/** A small login payload: the tree holds what the login road guarantees plus the given members. */
export function payloadOf(remote: Record<string, Dyn> = {}, extra: Partial<LoginPayload> = {}): LoginPayload {
  return {
    remote: { userId: 77, embattle: { main_1: { 0: {} } }, ...remote },
    createTime: SERVER_NOON,
    ...extra,
  };
}

/** The root's test rig; `now` is the server time at the start (default Monday noon). */
export function useUserRig(now = SERVER_NOON): UserRig {
  const rig = useDirector();
  const t0 = rig.time.now();
  setDeviceClock({ now: () => now + rig.time.now() - t0, zoneOffsetMin: () => 0 });
  setServerTime(now, SERVER_ZONE);
  setStorage(new MemoryStorage());
  resetConfig();
  resetTable();
  resetSound();
  setVexo(null);
  setQuery(null);
  resetLoginAgent();
  const network = resetNetworkInstance();
  const sent: [string, unknown][] = [];
  vi.spyOn(network, 'request').mockImplementation((route, body) => {
    sent.push([route, body]);
  });
  resetUser();
  rig.director.start(new SceneEmpty());
  onTestFinished(() => {
    setLoginTrace(null);
    resetUser();
    // A login scene made by a logout installs the page's resource manager.
    setResources(null);
    setRemoteTarget(null);
    setItemsPlayer(null);
    resetRandomSource();
    resetConfig();
    resetTable();
    resetSound();
    setVexo(null);
    setDeviceClock(null);
    if (getNetwork() === network) vi.restoreAllMocks();
  });
  return {
    ...rig,
    sent,
    routes: () => sent.map(([r]) => r),
    login(remote = {}, extra = {}) {
      const user = zuser;
      user.init(payloadOf(remote, extra));
      return user;
    },
  };
}
