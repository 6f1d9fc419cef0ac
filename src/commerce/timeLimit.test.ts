import { describe, expect, it } from 'vitest';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import { registerCommerceLoginSteps } from './loginSteps';

registerCommerceLoginSteps();

describe('time-limited gift packs', () => {
  it('publishes the open flag, the count of complete unclaimed packs and the nearest end, and looks again at that end', () => {
    const rig = useUserRig({ steps: ['timeLimit', 'eventTimeLimit', 'timeLimitTotal'] });
    const user = rig.login({
      limitTimeReward: {
        a: { ts: SERVER_NOON + 10_000 },
        b: { ts: SERVER_NOON + 60_000 },
        c: { isComplete: 1 },
        d: { isComplete: 1, isClaim: 1 },
      },
    });
    const packs = user.timeLimit;
    expect([packs.open.value, packs.mainUp.value, packs.timer.value]).toEqual([true, 1, SERVER_NOON + 10_000]);
    expect(packs.dsList.value.map((p) => [p.id, p.key])).toEqual([
      ['a', 'limitTimeReward'],
      ['b', 'limitTimeReward'],
      ['c', 'limitTimeReward'],
      ['d', 'limitTimeReward'],
    ]);
    expect(user.open.timeLimit).toBe(packs.open);
    rig.time.advance(11_000, 500);
    expect(packs.timer.value).toBe(SERVER_NOON + 60_000);
    user.remote.apply({ 'limitTimeReward.c.isClaim': 1, 'limitTimeReward.b': null });
    expect([packs.open.value, packs.mainUp.value]).toEqual([false, 0]);
    expect([user.open.timeLimitTotal!.value, user.redot.timeLimitTotal!.value]).toEqual([0, 0]);
  });

  it('notes a pack that became live since the last look, and joins both families in the total', () => {
    const rig = useUserRig({ steps: ['timeLimit', 'eventTimeLimit', 'timeLimitTotal'] });
    const user = rig.login({ eventTimeLimitGift: { x: { isComplete: 1 } } });
    expect(user.eventTimeLimit.checkShow()).toBe(false);
    user.remote.apply({ 'eventTimeLimitGift.y': { ts: SERVER_NOON + 5000 } });
    expect(user.eventTimeLimit.checkShow()).toBe(true);
    expect([user.open.timeLimitTotal!.value, user.redot.timeLimitTotal!.value]).toEqual([1, 1]);
  });

  it('passes over a pack record that is no record', () => {
    const rig = useUserRig({ steps: ['timeLimit', 'eventTimeLimit', 'timeLimitTotal'] });
    const user = rig.login({ limitTimeReward: { a: null, b: 7, c: { isComplete: 1 } } });
    expect([user.timeLimit.mainUp.value, user.timeLimit.dsList.value.map((p) => p.id)]).toEqual([1, ['c']]);
  });
});
