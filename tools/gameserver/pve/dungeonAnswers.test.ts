/*
 * Checks that each daily dungeon reply carries the right code and reward, and that its patch
 * leaves the role in the state the next request reads. Every case builds its own role from a small
 * tree and sends requests through `ask`, which applies each reply before the next one. Order
 * matters within a case: a claim needs an earlier fight, and a sweep needs a recorded clear and a
 * try left.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { ReplayStore } from '../battles';
import { Role, RoleStore } from '../roles';
import { CHEST_PAY, DUNGEON_ANSWERS, type DungeonContext, FIGHT_PAY, FIGHT_REWARD, SWEEP_PAY } from './dungeonAnswers';

type Reply = {
  code: number;
  detail?: string;
  reward?: unknown;
  remote?: Record<string, unknown>;
  battleReport?: { reps: unknown[] };
};

/** A logged-in role of that tree; `ask` answers a route and keeps its patch, as the server does. */
function roleOf(remote: Record<string, unknown>) {
  const role = new Role('a', '1', { init: { remote } });
  const ctx: DungeonContext = {
    session: { authenticated: true, player: role },
    roles: new RoleStore(),
    sample: { login: {} },
    replays: new ReplayStore(),
  };
  const ask = (r: string, body: Record<string, unknown>): Reply => {
    // The patch is kept for refusals too, so the refusal cases would notice one that carried
    // changes.
    const reply = DUNGEON_ANSWERS[r]!(body, ctx) as Reply;
    role.keep(reply);
    return reply;
  };
  return { role, ask };
}

describe("the stand-in's daily dungeon answers", () => {
  it('a fight spends a try, answers a won record and the pending reward, clears the difficulty, and is claimed once', () => {
    const { role, ask } = roleOf({ dailyDungeon: { 1: { count: 1 } } });
    const fight = ask(route.challengeDailyDungeon, { id: 1, degree: 2, isClean: false });
    // One try was already used, so the fight moves `count` from 1 to 2.
    expect([fight.code, fight.battleReport?.reps.length, role.fetch('dailyDungeon.1.count')]).toEqual([0, 1, 2]);
    expect([role.fetch('dailyDungeon.1.recordData.2.progress'), role.fetch('dailyDungeon.recordData.reward')]).toEqual([
      1,
      FIGHT_REWARD,
    ]);
    // The exact match also shows that a claim sends no patch: the pending fight lives in the
    // handlers' memory, keyed by role, and the first claim removes it.
    expect(ask(route.claimDailyDungeon, { id: 1, degree: 2 })).toEqual({ code: code.OK, reward: FIGHT_PAY });
    expect(ask(route.claimDailyDungeon, { id: 1, degree: 2 }).code).toBe(code.FAIL);
  });

  it.each([
    { name: 'no tries left', remote: { 1: { count: 3 } }, body: { id: 1, degree: 1, isClean: false } },
    { name: 'a sweep of an uncleared difficulty', remote: {}, body: { id: 1, degree: 1, isClean: true } },
    { name: 'an unknown type', remote: {}, body: { id: 77, degree: 1, isClean: false } },
    { name: 'a difficulty as a path', remote: {}, body: { id: 1, degree: '1.x', isClean: false } },
  ])('refuses $name and changes nothing', ({ remote, body }) => {
    // With an empty tree, used tries and progress both read as 0, so the sweep fails on the
    // missing clear, not on tries.
    const { role, ask } = roleOf({ dailyDungeon: remote });
    // Cloned so that a change made in place could not alter both sides of the comparison.
    const before = structuredClone(role.fetch('dailyDungeon'));
    expect(ask(route.challengeDailyDungeon, body).code).toBe(code.FAIL);
    expect(role.fetch('dailyDungeon')).toEqual(before);
  });

  it('sweeps a cleared difficulty; pays its chest once; a buy raises the bought and extra tries', () => {
    const { role, ask } = roleOf({ dailyDungeon: { 2: { count: 2, recordData: { 1: { progress: 1 } } } } });
    // The difficulty is cleared, so this refusal comes from the tries: two are used and none are
    // extra.
    expect(ask(route.challengeDailyDungeon, { id: 2, degree: 1, isClean: true }).code).toBe(code.FAIL);
    expect(ask(route.dailyDungeonBuyCount, { id: 2, count: 2 }).code).toBe(code.OK);
    expect([role.fetch('dailyDungeon.2.buyCount'), role.fetch('dailyDungeon.2.countPlus')]).toEqual([2, 2]);
    // The two bought tries now outweigh the two used, so the same sweep passes.
    expect(ask(route.challengeDailyDungeon, { id: 2, degree: 1, isClean: true }).reward).toEqual(SWEEP_PAY);
    expect(ask(route.claimDailyDungeonFirstReward, { id: 2, degree: 1 }).reward).toEqual(CHEST_PAY);
    expect(ask(route.claimDailyDungeonFirstReward, { id: 2, degree: 1 }).code).toBe(code.FAIL);
    // Zero is below the smallest purchase of 1.
    expect(ask(route.dailyDungeonBuyCount, { id: 2, count: 0 }).code).toBe(code.FAIL);
  });
});
