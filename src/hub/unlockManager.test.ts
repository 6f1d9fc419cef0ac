/*
 * Logs a player in through the session rig, then plants an "arena" flag or item by hand and checks
 * what the gate answers and when the manager recomputes. Planting has to follow the login, since
 * the player whose `open` and `unlock.items` are filled comes from it. The items only log their
 * updates, so the tests steer the lock themselves.
 */
import { describe, expect, it } from 'vitest';
import { useSessionRig } from '../connection/login/session.testing';
import { def } from '../core/config/constants';
import { DataSource } from '../core/data/dataSource';
import { ROOT_STEPS } from '../core/data/userManagers';
import { dispatchStdEvent, evtd } from '../core/runtime/stdEvents';
import { wtArr } from '../ui/widgets/messagesToast';
import './index';
import { checkIsOpen, type UnlockItem } from './unlockManager';

/** The unlock manager is made before the login is announced and created after it, as at start-up. */
const STEPS = ['unlock', ROOT_STEPS.profile, ROOT_STEPS.announce, 'unlock.onCreate', ROOT_STEPS.entries];

/**
 * `update` leaves `locked` alone, so a refresh cannot change the case under test.
 */
function item(locked: boolean, log: string[] = []): UnlockItem {
  return { title: 'Arena', locked, reason: ' at level 20', update: () => log.push('update') };
}

describe('function unlocking', () => {
  it.each([
    ['no open flag', undefined, undefined, true],
    ['an open flag that is on', 1, undefined, true],
    ['a closed flag, item unlocked', 0, false, true],
    ['a closed flag, item locked', 0, true, false],
    ['a closed flag, no item', 0, undefined, false],
  ])('checkIsOpen with %s', (_name, flag, locked, open) => {
    const rig = useSessionRig({ steps: STEPS });
    const user = rig.login();
    // An undefined flag is not planted at all: a missing flag means open, while one holding 0
    // leaves the decision to the item.
    if (flag !== undefined) user.open.arena = new DataSource(flag);
    if (locked !== undefined) user.unlock.items.arena = item(locked);
    expect(checkIsOpen('arena')).toBe(open);
  });

  it('toasts the title and the reason of a locked item when asked', () => {
    const rig = useSessionRig({ steps: STEPS });
    const user = rig.login();
    user.open.arena = new DataSource(0);
    user.unlock.items.arena = item(true);
    expect(checkIsOpen('arena')).toBe(false);
    // Without the second argument a refusal stays silent.
    expect(wtArr.length).toBe(0);
    expect(checkIsOpen('arena', true)).toBe(false);
    expect(wtArr.length).toBe(1);
  });

  it('recomputes its items on top-view changes, server day changes and changes of level, vip, stage and title', () => {
    const rig = useSessionRig({ steps: STEPS });
    const user = rig.login({ level: 1 });
    const log: string[] = [];
    user.unlock.items.arena = item(true, log);
    dispatchStdEvent(def.TOP_VIEW_CHANGE);
    dispatchStdEvent(evtd.SERVER_NEXT_DAY);
    user.remote.apply({ level: 2, vip: 1, 'stage.stageId': 3, title: 4 });
    // Two events plus four watched paths give six updates; `stage.stageId` counts through the
    // watch on its parent `stage`.
    expect(log.length).toBe(6);
    // Level is already 2, so writing it again must not trigger a recompute.
    user.remote.apply({ level: 2 });
    expect(log.length).toBe(6);
  });
});
