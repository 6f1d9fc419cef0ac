// The stand-in's ranking boards: the first places, the nine boards' lists, the first-reach
// rewards and their claims, and the worship of one board or of a list.
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { ReplayStore } from '../battles';
import { Role, RoleStore } from '../roles';
import { RANK_ANSWERS, rankBoard } from './rankAnswers';

/**
 * Everything but `code` is optional because a refusal carries no result, reward or patch, and a
 * query answers with `result` alone.
 */
type Reply = { code: number; result?: Record<string, unknown>; reward?: unknown; remote?: Record<string, unknown> };

/** A logged-in role of that tree; `ask` answers a route and keeps its patch, as the server does. */
function roleOf(remote: Record<string, unknown> = {}) {
  // `userId` comes before the spread, so a test's own tree can override 77, the uid expected in
  // `mine`.
  const role = new Role('a', '1', { init: { remote: { userId: 77, ...remote } } });
  const ctx = {
    session: { authenticated: true, player: role },
    roles: new RoleStore(),
    sample: { login: {} },
    replays: new ReplayStore(),
  };
  const ask = (r: string, body: Record<string, unknown>): Reply => {
    const reply = RANK_ANSWERS[r]!(body, ctx) as Reply;
    // The answers only return their marks in `remote`; without this step a second claim or worship
    // in the same test would find no mark and succeed again.
    role.keep(reply);
    return reply;
  };
  return { role, ask, ctx };
}

describe("the stand-in's ranking answers", () => {
  it('reports the first places, an empty one and a stage on a missing stage id among them', () => {
    const { ask } = roleOf();
    const lbc = ask(route.queryLBC, { lbk: ['level', 'stage', 'star', 'nope'] });
    // 'nope' gets no key because it fails the board check, while 'star' is a board without a first
    // place and so gives an empty object.
    expect(lbc.result).toEqual({ level: { uid: 9100001, val: 80 }, stage: { uid: 9100001, val: 10100 }, star: {} });
    expect(ask(route.queryLBC, {}).code).not.toBe(code.OK);
  });

  it('lists four players on a ranking board, the role fifth or outside, and leaves other boards alone', () => {
    const { ctx } = roleOf();
    const power = rankBoard({ board: 'power' }, ctx) as {
      top: { uid: number }[];
      mine: { pos: number; uid: number }[];
    };
    expect(power.top.map((e) => e.uid)).toEqual([9100001, 9100002, 9100003, 9100004]);
    expect(power.mine).toEqual([{ uid: 77, pos: 5, val: 1000 }]);
    // The role's own value on this board is null, which empties `mine` rather than giving a fifth
    // place.
    expect((rankBoard({ board: 'stage' }, ctx) as { mine: unknown[] }).mine).toEqual([]);
    expect((rankBoard({ board: 'heroPower_1' }, ctx) as { top: { val: unknown }[] }).top[0]!.val).toEqual({
      cid: 100101,
      power: 40000,
    });
    expect(rankBoard({ board: 'gladiator' }, ctx)).toBeUndefined();
  });

  it('names the reaching player on reached rewards and lets a reached one be claimed once', () => {
    const { ask, role } = roleOf();
    // A row is listed when its score is at most the first place's 10100; the value is that
    // player's uid, not the score.
    expect(ask(route.queryFirst, { lb: 'stage' }).result).toEqual({ 1: 9100001 });
    expect(ask(route.lbcClaim, { country: 'stage', id: 2 }).code).not.toBe(code.OK);
    const claim = ask(route.lbcClaim, { country: 'stage', id: 1 });
    expect([claim.code, role.fetch('countryPower.stage.c.1')]).toEqual([code.OK, 1]);
    expect(claim.reward).toEqual([
      [1, 1000],
      [2, 10],
    ]);
    expect(ask(route.lbcClaim, { country: 'stage', id: 1 }).code).not.toBe(code.OK);
  });

  it('worships a board once a day for a reward, and every unmarked board of a list at once', () => {
    const { ask, role } = roleOf({ worship: { level: 1 } });
    const one = ask(route.worship, { board: 'stage', userId: 9100001, msgId: 'worshipText1', msg: '' });
    expect([one.code, one.reward, role.fetch('worship.stage')]).toEqual([code.OK, [[1, 500]], 1]);
    expect(ask(route.worship, { board: 'stage', userId: 9100001 }).code).toBe(code.CANTWORSHIP);
    // Level was marked in the starting tree and stage by the single worship above, so only power
    // and star are paid: two separate [1, 500] pairs, not one summed pair.
    const all = ask(route.worship, { boards: ['level', 'stage', 'power', 'star'] });
    expect([all.reward, role.fetch('worship.power'), role.fetch('worship.star')]).toEqual([
      [
        [1, 500],
        [1, 500],
      ],
      1,
      1,
    ]);
    // An empty array still takes the list branch, so it succeeds with nothing paid instead of
    // passing to the arena's answer.
    expect(ask(route.worship, { boards: [] })).toMatchObject({ code: code.OK, reward: [] });
  });
});
