/*
 * Logs a rigged user in with a small server tree and reads what the two gift-pack families and
 * their joined total publish. Later changes arrive as server patches or by moving the rig's clock;
 * either one leads the family to rebuild its list, count, nearest end and timer. Pack ends are
 * offsets from SERVER_NOON, the server time at login. The joined total needs both families built
 * before it, because its constructor takes their sources.
 */
import { describe, expect, it } from 'vitest';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import { zstdTimer } from '../core/time/zstdTimer';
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
    // Pack c alone is counted, since d is complete but claimed; a and b are unfinished, so they
    // supply the end times, and the nearer one wins.
    expect([packs.open.value, packs.mainUp.value, packs.timer.value]).toEqual([true, 1, SERVER_NOON + 10_000]);
    // A claimed pack stays in the list. The id and key are not in the server tree: the model
    // writes them onto each record while it rebuilds the list.
    expect(packs.dsList.value.map((p) => [p.id, p.key])).toEqual([
      ['a', 'limitTimeReward'],
      ['b', 'limitTimeReward'],
      ['c', 'limitTimeReward'],
      ['d', 'limitTimeReward'],
    ]);
    expect(user.open.timeLimit).toBe(packs.open);
    // No patch arrives here, so only the family's own timer, due at 10 s, can move the nearest end
    // from a to b.
    rig.time.advance(11_000, 500);
    expect(packs.timer.value).toBe(SERVER_NOON + 60_000);
    // With c claimed and b removed, a has already ended and d was claimed before, so nothing is
    // left to hold the family open.
    user.remote.apply({ 'limitTimeReward.c.isClaim': 1, 'limitTimeReward.b': null });
    expect([packs.open.value, packs.mainUp.value]).toEqual([false, 0]);
    expect([user.open.timeLimitTotal!.value, user.redot.timeLimitTotal!.value]).toEqual([0, 0]);
  });

  it('notes a pack that became live since the last look, and joins both families in the total', () => {
    const rig = useUserRig({ steps: ['timeLimit', 'eventTimeLimit', 'timeLimitTotal'] });
    const user = rig.login({ eventTimeLimitGift: { x: { isComplete: 1 } } });
    // A complete pack without an end time is not live, so x cannot raise the mark.
    expect(user.eventTimeLimit.checkShow()).toBe(false);
    user.remote.apply({ 'eventTimeLimitGift.y': { ts: SERVER_NOON + 5000 } });
    expect(user.eventTimeLimit.checkShow()).toBe(true);
    // Pack y makes no difference to the red dot because it is not complete; the 1 is x alone. The
    // open total is a 0 or 1 flag, not a sum.
    expect([user.open.timeLimitTotal!.value, user.redot.timeLimitTotal!.value]).toEqual([1, 1]);
  });

  it('passes over a pack record that is no record', () => {
    const rig = useUserRig({ steps: ['timeLimit', 'eventTimeLimit', 'timeLimitTotal'] });
    const user = rig.login({ limitTimeReward: { a: null, b: 7, c: { isComplete: 1 } } });
    expect([user.timeLimit.mainUp.value, user.timeLimit.dsList.value.map((p) => p.id)]).toEqual([1, ['c']]);
  });
});

describe('the packs on the clock', () => {
  /** The family's pending frame timers: its own entries of the frame timer list. */
  const timersOf = (owner: object) => [...zstdTimer._timeOutCache.values()].filter((t) => t.thisObject === owner);

  it.each([
    ['10 ms from its end: looked at again 50 ms on', 10, 50],
    ['an hour from its end: looked at then', 3_600_000, 3_600_000],
  ])('a pack %s', (_n, ahead, wait) => {
    const rig = useUserRig({ steps: ['timeLimit', 'eventTimeLimit', 'timeLimitTotal'] });
    const user = rig.login({ limitTimeReward: { a: { ts: SERVER_NOON + ahead } } });
    const [timer] = timersOf(user.timeLimit);
    // The wait is the time left but at least 50 ms, so 10 ms becomes 50 while 3,600,000 stays as
    // it is.
    expect([timersOf(user.timeLimit).length, timer?.delay]).toEqual([1, wait]);
  });

  it('keeps one frame timer per family through patches and ends, and joins the counts 2 + 1', () => {
    const rig = useUserRig({ steps: ['timeLimit', 'eventTimeLimit', 'timeLimitTotal'] });
    const user = rig.login({
      limitTimeReward: { a: { isComplete: 1 }, b: { isComplete: 1 }, c: { ts: SERVER_NOON + 1000 } },
      eventTimeLimitGift: { x: { isComplete: 1 }, y: { ts: SERVER_NOON + 2000 } },
    });
    // Only complete, unclaimed packs count: a and b in one family, x in the other. The timed packs
    // c and y add nothing.
    expect(user.redot.timeLimitTotal!.value).toBe(3);
    // Each patch runs a full update, which must cancel the old timer before setting the next;
    // otherwise five patches would leave six timers.
    for (let i = 0; i < 5; i++) user.remote.apply({ [`limitTimeReward.n${i}`]: { ts: SERVER_NOON + 5000 + i } });
    expect([timersOf(user.timeLimit).length, timersOf(user.eventTimeLimit).length]).toEqual([1, 1]);
    // Three seconds pass the ends of c (1 s) and y (2 s). The n packs end just after 5 s, so the
    // first family still waits on one timer and the second has none.
    rig.time.advance(3000, 100);
    expect([timersOf(user.timeLimit).length, timersOf(user.eventTimeLimit).length]).toEqual([1, 0]);
    // A family with nothing pending and nothing to take is closed, its end time kept.
    expect([user.eventTimeLimit.open.value, user.eventTimeLimit.timer.value]).toEqual([true, SERVER_NOON + 2000]);
    // Claiming x removes the last reason to be open. The end time is written only when a pack is
    // still pending, so the old value stays.
    user.remote.apply({ 'eventTimeLimitGift.x.isClaim': 1 });
    expect([user.eventTimeLimit.open.value, user.eventTimeLimit.timer.value]).toEqual([false, SERVER_NOON + 2000]);
  });

  it('raises the new-pack mark for a pack turning live online, not for one live at login, and drops it at the list', () => {
    const rig = useUserRig({ steps: ['timeLimit', 'eventTimeLimit', 'timeLimitTotal'] });
    // The constructor notes which packs are live before its first update, so a is already known
    // and does not count as new.
    const user = rig.login({ limitTimeReward: { a: { ts: SERVER_NOON + 60_000 } } });
    expect(user.timeLimit.checkShow()).toBe(false);
    user.remote.apply({ 'limitTimeReward.b': { ts: SERVER_NOON + 90_000 } });
    expect(user.timeLimit.checkShow()).toBe(true);
    user.timeLimit.openPanel();
    expect(user.timeLimit.checkShow()).toBe(false);
  });
});
