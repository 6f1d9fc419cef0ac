// The maze events' view-free rules: full prices, the mentor's condition, the game's bets,
// rules arguments and outcome, the goals' order, the clearing totals and the buff rows.
import { describe, expect, it } from 'vitest';
import { useContentRig } from '../../../ui/framework/contentRoot.testing';
import {
  fullPrice,
  GambleHand,
  goodsOf,
  mentorCondition,
  mentorReached,
  moraBets,
  moraOutcome,
  moraRates,
  questProgress,
} from './mazeEventRows';
import { buffRows, checkTaskAllClaim, clearingLines, goalEntries } from './mazeRunRules';

const { STONE, SCISSORS, CLOTH } = GambleHand;

describe('the merchant', () => {
  // The full price is price × 10 / discount in whole units: 81 at 8 is 101.25 and comes out as
  // 101. A discount that is zero, negative or missing gives no full price, which also avoids
  // dividing by zero.
  it.each([
    [80, 8, 100],
    [81, 8, 101],
    [50, 5, 100],
    [80, 0, undefined],
    [80, undefined, undefined],
    [80, -2, undefined],
  ])('a price of %s at discount %s has the full price %s', (price, discount, full) => {
    expect(fullPrice(price, discount)).toBe(full);
  });

  it('lists every good of the shop, the bought ones marked', () => {
    // `buy` is keyed by the good's position, so `{ 1: 1 }` marks the second good. The first
    // argument, 7, is carried on each good as `ts`.
    const shop = { buyReward: [[[1, 10]], [[2, 5]]], buyCost: [[[2, 80]], [[2, 90]]], discount: 8 };
    expect(goodsOf(7, { buy: { 1: 1 } }, shop).map((g) => [g.idx, g.couldBuy, g.ts, g.price])).toEqual([
      [0, true, 7, [[2, 80]]],
      [1, false, 7, [[2, 90]]],
    ]);
  });
});

describe('the mentor', () => {
  // The columns are the quest row, progress p, value v, the text and whether it is reached. With a
  // count, p is held against the count; without one, against v, so 2 of 5 fails and 5 of 5 passes.
  // A v of 0 is left out of the text and counts as reached.
  it.each([
    ['a count', { desc: 'D', count: 3 }, 1, 0, 'D(1/3)', false],
    ['a count reached', { desc: 'D', count: 3 }, 3, 0, 'D(3/3)', true],
    ['no count, v shown', { desc: 'D' }, 2, 5, 'D5', false],
    ['no count, v reached', { desc: 'D' }, 5, 5, 'D5', true],
    ['no count, no v', { desc: 'D' }, 0, 0, 'D', true],
  ])('%s', (_name, row, p, v, text, reached) => {
    expect([mentorCondition(row, p, v), mentorReached(row, p, v)]).toEqual([text, reached]);
  });

  it('reads progress and value from a record or a list, 0 when missing', () => {
    // Progress sits under 0 and the value under `v`. A list has an index 0 but no `v`, so `[4]`
    // reads as progress 4 and value 0.
    expect(questProgress({ 5: { 0: 2, v: 7 }, 6: [4] }, 5)).toEqual({ p: 2, v: 7 });
    expect(questProgress({ 6: [4] }, 6)).toEqual({ p: 4, v: 0 });
    expect(questProgress(undefined, 6)).toEqual({ p: 0, v: 0 });
  });
});

