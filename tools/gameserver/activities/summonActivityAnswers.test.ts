/*
 * Checks the summon activity's draws, count rewards, shop and log, with the record and inventory
 * given whole by each test. `ask` keeps the patch of an answer in the role, so a test's calls run
 * as one story: coins from a reward raise the balance that the shop then charges.
 */
import { describe, expect, it } from 'vitest';
import { code } from '../../../src/core/config/constants';
import { activityRole } from './testing';

type Reply = { code: number; recruitReward?: unknown; reward?: unknown; historyRecruit?: unknown[] };

const ACT = 9300;
const TICKET = 100350;
const COIN = 100351;

function roleOf(record: Record<string, unknown>, inventory: Record<string, unknown>) {
  return activityRole<Reply>({ activity: { [ACT]: { record } }, inventory }, ACT);
}

describe("the stand-in's summon activity actions", () => {
  it('a draw pays the pool, answers its cards and counts; ten take the ten-draw price; unpaid refuses', () => {
    const { role, ask } = roleOf({ count: 0 }, { 1: { cid: TICKET, cnt: 11 } });
    expect(ask({ type: 'recruit', count: 1, isUseItem: 0 })).toMatchObject({
      code: code.OK,
      recruitReward: [[100352, 1]],
    });
    expect((ask({ type: 'recruit', count: 10, isUseItem: 0 }).recruitReward as unknown[]).length).toBe(10);
    // One ticket and then ten empty the stack, which is removed rather than left at 0; the count
    // is 1 + 10. With no free draws set, the next draw has nothing to pay with.
    expect([role.fetch('inventory.1'), role.fetch(`activity.${ACT}.record.count`)]).toEqual([undefined, 11]);
    expect(ask({ type: 'recruit', count: 1 }).code).toBe(code.FAIL);
  });

  it('a count reward pays once when reached; a shop row sells while on sale and paid for', () => {
    const { role, ask } = roleOf({ count: 10, shops: { 2350: { count: 1 } } }, { 1: { cid: COIN, cnt: 20 } });
    expect(ask({ type: 'claimReward', id: 2351 }).code).toBe(code.FAIL);
    expect(ask({ type: 'claimReward', id: 2350 })).toMatchObject({ code: code.OK, reward: [[COIN, 20]] });
    expect(ask({ type: 'claimReward', id: 2350 }).code).toBe(code.FAIL);
    expect(ask({ type: 'claimShop', shopId: 2350, count: 1 })).toMatchObject({ code: code.OK, reward: [[100353, 1]] });
    // Coins go from 20 to 40 by the reward, then to 30 by the purchase. The row's stock is now 0,
    // so the next purchase fails although coins remain.
    expect([role.fetch(`activity.${ACT}.record.shops.2350.count`), role.fetch('inventory.1.cnt')]).toEqual([0, 30]);
    expect(ask({ type: 'claimShop', shopId: 2350, count: 1 }).code).toBe(code.FAIL);
    // Plain objects answer to this key by inheritance, so the lookup must not take it for a shop
    // row.
    expect(ask({ type: 'claimShop', shopId: '__proto__', count: 1 }).code).toBe(code.FAIL);
  });

  it('the log holds two draws of today and one of yesterday', () => {
    const { ask } = roleOf({}, {});
    const log = ask({ type: 'getHistoryRecruit' }).historyRecruit as { time: number }[];
    // Whole days of age, not calendar days: the last entry must be at least 24 and under 48 hours
    // old.
    expect(log.map((e) => Math.floor((Date.now() - e.time) / 86_400_000))).toEqual([0, 0, 1]);
  });
});
