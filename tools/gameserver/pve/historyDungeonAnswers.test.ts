/*
 * Checks the history dungeon's fights, star claims, star shop and daily reward against rows of the
 * sample tables. A fight only registers a stage as waiting; the star claim that follows writes the
 * stars and pays the rewards. Those stars in turn open the next stage and count towards the shop's
 * requirements. Each case seeds just the part of the tree its request reads, and `ask` applies
 * every reply so that a repeated request meets the changed state.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { ReplayStore } from '../battles';
import { Role, RoleStore } from '../roles';
import { HISTORY_DUNGEON_ANSWERS, type HistoryContext } from './historyDungeonAnswers';

type Reply = { code: number; detail?: string; reward?: unknown; remote?: Record<string, unknown>; battle?: unknown };

/** A logged-in role of that tree; `ask` answers a route and keeps its patch, as the server does. */
function roleOf(remote: Record<string, unknown>) {
  // The spread comes last, so a case that gives its own `inventory` replaces these 100 diamonds
  // entirely.
  const role = new Role('a', '1', { init: { remote: { inventory: { 1: { cid: 2, cnt: 100 } }, ...remote } } });
  const ctx: HistoryContext = {
    session: { authenticated: true, player: role },
    roles: new RoleStore(),
    sample: { login: {} },
    replays: new ReplayStore(),
  };
  const ask = (r: string, body: Record<string, unknown>): Reply => {
    const reply = HISTORY_DUNGEON_ANSWERS[r]!(body, ctx) as Reply;
    role.keep(reply);
    return reply;
  };
  return { role, ask };
}

describe("the stand-in's history dungeon answers", () => {
  it('a fight answers a record; its claim gives the stars and the rewards of the new ones, once', () => {
    // Stage 1 has stars, which opens stage 2; stage 2 already has one star, so its first reward
    // must not be paid again.
    const { role, ask } = roleOf({ historyDungeon: { stage: { 1: 3, 2: 1 } } });
    const fight = ask(route.challengeHistoryDungeon, { type: 1, id: 2 });
    expect([fight.code, typeof fight.battle]).toEqual([code.OK, 'object']);
    const claim = ask(route.historyDungeonClaimStarReward, { type: 1 });
    // Stars 2 and 3 are new: the sample's rewards 1951 and 1952.
    expect([claim.code, claim.reward, role.fetch('historyDungeon.stage.2')]).toEqual([
      code.OK,
      [
        [2, 20],
        [1001, 1],
        [10, 30],
      ],
      3,
    ]);
    // The first claim removed the waiting fight, so another needs a new fight, whatever stars the
    // stage has.
    expect(ask(route.historyDungeonClaimStarReward, { type: 1 }).code).toBe(code.FAIL);
  });

  // With stars on stage 1 only, stage 2 is open but stage 3 is locked. The type must be the number
  // 1 or 2, so the string `1.x` is refused before any path is built.
  it.each([
    { name: 'a stage whose stage before has no stars', body: { type: 1, id: 3 } },
    { name: 'an unknown stage', body: { type: 1, id: 999 } },
    { name: 'a type as a path', body: { type: '1.x', id: 1 } },
  ])('refuses $name', ({ body }) => {
    const { ask } = roleOf({ historyDungeon: { stage: { 1: 3 } } });
    expect(ask(route.challengeHistoryDungeon, body).code).toBe(code.FAIL);
  });

  it("buys a good with its row's cost, once per purchase left", () => {
    // No stage is seeded, so the star total is 0 and the good has to be one that asks for no
    // stars.
    const { role, ask } = roleOf({ shop: { hdShop: { goods: [{ id: 1950, group: 1, count: 1 }] } } });
    const bought = ask(route.shopBuy, { sid: 'hdShop', id: 1950, group: 1 });
    // The price is 20 diamonds, taking 100 to 80. The good stays in the list with a count of 0.
    expect([bought.code, bought.reward, role.fetch('inventory.1.cnt'), role.fetch('shop.hdShop.goods')]).toEqual([
      code.OK,
      [[1001, 1]],
      80,
      [{ id: 1950, group: 1, count: 0 }],
    ]);
    // There are still diamonds for another purchase; the count of 0 is what refuses it.
    expect(ask(route.shopBuy, { sid: 'hdShop', id: 1950, group: 1 }).code).toBe(code.FAIL);
  });

  // The first case has the default 100 diamonds but a star total of 0. The last one asks for the
  // same good as the successful purchase, with 5 diamonds against its price of 20.
  it.each([
    {
      name: 'stars short of the row',
      remote: { shop: { hdShop: { goods: [{ id: 1960, group: 1, count: 1 }] } } },
      body: { sid: 'hdShop', id: 1960, group: 1 },
    },
    { name: 'another shop', remote: {}, body: { sid: 'mazeShop', id: 1, group: 1 } },
    {
      name: 'too few diamonds',
      remote: { inventory: { 1: { cid: 2, cnt: 5 } }, shop: { hdShop: { goods: [{ id: 1950, group: 1, count: 1 }] } } },
      body: { sid: 'hdShop', id: 1950, group: 1 },
    },
  ])('refuses a buy with $name', ({ remote, body }) => {
    expect(roleOf(remote).ask(route.shopBuy, body).code).toBe(code.FAIL);
  });

  it("pays the daily reward of the day's stage once", () => {
    // `layersLast` is matched against a stage's `id`, so stage 5's row gives the reward. The
    // absent `dailyClaimTimes` reads as 0, and the first claim sets it to 1, which blocks the
    // second.
    const { role, ask } = roleOf({ historyDungeon: { layersLast: 5 } });
    const first = ask(route.historyDungeonDailyReward, { type: 1 });
    expect([first.code, first.reward, role.fetch('historyDungeon.dailyClaimTimes')]).toEqual([
      code.OK,
      [
        [2, 50],
        [1, 1000],
      ],
      1,
    ]);
    expect(ask(route.historyDungeonDailyReward, { type: 1 }).code).toBe(code.FAIL);
  });
});
