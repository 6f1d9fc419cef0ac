/*
 * Checks how reward rows become lists of item and count pairs, how those lists are merged, stacked
 * and sorted for display, and how a reward is split into drop bundles. Reward and xp rows are
 * bound before each test together with a player of level 30, the level used for scaling when a
 * call gives none. Most cases are tables of input and expected pairs, so the order of the pairs is
 * checked as well as the counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetTable } from '../config/table';
import type { CostPair } from './cost';
import { bindTables, ITEM_ROWS, linkPlayer } from './items.testing';
import { setItemsPlayer } from './playerLink';
import {
  awardToItemDataList,
  getAward,
  getAwardCount,
  getAwards,
  getQuestAward,
  mergeAwards,
  newMergeReward,
  reformReward,
  rewardArrToItemDataArr,
  sortAwardByQuality,
} from './reward';
import { allocateReward, arrayConcat, arrayDivision, sameReward } from './rewardDrops';

/**
 * One row per form of reward: 1 is a plain list, 2 holds groups, 3 scales by level, 4 maps a
 * lowest level to another row's id, and 5 and 7 have only a shown list.
 */
const REWARDS = {
  1: {
    id: 1,
    award: [
      [1, 100],
      [2, 5],
    ],
  },
  2: {
    id: 2,
    type: 2,
    award: [
      [
        [1, 10],
        [1001, 2],
      ],
      [[1, 30]],
      [
        [2, 1],
        [1001, 1],
      ],
    ],
  },
  3: {
    id: 3,
    type: 4,
    award: [
      [1, 1234.5],
      [10, 50],
      [5, 7],
      [1001, 3],
    ],
  },
  4: {
    id: 4,
    type: 5,
    award: [
      [10, 1],
      [20, 6],
    ],
  },
  5: {
    id: 5,
    award: [],
    rewardShow: [
      { id: 1, cnt: 3 },
      { id: 2, cnt: 0 },
      { id: 1, cnt: 4 },
    ],
  },
  6: { id: 6, award: [[12001, 1]] },
  7: { id: 7, type: 3, award: [], rewardShow: [{ id: 1, cnt: 3 }] },
};
/**
 * Factors for row 3. At level 10, item 1 gives 1234.5 * 1, cut to 1230, and item 10 gives 50 *
 * 3.07 = 153.5, cut to 150. Level 10 has no hero xp factor, so item 5 is dropped there; at level
 * 30 its 7 * 0.5 = 3.5 is cut to 0 and stays in the list.
 */
const XP = {
  10: { level: 10, coin_level: 1, Xp_level: 3.07 },
  30: { level: 30, coin_level: 2, Xp_level: 1, heroXp_level: 0.5 },
};

beforeEach(() => {
  bindTables({ reward: REWARDS, xp: XP });
  linkPlayer({ level: 30 });
});
afterEach(() => {
  resetTable();
  setItemsPlayer(null);
});

