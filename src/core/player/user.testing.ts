// Test helpers for the player root: fake time, server time on a pinned clock, storage in
// memory, a server port whose requests are recorded instead of sent, frame timers
// advanced on the frame loop as the director does, and a login that runs the root's own
// steps and the registered steps a test names. The reset after each test puts
// everything back. (Tests above core that need the director and the request layer use
// the session rig of `connection/login/session.testing.ts`.)

import { MemoryStorage, setStorage } from '../../engine/platform/storage';
import { type FakeTime, useFakeTime } from '../../engine/testing';
import { frameLoop } from '../../engine/time/frameLoop';
import type { Reply } from '../config/constants';
import { type CoreRoute, setServerPort } from '../server/serverPort';
import { setDeviceClock, setServerTime } from '../time/serverTime';
import { zstdTimer } from '../time/zstdTimer';
import { type LoginPayload, type User, zuser } from './user';
import { ROOT_STEPS, setLoginOrder } from './userManagers';

/** Monday 2026-01-05 12:00 in the server's zone (UTC+8). */
export const SERVER_NOON = Date.UTC(2026, 0, 5, 4, 0, 0);
/** The server's zone: UTC minus local time, minutes. */
export const SERVER_ZONE = -480;

export interface UserRigOptions {
  /** The server time at the start (default Monday noon). */
  now?: number;
  /**
   * Registered steps to run at login besides the root's own: before them, unless the list
   * names the root's steps itself (then it is the whole order).
   */
  steps?: readonly string[];
  /** Advance the frame timers on the frame loop as the director does (default true). */
  frameTimers?: boolean;
  /** The fake time to run on (default: a fresh one). */
  time?: FakeTime;
}

export interface UserRig {
  time: FakeTime;
  /** Requests asked of the server port: [route key, body]. */
  sent: [route: string, body: unknown][];
  /** Routes of `sent`, in order. */
  routes(): string[];
  /** Answers the port's requests from now on (default: no answer). */
  answer(fn: (route: CoreRoute, body: unknown) => Reply | undefined): void;
  /** Builds the current root from the payload (a fresh root each time the test logs in again). */
  login(remote?: Record<string, unknown>, extra?: Partial<LoginPayload>): User;
}

/**
 * A small login payload: the tree holds what the login road guarantees plus the given members.
 * The members are copied, as a decoded wire payload would be fresh: a patch that deletes a record
 * must not reach into a test's shared fixture.
 */
export function payloadOf(remote: Record<string, unknown> = {}, extra: Partial<LoginPayload> = {}): LoginPayload {
  return {
    remote: { userId: 77, embattle: { main_1: { 0: {} } }, ...structuredClone(remote) },
    createTime: SERVER_NOON,
    ...extra,
  };
}

/** The order of a test's login: its steps before the root's own, or the whole order when it names them. */
export function loginOrderOf(steps: readonly string[] = []): string[] {
  const root = Object.values(ROOT_STEPS) as string[];
  return root.every((name) => steps.includes(name)) ? [...steps] : [...steps, ...root];
}

/** The root's test rig. */
export function useUserRig(options: UserRigOptions = {}): UserRig {
  const now = options.now ?? SERVER_NOON;
  const time = options.time ?? useFakeTime();
  const t0 = time.now();
  setDeviceClock({ now: () => now + time.now() - t0, zoneOffsetMin: () => 0 });
  setServerTime(now, SERVER_ZONE);
  setStorage(new MemoryStorage());
  setLoginOrder(loginOrderOf(options.steps));
  if (options.frameTimers ?? true) {
    let last: number | null = null;
    frameLoop.add((t: number) => {
      zstdTimer.onUpdate(last === null ? 0 : t - last);
      last = t;
    });
  }
  const sent: [string, unknown][] = [];
  let answer: (route: CoreRoute, body: unknown) => Reply | undefined = () => undefined;
  setServerPort({
    request(route, body, callback) {
      sent.push([route, body]);
      const reply = answer(route, body);
      if (reply) callback?.(reply);
    },
    httpPost(url, body) {
      sent.push([url, body]);
    },
  });
  return {
    time,
    sent,
    routes: () => sent.map(([r]) => r),
    answer(fn) {
      answer = fn;
    },
    login(remote = {}, extra = {}) {
      const user = zuser;
      user.init(payloadOf(remote, extra));
      return user;
    },
  };
}
