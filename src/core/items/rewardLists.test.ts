/*
 * Runs the reward and cost list helpers on small literal pairs over bound item tables. Most
 * expectations compare whole lists, so order counts as well as content.
 */
import { describe, expect, it } from 'vitest';
import { useLookupTables } from '../lookups/testing';
import { bindTables } from './items.testing';
import { awardToItem, fliterAward, isCostArmor, minusInCost } from './rewardLists';

useLookupTables();

describe('reward and cost lists', () => {
  // Only the last row tests the breach rule alone: with no heroSid the armor counts as unworn, so
  // breachLv 2 is what rejects it.
  it.each([
    ['armor unworn and plain', () => isCostArmor({ heroSid: -1 }), true],
    ['armor without a wearer field', () => isCostArmor({ refineLevel: 0 }), true],
    ['armor worn', () => isCostArmor({ heroSid: 3 }), false],
    ['armor refined', () => isCostArmor({ heroSid: -1, refineLevel: 1 }), false],
    ['armor breached', () => isCostArmor({ breachLv: 2 }), false],
  ])('%s', (_, get, value) => {
    expect(get()).toEqual(value);
  });

  it('reward lists to cells, with costs taken off and experience items filtered', () => {
    expect(
      awardToItem(
        [
          [1, 5],
          [404, 1],
        ],
        2,
        true,
        7,
      ),
    ).toEqual([{ cid: 1, cnt: 5, cdata: expect.objectContaining({ id: 1 }), colorTier: 2, hideName: true, color: 7 }]);
    // toEqual ignores keys holding undefined, so the absent colorTier key needs its own check.
    expect(awardToItem([[1, 5]])[0]).not.toHaveProperty('colorTier');
    const cost: [number, number][] = [
      [1, 5],
      [2, 3],
      [1, 9],
    ];
    expect(
      minusInCost(cost, [
        [1, 5],
        [2, 1],
        [9, 1],
      ]),
    ).toEqual([
      [2, 2],
      [1, 9],
    ]);
    // Continues from the list the previous call changed in place: 2 - 3 leaves -1, which stays
    // because only an exact 0 removes a pair.
    expect(minusInCost(cost, [2, 3])).toEqual([
      [2, -1],
      [1, 9],
    ]);
  });

  it('fliterAward keeps items with rows that are not experience-only', () => {
    bindTables({ item: { 1: { id: 1 }, 2: { id: 2, func: 'NExp' } } });
    expect(
      fliterAward([
        [1, 1],
        [2, 1],
        [3, 1],
      ]),
    ).toEqual([[1, 1]]);
  });
});
