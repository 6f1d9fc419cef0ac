// The activity framework across the login as start-up composes it: the factory, the
// manager, its first pass and lazy inits inside the root's initialisation; the merged red
// dots and the order-1 work at the next call-later point, before the entry set-up that
// reads them; and after a logout and a second login, the merges again on the new manager
// while the old one's timeout never fires.
import { describe, expect, it } from 'vitest';
import { NoopActivity, registerActFactoryWithOpenAndDot } from '../../activities';
import { logout } from '../../connection/login/logout';
import { useSessionRig } from '../../connection/login/session.testing';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { SERVER_NOON } from '../../core/player/user.testing';
import { dispatchStdEvent, evtd, when } from '../../core/runtime/events/stdEvents';
import { frameLoop } from '../../engine/time/frameLoop';
import { initEntry } from '../../hub';
import type { View } from '../../ui/framework/view';
import { LOGIN_ORDER } from '../loginOrder';
import { registerAllNames } from '../names';

registerAllNames();

const NOW_S = SERVER_NOON / 1000;
let log: string[] = [];

class Probe extends NoopActivity {
  constructor(id: number) {
    super(id);
    log.push(`made ${id}`);
    this.lazyIndex = 0;
  }
  override lazyInit(): void {
    log.push(`lazy ${this.id}`);
  }
  override onOpenPanel(tab?: unknown): View | null {
    log.push(`panel ${this.id} of root ${getUser().activityMan === this.owner ? 'now' : 'before'} ${String(tab)}`);
    return null;
  }
  readonly owner = getUser().activityMan;
}

registerActFactoryWithOpenAndDot(['probeAct'], Probe);
when(evtd.LOGIN, () => {
  log.push('login');
  getUser().setCallLaterZ(() => log.push(`order 1, merged: ${String(getUser().redot.probeAct !== undefined)}`), 1);
});

const ACTIVITY = { 1: { b: NOW_S - 10, e: -1 }, 2: { b: NOW_S + 60, e: -1 } };

describe('the activity framework at login', () => {
  it('builds the models inside the root, merges at the next call-later point before the entry set-up, and again after a logout', () => {
    const rig = useSessionRig({ steps: LOGIN_ORDER });
    table.bind('activity', { 1: { id: 1, clientType: 'probeAct' }, 2: { id: 2, clientType: 'probeAct' } });
    log = [];
    const first = rig.login({ activity: structuredClone(ACTIVITY) });
    // The login road sets up the entries one call-later point after the root is built.
    frameLoop.callLater(() => {
      log.push(`entry, merged: ${String(getUser().redot.probeAct !== undefined)}`);
      initEntry();
    });
    log.push('root built');
    rig.time.advance(0);
    expect(log).toEqual([
      'made 1',
      'made 2',
      'lazy 1',
      'lazy 2',
      'login',
      'root built',
      'order 1, merged: true',
      'entry, merged: true',
    ]);
    expect([getUser().open.probeAct?.value, frameLoop.real.size]).toEqual([1, 1]);
    let oldPasses = 0;
    const pass = first.activityMan.onUpdate.bind(first.activityMan);
    first.activityMan.onUpdate = () => {
      oldPasses++;
      pass();
    };

    logout();
    rig.time.advance(1050, 50);
    expect(frameLoop.real.size).toBe(0);
    log = [];
    const second = getUser();
    second.init({ remote: { userId: 78, embattle: {}, activity: structuredClone(ACTIVITY) }, createTime: SERVER_NOON });
    rig.time.advance(0);
    expect(log).toContain('order 1, merged: true');
    dispatchStdEvent('openprobeAct', 3);
    rig.time.advance(60_000, 60_000);
    expect([second.activityMan.getActivity(2)?.open.value, oldPasses]).toEqual([1, 0]);
    expect(log.filter((l) => l.startsWith('panel'))).toEqual(['panel 1 of root now 3']);
  });
});