describe('rock-paper-scissors', () => {
  it.each([
    [CLOTH, STONE, 1],
    [STONE, SCISSORS, 1],
    [SCISSORS, CLOTH, 1],
    [SCISSORS, STONE, 2],
    [STONE, CLOTH, 2],
    [CLOTH, SCISSORS, 2],
    [STONE, STONE, 0],
    [CLOTH, CLOTH, 0],
  ])('own %s against %s is %s (0 draw, 1 win, 2 loss)', (own, other, d) => {
    expect(moraOutcome(own, other)).toBe(d);
  });

  it('lists the bets in key order with their pictures, the first selected; the rules take the odds backwards', () => {
    // Keys 10, 2 and 1 tell number order from text order, which would put 10 before 2. The third
    // bet has no picture, and the fourth odds entry is one too many.
    const row = {
      bet: {
        10: [[2, 9]],
        2: [[1, 50]],
        1: [
          [1, 10],
          [3, 1],
        ],
      },
      icon: ['a', 'b'],
      iconSelect: ['sa', 'sb'],
      odds: [{ rate: 0.5 }, { rate: 1 }, { rate: 2 }, { rate: 9 }],
    };
    // Only the first cost of a bet is taken, so `[3, 1]` is dropped, and a missing picture becomes
    // an empty string.
    expect(moraBets(row)).toEqual([
      { cost: [1, 10], imSrc: 'a', selSrc: 'sa', select: true },
      { cost: [1, 50], imSrc: 'b', selSrc: 'sb', select: false },
      { cost: [2, 9], imSrc: '', selSrc: '', select: false },
    ]);
    // The first three rates are reversed into win, draw and loss; the fourth, 9, is ignored.
    expect(moraRates(row)).toEqual([2, 1, 0.5]);
  });
});

describe('a run', () => {
  it('orders goals unclaimed, claimable, then by id; all claimed only once every reached one is', async () => {
    await useContentRig({ resources: 'never' });
    // Sample kind 3: goals of 5, 10 and 20 kills.
    const run = { progress: { 3: 8, 4: 4 }, goalIds: [1856] };
    // `claimable` here means reached, whether or not it was claimed: with 8 + 4 = 12 kills, the
    // claimed goal of 5 has both flags set.
    expect(goalEntries(3, run).map((g) => [g.td.killNum, g.claimable, g.claimed])).toEqual([
      [10, true, false],
      [20, false, false],
      [5, true, true],
    ]);
    expect(checkTaskAllClaim(3, run)).toBe(false);
    expect(checkTaskAllClaim(3, { ...run, goalIds: [1856, 1857] })).toBe(true);
    // Four kills reach no goal, so nothing is left to claim, and a run without `goalIds` is
    // accepted.
    expect(checkTaskAllClaim(3, { progress: { 3: 4 } })).toBe(true);
  });

  it('counts the layers’ tiles by type, the boss once; a type with no tiles is 0 of 0 and complete', async () => {
    await useContentRig({ resources: 'never' });
    // Sample layer 7001 has one tile of each of the types 3, 4, 6 to 8 and a four-tile boss;
    // 7002 adds an event tile and no monster.
    const lines = clearingLines({ ids: [7001, 7002], progress: { 3: 1, 5: 1, 6: 1 } });
    // The boss covers four tiles yet totals 1, while type 6 totals 2 because both layers have one.
    expect(lines.map((l) => [l.type, l.done, l.total, l.complete])).toEqual([
      [3, 1, 1, true],
      [4, 0, 1, false],
      [5, 1, 1, true],
      [6, 1, 2, false],
      [7, 0, 1, false],
      [8, 0, 1, false],
    ]);
    expect(clearingLines({ ids: [7002] }).find((l) => l.type === 3)).toEqual({
      type: 3,
      done: 0,
      total: 0,
      complete: true,
    });
  });

  it('sums the buffs per country and job into non-zero rows: no country first, then no job, then by property', () => {
    // The first two entries share country and job, so their attack adds up to 0.15. The last one's
    // only bonus is 0, so it yields no row.
    const rows = buffRows([
      { country: 1, job: 2, atkUp: 0.1 },
      { country: 1, job: 2, atkUp: 0.05, hpMaxUp: 0.2 },
      { job: 3, defUp: 0.1 },
      { hpMaxUp: 0.1, defUp: 0.02 },
      { country: 2, atkUp: 0 },
    ]);
    // Rounded to whole percents because 0.1 + 0.05 is not exactly 0.15 in floating point.
    expect(rows.map((r) => [r.country, r.job, r.prop, Math.round(r.v * 100)])).toEqual([
      [undefined, undefined, 0, 10],
      [undefined, undefined, 2, 2],
      [undefined, 3, 2, 10],
      [1, 2, 0, 20],
      [1, 2, 1, 15],
    ]);
  });
});
