// The first-recharge offer's derived values over its two records and the last opening, the
// tabs' selections, the recharge tier and the showcase hero.
import { describe, expect, it } from 'vitest';
import { loadSampleTables } from '../../core/config/table.testing';
import { useUserRig } from '../../core/player/user.testing';
import { registerCommerceLoginSteps } from '../loginSteps';
import { firstRechargeState, type RechargeDayRow, readSeries } from './firstRechargeRules';
import { firstRechargeTier, firstTabSelection, secondTabSelection, showcaseItem } from './panelFirstRecharge';

registerCommerceLoginSteps();

/**
 * The first series has no charge: a day opens by the series day and any payment. The second series
 * also needs the accumulated amount to reach the row's `charge`.
 */
const ROWS1: RechargeDayRow[] = [{ id: 1 }, { id: 2 }, { id: 3 }];
const ROWS2: RechargeDayRow[] = [
  { id: 1, charge: 30 },
  { id: 2, charge: 98 },
  { id: 3, charge: 198 },
];
/**
 * Any non-zero time does, as the rules only ask whether the panel was ever opened.
 */
const OPENED = 1000;

describe('the first-recharge offer’s values', () => {
  // Missing records and fields read as day 1, count 0 and no claims. In the case with activity 2's
  // count at 200, day 2 has its charge of 98 met and its map entry set, yet `upTab2` stays 0
  // because activity 1 is still on day 1. The offer goes away only when activity 1's map holds all
  // three days, the amount covers the top charge of 198 and activity 2's map is empty.
  it.each([
    // name, activity 1, activity 2, last opening, [upMain, upTab1, upTab2, dsShowFirst, hasRechagre]
    ['never opened, nothing bought', undefined, undefined, 0, [true, 0, 0, true, false]],
    ['opened, nothing bought', {}, {}, OPENED, [false, 0, 0, true, false]],
    ['bought on day 1: day 1 claimable', { count: 6 }, { count: 6 }, OPENED, [true, 1, 0, true, true]],
    ['day 1 claimed, day 2 not come', { count: 6, claim: { 1: 1 } }, { count: 6 }, OPENED, [false, 0, 0, true, true]],
    // Activity 2's claim map lists the days waiting: day 1 reached its charge and waits.
    [
      'a charge reached and waiting',
      { count: 30, claim: { 1: 1 } },
      { count: 30, claim: { 1: 1 } },
      OPENED,
      [true, 0, 1, true, true],
    ],
    // The same map entry in activity 1 means claimed: nothing waits there.
    [
      'activity 2 waiting on a day activity 1 has not reached',
      { count: 30, day: 1 },
      { count: 200, claim: { 2: 1 } },
      OPENED,
      [true, 1, 0, true, true],
    ],
    [
      'everything claimed: the offer is gone',
      { count: 300, day: 3, claim: { 1: 1, 2: 1, 3: 1 } },
      { count: 300, claim: {} },
      OPENED,
      [false, 0, 0, false, true],
    ],
  ])('%s', (_n, r1, r2, opened, want) => {
    const s = firstRechargeState(r1, r2, opened, ROWS1, ROWS2);
    expect([s.upMain, s.upTab1, s.upTab2, s.dsShowFirst, s.hasRechagre]).toEqual(want);
  });

  it('follows the records on the player root, and records an opening', () => {
    loadSampleTables();
    const rig = useUserRig({ steps: ['firstRecharge'] });
    // No `count` means unpaid, and empty user data means never opened. So the main dot is lit by
    // the missing opening alone, and the offer is open because nothing was bought.
    const user = rig.login({ activity: { 1: { record: { day: 1 } }, 2: { record: {} } } }, { userData: {} });
    const first = user.firstRecharge;
    expect([user.redot.firstRecharge?.value, user.open['activity-1']?.value, first.hasRechagre.value]).toEqual([
      true,
      true,
      false,
    ]);
    first.recordOpening(5000);
    expect(user.redot.firstRecharge?.value).toBe(false);
    expect([user.getData('popFirstRechargeTime'), user.getData('popFirstRechargeCount')]).toEqual([5000, 1]);
    // The opening time and the opening count are stored by separate calls, hence two messages.
    expect(rig.sent.filter(([r]) => r === 'setUserData').length).toBe(2);
    // The payment makes day 1 claimable, which lights the main dot again although the panel has
    // been opened.
    user.remote.apply({ 'activity.1.record.count': 6 });
    expect([first.hasRechagre.value, first.upTab1.value, user.redot.firstRecharge?.value]).toEqual([true, 1, true]);
  });
});

describe('the panel’s tab selections', () => {
  // The walk stops at once when nothing was paid or a row lies past the series day. In the last
  // case day 1 is claimed and skipped, while day 2 is claimed too but returned because it is the
  // series day, so a paid player keeps a selection.
  it.each([
    ['nothing bought: none', { count: 0 }, undefined],
    ['day 1 reached, unclaimed', { count: 6 }, 1],
    ['day 1 claimed on day 2: day 2', { count: 6, day: 2, claim: { 1: 1 } }, 2],
    ['every reached day claimed: the current day', { count: 6, day: 2, claim: { 1: 1, 2: 1 } }, 2],
  ])('first tab, %s', (_n, rec, day) => {
    expect(firstTabSelection(ROWS1, readSeries(rec))).toBe(day);
  });

  // Here a map entry means waiting. In the third case 100 covers day 1's 30, but day 1 has no
  // entry and is not the series day, so the walk goes on to day 2, whose 98 is met and whose entry
  // is set. In the last case day 1 is returned as the series day, before day 2 is looked at.
  it.each([
    ['below the first charge: none', { day: 1 }, { count: 6 }, undefined],
    ['day 1 waiting', { day: 1 }, { count: 30, claim: { 1: 1 } }, 1],
    ['day 1 claimed, day 2 reached by day and charge', { day: 2 }, { count: 100, claim: { 2: 1 } }, 2],
    ['the charge met but activity 1 still on day 1', { day: 1 }, { count: 100, claim: { 2: 1 } }, 1],
  ])('second tab, %s', (_n, r1, r2, day) => {
    expect(secondTabSelection(ROWS2, readSeries(r1), readSeries(r2))).toBe(day);
  });
});

describe('the panel’s offer', () => {
  it('sells the cheapest tier of order 1 and shows the first hero card of the first series', () => {
    loadSampleTables();
    // Tier 10 has the lowest `pay` but is passed over for its order of 2; between the two of order
    // 1, 6 beats 30.
    const group = {
      10: { id: 10, order: 2, pay: 1 },
      11: { id: 11, order: 1, pay: 30 },
      12: { id: 12, order: 1, pay: 6 },
    };
    expect(firstRechargeTier(group)?.id).toBe(12);
    expect(firstRechargeTier({})).toBeUndefined();
    // The search runs through the days in order and passes over rewards whose item class is not a
    // hero's, so day 1's item 2 is skipped and day 2 supplies the card.
    expect(
      showcaseItem([
        { id: 1, rewards: [[2, 100]] },
        { id: 2, rewards: [[630005, 1]] },
      ])?.cid,
    ).toBe(630005);
    expect(showcaseItem([{ id: 1, rewards: [[2, 100]] }])).toBeUndefined();
  });
});
