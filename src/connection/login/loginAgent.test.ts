/*
 * Checks how the login agent behaves when there is no session to carry on: after a logout, before
 * any connection, and when the session ends in the middle of a re-entry. Each test sets up the
 * session rig first and only then asks for the agent, then reads the replies together with the
 * state flags, since a step that is refused may leave its callback unanswered.
 */
import { describe, expect, it, vi } from 'vitest';
import { code } from '../../core/config/constants';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { config } from '../../core/runtime/platform/config';
import { setVexo, type VexoSDK } from '../../engine/platform/platformSdk';
import { getNetwork } from '../net/network';
import { getLoginAgent } from './loginAgent';
import { useSessionRig } from './session.testing';

describe('login agent', () => {
  it('logs out by ending the session and calling back at once', () => {
    useSessionRig({ steps: ['inventory'] });
    const agent = getLoginAgent();
    // Either setter alone forces the session into the game state, so no real login is needed.
    agent.isAuthenticated = true;
    agent.gameHasLoggedIn = true;
    agent.loginData = { id: 'a' };
    const disconnect = vi.spyOn(getNetwork(), 'disconnect');
    const replies: unknown[] = [];
    agent.logout((r) => replies.push(r));
    expect(replies).toEqual([{ code: 0 }]);
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect([agent.isAuthenticated, agent.gameHasLoggedIn, agent.loginData, agent.activeDisconnect]).toEqual([
      false,
      false,
      null,
      true,
    ]);
  });

  it('refuses the server list and the login while not connected, logging why and sending nothing', () => {
    const rig = useSessionRig();
    const errors = catchErrors();
    const agent = getLoginAgent();
    const answers: unknown[] = [];
    agent.queryServerList((r) => answers.push(r));
    agent.login(1, (r) => answers.push(r));
    // Both calls return before doing anything: the callbacks stay unanswered, and `zone` is unset
    // because the connection check comes before its assignment.
    expect([answers, agent.zone, rig.sent]).toEqual([[], undefined, []]);
    expect(errors).toEqual([
      'LoginAgent.queryServerList: connector not connected.',
      'LoginAgent.login: connector not connected',
    ]);
  });

  it('starts no automatic try when the session ended while its re-entry was under way', () => {
    const rig = useSessionRig();
    const errors = catchErrors();
    const agent = getLoginAgent();
    config.useSdk = true;
    // An SDK client whose first start try answers only after the session has ended.
    let failFirst = (_result: number) => {};
    let tries = 0;
    setVexo({
      inst: null,
      invoke_inst: () => undefined,
      is_available: () => false,
      is_available_IDCard: () => false,
      set_clipboard: () => {},
      // The first call parks its callback in `failFirst`, so the test decides when it answers;
      // later calls answer at once and cannot hang.
      init: (_appId: string, _share: unknown, done: (result: number) => void) => {
        if (tries++ === 0) failFirst = done;
        else done(201);
      },
    } as VexoSDK);
    agent.gameHasLoggedIn = true;
    const answers: unknown[] = [];
    agent.reconnectGame((r) => answers.push(r));
    // Closes the session while the SDK start is still pending, so the failure released next finds
    // nothing to re-enter.
    agent.disconnect();
    failFirst(201);
    // Longer than the three seconds before an automatic try, so one wrongly scheduled would have
    // run by now.
    rig.time.advance(10_000);
    expect([answers, agent.sessionState, rig.director.loadCounter]).toEqual([
      [{ code: code.SDK_INIT_FAIL, detail: code.SDK_INIT_FAIL }],
      'closed',
      0,
    ]);
    // The refused transition makes `startAutoReconnect` return before it shows the spinner or
    // schedules a try, which is why `loadCounter` stays 0.
    expect(errors).toEqual(['LoginAgent: the session refuses "retry" in state "closed"']);
  });
});
