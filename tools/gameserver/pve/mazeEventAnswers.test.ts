/*
 * Plays the requests around maze events (shop, quest, gamble, goals and leaving) against one
 * prepared run. As each reply's patch is kept on the role, asking twice shows that a reward is
 * paid once. Refused requests must leave the tree exactly as it was.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { type PlayerContext, Role, RoleStore } from '../roles';
import { MAZE_EVENT_ANSWERS } from './mazeEventAnswers';

type Reply = { code: number; detail?: string; reward?: unknown; hand?: number; remote?: Record<string, unknown> };

/**
 * One hour after the module loads, so events ending then stay open for the whole run; event 56
 * ends at 1 ms after the epoch and is therefore over.
 */
const LATER = Date.now() + 3_600_000;

/** A logged-in role in a kind-3 run with the sample's events; `ask` keeps each patch, as the server does. */
function roleOf(maze: Record<string, unknown> = {}) {
  // `...maze` is spread last and shallowly, so an override replaces a whole member: passing
  // `events` would drop all four defaults.
  const role = new Role('a', '1', {
    init: {
      remote: {
        maze: {
          type: 3,
          progress: { 3: 8, 4: 4 },
          goalIds: [1856],
          events: {
            52: { id: 1852, endTime: LATER, shopId: 1860, buy: {} },
            53: { id: 1854, endTime: LATER, questId: 1870, resources: { 1: 2000 } },
            55: { id: 1855, endTime: LATER },
            56: { id: 1855, endTime: 1 },
          },
          ...maze,
        },
        questMaze: { 1870: { 0: 3 } },
      },
    },
  });
  // Unlike the context for maze moves, this one needs no replay store.
  const ctx: PlayerContext = {
    session: { authenticated: true, player: role },
    roles: new RoleStore(),
    sample: { login: {} },
  };
  const ask = (r: string, body: Record<string, unknown>): Reply => {
    const reply = MAZE_EVENT_ANSWERS[r]!(body, ctx) as Reply;
    role.keep(reply);
    return reply;
  };
  return { role, ask };
}

describe("the stand-in's maze event answers", () => {
  it('sells a good once, pays a reached quest once, plays a winning hand paying the stake times the win', () => {
    const { role, ask } = roleOf();
    expect(ask(route.mazeBuy, { id: 52, idx: 0 })).toMatchObject({ code: code.OK, reward: [[1, 5000]] });
    // Array items are evaluated left to right, so the mark left by the first purchase is read
    // before the second attempt.
    expect([role.fetch('maze.events.52.buy.0'), ask(route.mazeBuy, { id: 52, idx: 0 }).code]).toEqual([1, code.FAIL]);
    expect(ask(route.mazeClaimQuest, { id: 1870 })).toMatchObject({ code: code.OK, reward: [[1, 2000]] });
    // Claiming overwrites the quest's progress of 3 with -1, which marks it as paid and makes the
    // next claim fail.
    expect([role.fetch('questMaze.1870.0'), ask(route.mazeClaimQuest, { id: 1870 }).code]).toEqual([-1, code.FAIL]);
    // The full match also shows that the reply holds no `remote`, so a game played changes nothing
    // on the role.
    expect(ask(route.mazeGameGamble, { id: 55, bet: 2, hand: 3 })).toEqual({
      code: code.OK,
      hand: 1,
      reward: [[1, 1000]],
    });
  });

  it('claims a reached goal of the running kind once, and the leave ends the run', () => {
    const { role, ask } = roleOf();
    expect(ask(route.mazeGoalClaim, { id: 1858 }).code).toBe(code.FAIL);
    expect(ask(route.mazeGoalClaim, { id: 1857 }).code).toBe(code.OK);
    // The new id is added behind 1856, which was claimed from the start; its presence in the list
    // goes with the second refusal.
    expect([role.fetch('maze.goalIds'), ask(route.mazeGoalClaim, { id: 1857 }).code]).toEqual([
      [1856, 1857],
      code.FAIL,
    ]);
    expect(ask(route.mazeClose, {}).code).toBe(code.OK);
    expect([role.fetch('maze'), ask(route.mazeClose, {}).code]).toEqual([undefined, code.FAIL]);
  });

  // Event 53 has a quest but no shop, and no event names quest 1871. The id `52.buy` would reach
  // into event 52 if it were joined into a path unchecked.
  it.each([
    ['a good of a mentor', route.mazeBuy, { id: 53, idx: 0 }],
    ['a good past the stock', route.mazeBuy, { id: 52, idx: 2 }],
    ['an event key as a path', route.mazeBuy, { id: '52.buy', idx: 0 }],
    ['a game that is over', route.mazeGameGamble, { id: 56, bet: 1, hand: 1 }],
    ['a bet the game lacks', route.mazeGameGamble, { id: 55, bet: 9, hand: 1 }],
    ['a hand that is none', route.mazeGameGamble, { id: 55, bet: 1, hand: 4 }],
    ['a quest of no event', route.mazeClaimQuest, { id: 1871 }],
  ])('refuses %s and changes nothing', (_name, r, body) => {
    const { role, ask } = roleOf();
    const before = structuredClone(role.tree);
    expect(ask(r, body).code).toBe(code.FAIL);
    expect(role.tree).toEqual(before);
  });
});
