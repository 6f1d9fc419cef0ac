import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { ACTIVITY_ANSWERS } from '../activityAnswers';
import { QUEST_ACTIVITY_ANSWERS } from '../questActivityAnswers';
import { CREATE_ROLE_ANSWERS } from './createRoleAnswers';
import { loggedInRole } from './testing';

type Reply = { code: number; reward?: unknown; remote?: Record<string, unknown> };

const SIGN = 9012;
const TASK = 9014;

/** A logged-in role of that tree; `ask` answers a route and keeps its patch. */
function roleOf(remote: Record<string, unknown>) {
  const { role, answer } = loggedInRole(remote, {
    ...ACTIVITY_ANSWERS,
    ...CREATE_ROLE_ANSWERS,
    ...QUEST_ACTIVITY_ANSWERS,
  });
  return { role, ask: (r: string, body: Record<string, unknown>) => answer<Reply>(r, body) };
}

describe("the stand-in's create-role answers", () => {
  it('signs the record’s day once with that day’s rewards', () => {
    // The day to sign comes from `record.day`, so day 2 is due here and the mark on day 1 must not
    // block it.
    const { role, ask } = roleOf({ activity: { [SIGN]: { record: { day: 2, claim: { 1: 1 } } } } });
    expect(ask(route.claimActivity, { actId: SIGN })).toMatchObject({
      code: code.OK,
      reward: [
        [2, 40],
        [1, 2000],
      ],
    });
    // The patch writes the single path `claim.2`, so the mark of day 1 has to survive beside the
    // new one.
    expect(role.fetch(`activity.${SIGN}.record.claim`)).toEqual({ 1: 1, 2: 1 });
    expect(ask(route.claimActivity, { actId: SIGN }).code).toBe(code.FAIL);
  });

  // Columns: name, route, body, path of the progress entry, entry before, expected code, entry
  // after. A claim replaces only the first element with -1, so [5, 0] becomes [-1, 0]; a refusal
  // leaves the entry alone. The id '1.x' must be refused before it becomes part of a dotted path.
  it.each([
    ['a ready task', route.claimQuestActivity, { actId: TASK, qid: 2150 }, 'questActivity.2150', [1], code.OK, [-1]],
    [
      'an unfinished task',
      route.claimQuestActivity,
      { actId: TASK, qid: 2151 },
      'questActivity.2151',
      [2],
      code.FAIL,
      [2],
    ],
    [
      'a claimed task',
      route.claimQuestActivity,
      { actId: TASK, qid: 2152 },
      'questActivity.2152',
      [-1],
      code.FAIL,
      [-1],
    ],
    [
      'a task of another day',
      route.claimQuestActivity,
      { actId: TASK, qid: 2153 },
      'questActivity.2153',
      [9],
      code.FAIL,
      [9],
    ],
    ['a ready quest past its count', route.claimAquest, { id: 41 }, 'aquest.41', [5, 0], code.OK, [-1, 0]],
    ['an unfinished quest', route.claimAquest, { id: 42 }, 'aquest.42', [0], code.FAIL, [0]],
    ['a chest', route.claimAquest, { id: 1 }, 'aquest.1', [30, 0], code.OK, [-1, 0]],
    ['an id that is no number', route.claimAquest, { id: '1.x' }, 'aquest.1', [30, 0], code.FAIL, [30, 0]],
  ])('claims %s only when it is done and unclaimed', (_n, r, body, path, before, answer, after) => {
    const [head, id] = path.split('.') as [string, string];
    const { role, ask } = roleOf({ activity: { [TASK]: {} }, [head]: { [id]: before } });
    expect(ask(r, body).code).toBe(answer);
    expect(role.fetch(path)).toEqual(after);
  });
});
