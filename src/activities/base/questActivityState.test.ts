// Activity quest states against the tree and the activity's open flag, the cache, and the
// list order they give.
import { describe, expect, it } from 'vitest';
import { QuestActivityState as Q } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { registerActivitiesLoginSteps } from '../loginSteps';
import { getQuestActivityState, invalidCache, sortQuestRows } from './questActivityState';

registerActivitiesLoginSteps();

const NOW_S = SERVER_NOON / 1000;
/**
 * Types 48 and 54 carry a count of 5 although their target is taken as 1, so one step of progress
 * shows that the count is ignored; type 36 does use its count.
 */
const ROWS = {
  1: { id: 1, type: 48, count: 5 },
  2: { id: 2, type: 54, count: 5 },
  3: { id: 3, type: 36, count: 5 },
  4: { id: 4, type: 36, count: 5 },
  5: { id: 5, type: 36, count: 1 },
  6: { id: 6, type: 36, count: 0 },
};
/**
 * Quests 5 and 6 have no entry and read as progress 0: 0 < 1 leaves 5 undone, while 0 < 0 is false
 * and makes 6 complete.
 */
const PROGRESS = { 1: [1], 2: [1], 3: [4], 4: [-1] };

function login(open: boolean) {
  const rig = useUserRig({ steps: ['initActivityFactory', 'activityMan'] });
  table.bind('activity', { 7: { id: 7 } });
  table.bind('activityReward', { 7: ROWS });
  // The cache is module-wide and keyed by quest id alone, so states from an earlier login would
  // otherwise be answered here.
  invalidCache();
  return rig.login({ activity: open ? { 7: { b: NOW_S - 10, e: -1 } } : {}, questActivity: structuredClone(PROGRESS) });
}

describe('activity quest states', () => {
  it.each([
    [1, 'type 48 at 1 of 5: complete', Q.complete],
    [2, 'type 54 at 1 of 5: complete', Q.complete],
    [3, 'type 36 at 4 of 5: undone', Q.undone],
    [4, 'claimed', Q.claimed],
    [5, 'no progress, a target of 1: undone', Q.undone],
    [6, 'no progress, a target of 0: complete', Q.complete],
  ])('quest %i, %s; every quest of a closed activity is locked', (id, _name, state) => {
    login(true);
    expect(getQuestActivityState(7, id)).toBe(state);
    // Same progress, but no node for activity 7 in the tree: the open flag is tested before
    // progress, so even claimed quest 4 is locked.
    login(false);
    expect(getQuestActivityState(7, id)).toBe(Q.lock);
  });

  it('the cache answers the first state until emptied; without it the tree is read afresh', () => {
    const user = login(true);
    expect(getQuestActivityState(7, 3, true)).toBe(Q.undone);
    user.remote.apply({ 'questActivity.3': [5] });
    // Progress 5 now meets the target 5. The uncached call skips the stored undone and does not
    // overwrite it.
    expect([getQuestActivityState(7, 3, true), getQuestActivityState(7, 3)]).toEqual([Q.undone, Q.complete]);
    invalidCache();
    expect(getQuestActivityState(7, 3, true)).toBe(Q.complete);
  });

  it('sorts claimable first, then running, then claimed, equal states by id, and leaves no state cached', () => {
    const user = login(true);
    const rows = [4, 6, 3, 1, 5, 2].map((id) => ROWS[id as keyof typeof ROWS]);
    expect(sortQuestRows(7, rows).map((r) => r.id)).toEqual([1, 2, 6, 3, 5, 4]);
    user.remote.apply({ 'questActivity.5': [1] });
    // An undone left over from the sort would be answered here, so complete shows that the cache
    // was emptied afterwards.
    expect(getQuestActivityState(7, 5, true)).toBe(Q.complete);
  });
});
