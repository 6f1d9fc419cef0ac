/*
 * Checks hero trial and abyss dungeon actions through the `claimActivity` entry, so the
 * open-activity check and the choice by client type run as well as the action itself. A role is
 * seeded just before a limit, one ask crosses it, and the next must be refused because the kept
 * patch moved the record.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';
import { ACTIVITY_ANSWERS, type ActivityContext } from './activityAnswers';
import { ReplayStore } from './battles';
import { Role, RoleStore } from './roles';

type Reply = { code: number; data?: unknown; reward?: unknown; stage?: unknown; remote?: Record<string, unknown> };

const TRIAL = 2051;
const ABYSS = 2060;

/** A logged-in role of those activity subtrees; `ask` answers an action and keeps its patch. */
function roleOf(activity: Record<string, unknown>) {
  const role = new Role('a', '1', { init: { remote: { activity } } });
  const ctx: ActivityContext = {
    session: { authenticated: true, player: role },
    roles: new RoleStore(),
    sample: { login: {} },
    replays: new ReplayStore(),
  };
  const ask = (actId: unknown, args: unknown): Reply => {
    // The body goes in as given, with no check of `actId` or `args` here, so malformed requests
    // reach the handler.
    const reply = ACTIVITY_ANSWERS[route.claimActivity]!({ actId, args }, ctx) as Reply;
    // Without this the role would stay at its seeded state and the repeated asks below would
    // succeed again.
    role.keep(reply);
    return reply;
  };
  return { role, ask };
}

describe("the stand-in's activity actions", () => {
  it('a trial fight answers a record and the stage reward, and moves the trial on until it is passed', () => {
    const { role, ask } = roleOf({ [TRIAL]: { record: { stage: 5 } } });
    const fight = ask(TRIAL, { cmd: 'battle', emb: { 2050: 0 } });
    expect([fight.code, typeof fight.data, fight.reward, role.fetch(`activity.${TRIAL}.record.stage`)]).toEqual([
      code.OK,
      'object',
      [
        [1, 500],
        [2, 10],
      ],
      6,
    ]);
    // The record now says stage 6, which has no row in the trial's table, so the trial counts as
    // passed.
    expect(ask(TRIAL, { cmd: 'battle', emb: { 2050: 0 } }).code).toBe(code.FAIL);
  });

  it('an abyss fight spends a fight and passes the next stage; the prisoner of a passed stage frees once', () => {
    // Four fights used and stage 4 passed: one more challenge is allowed and brings both to 5.
    const { role, ask } = roleOf({ [ABYSS]: { record: { battleTimes: 4, stage: { 1: { stage: 4 } } } } });
    // Stage 5 is not passed yet (4 < 5), so its prisoner stays; the same claim works after the
    // challenge.
    expect(ask(ABYSS, { act: 'claim', type: 1, stage: 5 }).code).toBe(code.FAIL);
    expect(ask(ABYSS, { act: 'challenge', type: 1 }).code).toBe(code.OK);
    expect([
      role.fetch(`activity.${ABYSS}.record.battleTimes`),
      role.fetch(`activity.${ABYSS}.record.stage.1.stage`),
    ]).toEqual([5, 5]);
    expect(ask(ABYSS, { act: 'challenge', type: 1 }).code).toBe(code.FAIL);
    expect(ask(ABYSS, { act: 'claim', type: 1, stage: 5 })).toMatchObject({ code: code.OK, reward: [[2, 50]] });
    expect(ask(ABYSS, { act: 'claim', type: 1, stage: 5 }).code).toBe(code.FAIL);
  });

  it('answers the asked stages’ strength and a due daily reward once', () => {
    const { ask } = roleOf({ [ABYSS]: { record: { stage: { 1: { stage: 3, lastStage: 3 } } } } });
    // Stage 4 gives level 40 + 4 × 2 = 48 and the summed power of its army; 99 has no row and is
    // left out, not refused.
    expect(ask(ABYSS, { act: 'queryStage', type: 1, stageIds: [4, 99] })).toEqual({
      code: code.OK,
      stage: { 4: { level: 48, power: 19000 } },
    });
    expect(ask(ABYSS, { act: 'dailyClaim', type: 1 })).toMatchObject({ code: code.OK, reward: [[1, 800]] });
    // The first claim set `lastClaim`, which blocks this one though `lastStage` is still 3.
    expect(ask(ABYSS, { act: 'dailyClaim', type: 1 }).code).toBe(code.FAIL);
  });

  // Each case stops at a different check. `toString` exists on every plain object, so it must not
  // be found as an action, and `1.x` must not become part of a dotted record path.
  it.each([
    ['an activity the role does not run', 2052, { cmd: 'battle', emb: {} }],
    ['an action of another family', TRIAL, { act: 'challenge', type: 1 }],
    ['a type as a path', ABYSS, { act: 'challenge', type: '1.x' }],
    ['an inherited action name', ABYSS, { act: 'toString', type: 1 }],
    ['a trial fight without a lineup', TRIAL, { cmd: 'battle' }],
  ])('refuses %s', (_name, actId, args) => {
    const { ask } = roleOf({ [TRIAL]: { record: { stage: 1 } }, [ABYSS]: { record: {} } });
    expect(ask(actId, args).code).toBe(code.FAIL);
  });
});
