// Test helpers for a logged-in session: the player root's rig (fake time, pinned server
// time, memory storage, a login over the steps a test names) with a started director on
// a headless stage, a fresh request layer whose requests are recorded instead of sent
// (core's server port goes through it, as the composition root wires it), a fresh login
// agent, and the agent's progress reports plugged into the root. The reset after each
// test puts everything back.
import { vi } from 'vitest';
import { type UserRig, type UserRigOptions, useUserRig } from '../../core/player/user.testing';
import { setUserUpdateReporter } from '../../core/player/userLinks';
import { setServerPort } from '../../core/server/serverPort';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { type DirectorRig, useDirector } from '../../ui/framework/testing';
import { getNetwork, resetNetworkInstance } from '../net/network';
import { route } from '../net/route';
import { getLoginAgent, resetLoginAgent } from './loginAgent';

export interface SessionRig extends DirectorRig, Omit<UserRig, 'time' | 'answer'> {
  /** Requests asked of the request layer: [route, body]. */
  sent: [route: string, body: unknown][];
}

/** Core's server port over the current request layer, as the composition root wires it. */
export function wireServerPortToNetwork(): void {
  setServerPort({
    request: (key, body, callback) => getNetwork().request(route[key], body, callback),
    httpPost: (url, body, callback) => getNetwork().httpPost(url, body, callback),
  });
}

/** A logged-out root over a started director and a recording request layer. */
export function useSessionRig(options: Omit<UserRigOptions, 'frameTimers' | 'time'> = {}): SessionRig {
  const rig = useDirector();
  const user = useUserRig({ ...options, frameTimers: false, time: rig.time });
  // The agent listens to the request layer it finds when it is made: the fresh one.
  const network = resetNetworkInstance();
  resetLoginAgent();
  setUserUpdateReporter((event) => getLoginAgent().recordUserUpdate(event));
  const sent: [string, unknown][] = [];
  vi.spyOn(network, 'request').mockImplementation((r, body) => {
    sent.push([r, body]);
  });
  wireServerPortToNetwork();
  rig.director.start(new SceneEmpty());
  return { ...rig, sent, routes: () => sent.map(([r]) => r), login: user.login };
}