// Row 4 starts its bands at 10 and 20: level 15 reads row 1, level 25 reads row 6, and level 5
// gets nothing. `getAwards` only joins the lists, which is why item 12001 appears twice there.
describe('expanding reward rows', () => {
  it.each([
    [
      'a plain list is copied',
      () => getAward(1),
      [
        [1, 100],
        [2, 5],
      ],
    ],
    [
      'groups keep the largest count per item, ascending ids',
      () => getAward(2),
      [
        [1, 30],
        [2, 1],
        [1001, 2],
      ],
    ],
    [
      'scaled by the given level, cut to tens; unscaled items dropped',
      () => getAward(3, 10),
      [
        [1, 1230],
        [10, 150],
      ],
    ],
    [
      'scaled at the player level; a count below ten becomes 0',
      () => getAward(3),
      [
        [1, 2460],
        [10, 50],
        [5, 0],
      ],
    ],
    [
      'the band of the level applies',
      () => getAward(4, 15),
      [
        [1, 100],
        [2, 5],
      ],
    ],
    ['the last band applies above it', () => getAward(4, 25), [[12001, 1]]],
    ['below the first band, nothing', () => getAward(4, 5), []],
    ['an empty award reads its shown list, zeros out, ids summed', () => getAward(5), [[1, 7]]],
    ['a group row with only a shown list reads it as one group', () => getAward(7), [[1, 3]]],
    [
      'several rows one after the other',
      () => getAwards([1, 6, 4], 25),
      [
        [1, 100],
        [2, 5],
        [12001, 1],
        [12001, 1],
      ],
    ],
  ])('%s', (_, get, expected) => {
    expect(get()).toEqual(expected);
  });

  it('a plain list is a fresh copy', () => {
    // Writes into a pair, not just the list, so the pairs themselves have to be copied or the
    // bound table row would change.
    const a = getAward(1);
    a[0]![1] = 0;
    expect(getAward(1)[0]).toEqual([1, 100]);
  });

  it('a missing reward row raises the table miss error', () => {
    expect(() => getAward(99)).toThrow('table.get 数据不存在[reward][99]');
  });

  it('a quest merges its fixed reward with its reward rows at the player level', () => {
    // Row 3 is scaled at the player's level 30, not at the 12 passed: 100 + 2460 = 2560 for item
    // 1. Item 2 adds the fixed 1 to 5 from row 1, and the zero count of item 5 is kept.
    expect(getQuestAward({ fixedReward: [[2, 1]], reward: [1, 3] }, 12)).toEqual([
      [1, 2560],
      [2, 6],
      [5, 0],
      [10, 50],
    ]);
  });
});

describe('display lists', () => {
  it.each<[string, CostPair[], CostPair[]]>([
    [
      'two pairs over a stack of 10',
      [
        [1001, 5],
        [1001, 7],
      ],
      [
        [1001, 10],
        [1001, 2],
      ],
    ],
    [
      '25 over a stack of 10',
      [[1001, 25]],
      [
        [1001, 10],
        [1001, 10],
        [1001, 5],
      ],
    ],
    [
      '20 over a stack of 10',
      [[1001, 20]],
      [
        [1001, 10],
        [1001, 10],
      ],
    ],
    [
      'skipped, hidden and unknown items vanish',
      [
        [220001, 1],
        [10, 5],
        [404, 1],
        [2, 3],
      ],
      [[2, 3]],
    ],
    [
      'ascending ids, no stack limit',
      [
        [2, 3],
        [1, 9999],
        [2, 1],
      ],
      [
        [1, 9999],
        [2, 4],
      ],
    ],
  ])('reformReward: %s', (_, reward, expected) => {
    // Counts are summed per item before stacking, so 5 + 7 = 12 becomes 10 and 2. An item without
    // a row is left out here instead of raising the table miss error.
    expect(reformReward(reward)).toEqual(expected);
  });

  it.each<[string, CostPair[][], CostPair[]]>([
    [
      'sums per id in ascending id',
      [
        [
          [5, 1],
          [2, 3],
        ],
        [[2, 4]],
      ],
      [
        [2, 7],
        [5, 1],
      ],
    ],
    ['fractional counts add on whole units', [[[1, 0.1]], [[1, 0.2]]], [[1, 0.3]]],
    ['an inexactly scaled count plus nothing stays', [[[1, 0.57]], [[1, 0]]], [[1, 0.57]]],
  ])('mergeAwards: %s', (_, arrays, expected) => {
    // Plain addition would give 0.30000000000000004 for 0.1 + 0.2. Scaling has its own trap: 0.57
    // * 100 is 56.99999999999999, so cutting instead of rounding would lose a unit.
    expect(mergeAwards(arrays)).toEqual(expected);
  });

  it('sorts by quality high first, then count low first', () => {
    const reward: [number, number][] = [
      [1, 5],
      [2, 9],
      [1001, 1],
      [2, 3],
    ];
    // Sorts the caller's array in place. Item 2 has quality 5, item 1001 has 3 and item 1 has 2;
    // the two pairs of item 2 then go by count.
    sortAwardByQuality(reward);
    expect(reward).toEqual([
      [2, 3],
      [2, 9],
      [1001, 1],
      [1, 5],
    ]);
  });

  it('counts, records and merged dictionaries', () => {
    // The count is that of the first matching pair, 5, not the sum 11; an item not found counts 0.
    expect([
      getAwardCount(
        [
          [1, 5],
          [1, 6],
        ],
        1,
      ),
      getAwardCount([], 1),
    ]).toEqual([5, 0]);
    expect(awardToItemDataList([[2, 3]], 2)).toEqual([{ cdata: ITEM_ROWS[2], cnt: 3, cid: 2, colorTier: 2 }]);
    // The lists under `a` and `b` are summed into `reward`, 2 + 3 = 5 for item 1, while the plain
    // number `n` is passed through and adds nothing.
    expect(
      newMergeReward({
        a: [[1, 2]],
        b: [
          [2, 1],
          [1, 3],
        ],
        n: 4,
      }),
    ).toEqual({
      a: [[1, 2]],
      b: [
        [2, 1],
        [1, 3],
      ],
      n: 4,
      reward: [
        [1, 5],
        [2, 1],
      ],
    });
  });

  it('item records of reward rows scale level-scaled rows unrounded', () => {
    // Unlike `getAward`, this keeps 1234.5 * 2 = 2469 and 7 * 0.5 = 3.5 uncut, and keeps item 1001
    // with its unscaled count.
    expect(rewardArrToItemDataArr([1, 3])).toEqual([
      { cid: 1, cnt: 100 },
      { cid: 2, cnt: 5 },
      { cid: 1, cnt: 2469 },
      { cid: 10, cnt: 50 },
      { cid: 5, cnt: 3.5 },
      { cid: 1001, cnt: 3 },
    ]);
  });
});

