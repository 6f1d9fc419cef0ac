import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { table } from '../../core/config/table';
import { config } from '../../core/runtime/config';
import { setCrashReportClient } from '../../core/runtime/platform';
import { setVexo, type VexoSDK } from '../../engine/platformSdk';
import { getNetwork } from '../net/network';
import { getLoginAgent } from './loginAgent';
import { useSessionRig } from './session.testing';

function sdkWith(onUpdate: (kind: string, role: Record<string, unknown>) => unknown): VexoSDK {
  return {
    inst: null,
    invoke_inst: () => undefined,
    is_available: () => false,
    is_available_IDCard: () => false,
    set_clipboard: (_t, done) => done(201),
    onUpdate,
  } as VexoSDK;
}

const DATA = { zid: 5001, userId: 501, zoneId: 3, nickName: 'Ann', level: 9, mainPower: 1200, vip: 2 };

describe('login agent', () => {
  it('logs out by ending the session and calling back at once', () => {
    useSessionRig({ steps: ['inventory'] });
    const agent = getLoginAgent();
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

  it('reports role updates to the SDK with the player basics, and only logs without it', () => {
    const rig = useSessionRig({ steps: ['inventory'] });
    const updates: [string, Record<string, unknown>][] = [];
    setVexo(sdkWith((kind, role) => updates.push([kind, role])));
    table.bind('item', { 2: { class: 1 } });
    rig.login({ data: DATA, inventory: { 7: { cid: 2, cnt: 40 } } }, { createTime: 99 });
    expect(updates).toEqual([]);
    config.useSdk = true;
    getLoginAgent().recordUserUpdate('sdkEventLevel');
    expect(updates).toEqual([
      [
        'sdkEventLevel',
        {
          uid: 5001,
          userId: 501,
          serverId: '3',
          name: 'Ann',
          createTime: 99,
          level: 9,
          rank: 1200,
          vip: 2,
          balance: 40,
          serverName: '',
          armyName: '',
        },
      ],
    ]);
  });

  it('reports a failing SDK call to the crash reporter instead of throwing', () => {
    const rig = useSessionRig({ steps: ['inventory'] });
    const captured: string[] = [];
    setCrashReportClient({ captureBreadcrumb: () => {}, captureException: (e) => captured.push(e.message) });
    onTestFinished(() => setCrashReportClient(null));
    rig.login({ data: DATA });
    config.useSdk = true;
    setVexo(
      sdkWith(() => {
        throw new Error('channel down');
      }),
    );
    expect(() => getLoginAgent().recordUserUpdate('sdkEventVip')).not.toThrow();
    expect(captured.length).toBe(1);
    expect(captured[0]).toMatch(/^vexo\.onUpdate:Error: channel down/);
  });
});
