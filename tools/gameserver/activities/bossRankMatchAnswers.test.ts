import { describe, expect, it } from 'vitest';
import { code } from '../../../src/core/config/constants';
import { BOSS_DOWN, FIGHT_DAMAGE, NO_CHALLENGES } from './bossRankMatchAnswers';
import { activityRole } from './testing';

/**
 * The index signature lets tests read reply members not named here, such as `damageReward` or
 * `top`, as unknown.
 */
type Reply = { code: number; data?: unknown; reward?: unknown; bossInfos?: Record<string, { hp: number }> } & Record<
  string,
  unknown
>;

const BOSS = 9521;

function roleOf(record: Record<string, unknown>) {
  const { role, ask } = activityRole<Reply>({ userId: 5, activity: { [BOSS]: { record } } }, BOSS);
  // Asks again at each call, so it gives the current health by boss id and not a copy from the
  // start.
  const hp = () =>
    Object.fromEntries(Object.entries(ask('queryBossRankMatch').bossInfos ?? {}).map(([k, v]) => [k, v.hp]));
  return { role, ask, hp };
}

describe("the stand-in's world boss", () => {
  it('keeps the bosses’ health with the role; a fight spends a challenge, adds its damage and pays the boss row', () => {
    const { role, ask, hp } = roleOf({ cnt: 2, damage: 0 });
    expect(hp()).toEqual({ 1: 0, 2: 1234, 3: 20000 });
    const fight = ask({ act: 'fight', id: 2 });
    expect([fight.code, typeof fight.data, fight.reward]).toEqual([
      code.OK,
      'object',
      [
        [1, 3000],
        [2, 20],
      ],
    ]);
    expect([hp()[2], role.fetch(`activity.${BOSS}.record.cnt`), role.fetch(`activity.${BOSS}.record.damage`)]).toEqual([
      1234 - FIGHT_DAMAGE,
      1,
      FIGHT_DAMAGE,
    ]);
  });

  // Each row leaves one cause for the refusal: the downed boss is fought with 2 challenges left,
  // and the role without challenges picks boss 2, which still has health.
  it.each([
    ['a boss that is down', { cnt: 2 }, { act: 'fight', id: 1 }, BOSS_DOWN],
    ['no challenges left', { cnt: 0 }, { act: 'fight', id: 2 }, NO_CHALLENGES],
    ['a boss the activity lacks', { cnt: 2 }, { act: 'fight', id: 9 }, code.FAIL],
    ['an unknown action', { cnt: 2 }, { act: 'steal' }, code.FAIL],
  ])('refuses %s', (_, record, args, refusal) => {
    const { role, ask } = roleOf(record);
    expect(ask(args).code).toBe(refusal);
    // A refused request must not spend a challenge.
    expect(role.fetch(`activity.${BOSS}.record.cnt`)).toBe(record.cnt);
  });

  it('answers the milestones’ damage and pays a reached one once', () => {
    // 1500 damage lies between the first two milestones, 1000 and 3000, so 1 can be claimed and 2
    // cannot.
    const { ask } = roleOf({ cnt: 1, damage: 1500 });
    expect(ask({ act: 'queryDamageReward' }).damageReward).toEqual({
      1: 1000,
      2: 3000,
      3: 10000,
      4: 20000,
      5: 40000,
      6: 80000,
      7: 150000,
    });
    expect(ask({ act: 'claimDamgeaReward', id: 2 }).code).toBe(code.FAIL);
    expect(ask({ act: 'claimDamgeaReward', id: 1 })).toMatchObject({ code: code.OK, reward: [[2, 100]] });
    expect(ask({ act: 'claimDamgeaReward', id: 1 }).code).toBe(code.FAIL);
  });

  it('ranks the three board players on top and the role after them', () => {
    const { ask } = roleOf({ damage: 1500 });
    const rank = ask({ act: 'queryDamageRank', id: 2 });
    expect([(rank.top as { pos: number }[]).map((e) => e.pos), rank.mine]).toEqual([
      [1, 2, 3],
      [{ uid: 5, pos: 4, val: 1500 }],
    ]);
  });

  it('answers the boss rank match alike: bosses 1 and 2 down, a fight on boss 3', () => {
    const MATCH = 9530;
    const { role, ask } = activityRole<Reply>({ userId: 5, activity: { [MATCH]: { record: { cnt: 1 } } } }, MATCH);
    const hp = () =>
      Object.fromEntries(Object.entries(ask('queryBossRankMatch').bossInfos ?? {}).map(([k, v]) => [k, v.hp]));
    expect(hp()).toEqual({ 1: 0, 2: 0, 3: 11462 });
    // The role has a single challenge, so the fight on boss 3 can succeed next only if this
    // refusal left it unspent.
    expect(ask({ act: 'fight', id: 2 }).code).toBe(BOSS_DOWN);
    expect(ask({ act: 'fight', id: 3 })).toMatchObject({
      code: code.OK,
      reward: [
        [1, 5000],
        [2, 30],
      ],
    });
    expect([hp()[3], role.fetch(`activity.${MATCH}.record.cnt`)]).toEqual([11462 - FIGHT_DAMAGE, 0]);
    // Boss 3 was fought a moment ago with the last challenge, taking the count from 1 to 0, so the
    // same request is now refused.
    expect(ask({ act: 'fight', id: 3 }).code).toBe(NO_CHALLENGES);
  });
});