describe('drop bundles', () => {
  const deaths = (...n: [number, number][]) => n.map(([deadBoss, deadSoldier]) => ({ deadBoss, deadSoldier }));

  it.each<[string, CostPair[], Parameters<typeof allocateReward>[1], CostPair[][]]>([
    ['10 gold over 3 deaths', [[1, 10]], deaths([1, 2]), [[[1, 5]], [[1, 3]], [[1, 2]]]],
    [
      'bundles join the smallest first',
      [
        [1, 1],
        [2, 5],
        [3, 2],
        [4, 9],
      ],
      deaths([0, 2]),
      [
        [[4, 9]],
        [
          [1, 1],
          [3, 2],
          [2, 5],
        ],
      ],
    ],
    ['zero halves are dropped', [[1, 1]], deaths([0, 3]), [[[1, 1]]]],
    [
      'merged per item first',
      [
        [1, 2],
        [1, 2],
      ],
      deaths([1, 0]),
      [[[1, 4]]],
    ],
    ['no deaths: nothing drops', [[1, 10]], [], []],
    ['deaths of nobody: nothing drops', [[1, 10]], deaths([0, 0]), []],
    ['an empty reward: no bundles', [], deaths([2, 2]), []],
  ])('allocateReward: %s', (_, reward, dead, expected) => {
    // One bundle per death at most. Too few bundles are halved: 10 becomes 5 and 5, then 5, 3 and
    // 2. Too many are joined from the smallest: 1 + 2 = 3, then 3 + 5 = 8, which leaves 9 and 8
    // for two deaths.
    expect(allocateReward(reward, dead)).toEqual(expected);
  });

  it('division halves the largest bundle, concatenation joins the two smallest', () => {
    // One call adds one bundle: of the two sevens, item 2 is split into 3 and 4, so an odd count
    // loses nothing.
    expect(
      arrayDivision(
        sameReward([
          [1, 3],
          [2, 7],
          [3, 7],
        ]),
      ),
    ).toEqual([[[1, 3]], [[3, 7]], [[2, 3]], [[2, 4]]]);
    // One call removes one bundle: the two with count 1 are joined, and their pairs stay separate
    // because the items differ.
    expect(arrayConcat([[[1, 3]], [[2, 1]], [[3, 1]], [[4, 2]]])).toEqual([
      [[1, 3]],
      [
        [2, 1],
        [3, 1],
      ],
      [[4, 2]],
    ]);
  });
});
