/*
 * Checks which tournament and battlefield the look-ups choose, and when the battlefield asks the
 * server for its grade. A shared helper fills the model factory, binds the config rows and logs a
 * user in. Each test then reads through the public look-ups, with time spans placed around one
 * fixed noon.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerActivitiesNames } from '../activities';
import { getNetwork } from '../connection/net/network';
import { table } from '../core/config/table';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import { setTabGates } from '../ui/widgets/tabs/tabGates';
import {
  BattlefieldAct,
  getBattlefieldAct,
  getTournamentAct,
  registerPvpActivities,
  TournamentAct,
} from './pvpActivities';

registerActivitiesNames();

const HOUR = 3600;
/**
 * Spans are in seconds and `SERVER_NOON` is in milliseconds, hence the division. An end equal to
 * `NOW` already counts as ended.
 */
const NOW = SERVER_NOON / 1000;

/** Logs in with activities of the client type, each [id, begin, end] in server seconds, and the open ones. */
function withActivities(type: string, spans: [number, number, number][], open: number[] = []) {
  // Must precede the login, which builds the activities from the factory.
  registerPvpActivities();
  const rig = useUserRig({ steps: ['initActivityFactory', 'activityMan'] });
  // The config row gives an id its client type and the login record gives it its span, so both are
  // keyed by the same ids.
  table.bind('activity', Object.fromEntries(spans.map(([id]) => [id, { clientType: type }])));
  const user = rig.login({ activity: Object.fromEntries(spans.map(([id, b, e]) => [id, { b, e }])) });
  for (const id of open) user.activityMan.activityDict.get(id)!.timeOpen.value = 1;
  return user;
}

describe('the PvP activities the hub reads', () => {
  it.each([
    [
      'the first by id that has not ended',
      [
        [3, NOW - 9 * HOUR, NOW - HOUR],
        [5, NOW, NOW + HOUR],
        [7, NOW, NOW + HOUR],
      ],
      5,
    ],
    ['one that never ends', [[3, NOW - 9 * HOUR, -1]], 3],
    ['none when all have ended', [[3, NOW - 9 * HOUR, NOW]], null],
  ] as const)('a tournament of a kind: %s', (_name, spans, want) => {
    withActivities(
      'tournamentGem',
      spans.map((s) => [...s]),
    );
    const act = getTournamentAct('tournamentGem');
    expect([act?.id ?? null, act === null || act instanceof TournamentAct]).toEqual([want, true]);
    // Only gem rows were bound, so the other kind must find nothing.
    expect(getTournamentAct('tournamentRune')).toBeNull();
  });

  it.each([
    ['the running one', NOW - HOUR, 9],
    ['else the one that begins next', NOW + 4 * HOUR, 8],
  ] as const)('the battlefield: %s', (_name, begin9, want) => {
    // With 9 begun an hour ago, it is open and wins outright. With 9 beginning at +4 h nothing is
    // open, and of the starts at +5 h (6), +2 h (8) and +4 h (9) the soonest is 8, although 6 has
    // the lower id.
    withActivities('battleField', [
      [4, NOW - 9 * HOUR, NOW - HOUR],
      [6, NOW + 5 * HOUR, NOW + 9 * HOUR],
      [8, NOW + 2 * HOUR, NOW + 3 * HOUR],
      [9, begin9, NOW + 5 * HOUR],
    ]);
    expect(getBattlefieldAct()?.id).toBe(want);
  });

  it('the battlefield asks its grade only while open and unlocked, once known answers at once, and stays silent on a failure', () => {
    // Not begun: the test opens it by hand.
    const user = withActivities('battleField', [[4, NOW + HOUR, NOW + 2 * HOUR]]);
    const act = getBattlefieldAct()!;
    expect(act).toBeInstanceOf(BattlefieldAct);
    let answer: Record<string, unknown> = { code: 0, grade: 3, isCross: true };
    // Replies at once and reads `answer` at call time, so reassigning it changes the next reply.
    const asked = vi.spyOn(getNetwork(), 'request').mockImplementation((_route, _body, callback) => callback?.(answer));
    const heard: unknown[] = [];
    const hear = (grade: number, cross: boolean) => heard.push([grade, cross]);
    act.getGradeAndCross(hear);
    expect([asked.mock.calls.length, heard]).toEqual([0, []]);
    // Opening asks once for the entry dot; here that query fails.
    answer = { code: 1 };
    user.activityMan.activityDict.get(4)!.timeOpen.value = 1;
    // Drops the query sent on opening, so the counts below start from zero.
    asked.mockClear();
    setTabGates({ checkIsOpen: () => false });
    act.getGradeAndCross(hear);
    expect([asked.mock.calls.length, heard]).toEqual([0, []]);
    setTabGates(null);
    answer = { code: 1 };
    act.getGradeAndCross(hear);
    expect([asked.mock.calls.length, heard, act.grade]).toEqual([1, [], 0]);
    answer = { code: 0, grade: 3, isCross: true };
    act.getGradeAndCross(hear);
    // Answered from the grade the call before it stored, so the two requests listed are the failed
    // one and the successful one.
    act.getGradeAndCross(hear);
    expect(asked.mock.calls.map(([route, body]) => [route, body])).toEqual([
      ['game.handler.claimActivity', { actId: 4, args: { act: 'warQueryBase' } }],
      ['game.handler.claimActivity', { actId: 4, args: { act: 'warQueryBase' } }],
    ]);
    expect(heard).toEqual([
      [3, true],
      [3, true],
    ]);
  });
});
