/*
 * Checks that a merged counter sums one item's inventory units, player counter and open
 * activities' records, follows changes to each, and is shared by later requests for that item.
 * Each test builds its own `world` and changes it through the activities' open flags or remote
 * updates.
 */
import { describe, expect, it } from 'vitest';
import { registerCoreNames } from '../../core/names';
import { registerUiNames } from '../../ui/names';
import { registerItemsNames } from '../names';
import { COST, fakeActivities, useSourcesRig } from '../sources/itemSources.testing';

registerCoreNames();
registerUiNames();
registerItemsNames();

/** 3 in the inventory, 2 under the player's counter, activities 31 (open) and 32 (closed) holding 4 and 5. */
function world() {
  const rig = useSourcesRig({
    inventory: { 1: { cid: COST, cnt: 3 } },
    counter: { inveTimes: { [COST]: 2 } },
    activity: { 31: { record: { inveTimes: { [COST]: 4 } } }, 32: { record: { inveTimes: { [COST]: 5 } } } },
  });
  const acts = fakeActivities(rig.user, 'potion', [
    { id: 31, open: true },
    { id: 32, open: false },
  ]);
  return { ...rig, acts, mgr: rig.user.mergeItemClassMgr };
}

describe('merged item counts', () => {
  it('adds the inventory, the counter and the records of the open activities, following each', () => {
    const { user, acts, mgr } = world();
    const counter = mgr.getItemClass(COST, 'potion');
    const seen: number[] = [];
    // With `false` the watcher is not told the starting 9, so `seen` begins at 14.
    counter.dsn.addWatch((n) => seen.push(n), false);
    expect(counter.n).toBe(9);
    acts[1]!.open.value = true;
    expect(counter.n).toBe(14);
    // Two sources change in one update, yet the watcher hears one value: 3 + 0 + 10 + 5 = 18.
    user.remote.apply({ [`activity.31.record.inveTimes.${COST}`]: 10, [`counter.inveTimes.${COST}`]: 0 });
    user.remote.apply({ 'inventory.1.cnt': 1 });
    acts[0]!.open.value = false;
    // A change that leaves the sum alone tells nobody.
    user.remote.apply({ [`activity.31.record.inveTimes.${COST}`]: 20 });
    expect([counter.n, seen]).toEqual([6, [14, 18, 16, 6]]);
  });

  it('keeps one counter per item: asked again with another client type, the first one unchanged', () => {
    const { user, mgr } = world();
    fakeActivities(user, 'potion', [{ id: 31 }, { id: 32 }]);
    // No client type is given, so the activities stay out: 3 + 2 = 5, and asking again with
    // 'potion' does not add them.
    const first = mgr.getItemClass(COST);
    expect(first.n).toBe(5);
    expect(mgr.getItemClass(COST, 'potion')).toBe(first);
    expect([first.n, mgr.items.size]).toEqual([5, 1]);
  });
});
