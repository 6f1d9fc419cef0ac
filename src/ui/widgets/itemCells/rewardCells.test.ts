/*
 * Runs the recycling workload of the cells benchmark as a unit test and counts the watchers it
 * leaves on the inventory. One cost slot first proves that the count notices a binding, then 20
 * reward cells take 10,000 assignments and the count must be back at zero.
 */
import { describe, expect, it } from 'vitest';
import { HeroRankUpCostType } from '../../../core/config/constants';
import { WidgetItemBar3, WidgetItemExReward2Tips } from './itemCells';
import { useCellPlayer } from './itemCells.testing';
import { countSourceWatchers, MIXED_REWARDS, recycleRewards } from './rewardCells.testing';

describe("the cells benchmark's workload", () => {
  it('leaves no watcher on any inventory count: reward cells bind nothing, a cost slot only while on stage', () => {
    const rig = useCellPlayer();
    const inventory = rig.user.inventory;
    // `countSourceWatchers` sees only entries of `itemClassDict`, so the classes are asked for
    // first.
    for (const [id] of MIXED_REWARDS) inventory.getItemClass(id);
    const slot = rig.onStage(new WidgetItemBar3());
    slot.data = { type: HeroRankUpCostType.ITEM, itemData: { cid: 2001, need: 5 } };
    expect(countSourceWatchers(inventory)).toBe(1);
    slot.removeFromParent();
    const cells = Array.from({ length: 20 }, () => rig.onStage(new WidgetItemExReward2Tips()));
    recycleRewards(cells, 10_000);
    expect(countSourceWatchers(inventory)).toBe(0);
    // The last pass handed cell k the pair (9980 + k) mod 11.
    expect(cells.map((c) => c.data)).toEqual(cells.map((_, k) => MIXED_REWARDS[(9980 + k) % MIXED_REWARDS.length]));
  });
});
