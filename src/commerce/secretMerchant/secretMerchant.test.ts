// The secret merchant's presence, mood, goods, fighter, prices and discount texts.
import { describe, expect, it } from 'vitest';
import { loadSampleTables } from '../../core/config/table.testing';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { registerCommerceLoginSteps } from '../loginSteps';
import {
  bargainAnim,
  discountNumber,
  goodPrices,
  merchantFighter,
  merchantGoods,
  merchantMood,
  moodLines,
  readMerchant,
} from './secretMerchantRules';

// The step has to be registered before a rig that names `secretMerchant` logs in.
registerCommerceLoginSteps();

describe('the merchant’s presence', () => {
  it('is open while his leaving time lies ahead, and closes when it comes', () => {
    const rig = useUserRig({ steps: ['secretMerchant'] });
    // Two seconds ahead: `follow` sets the flag and one timer for that moment. The advances below
    // look at 1 s, before it, and at 2.5 s, after it.
    const user = rig.login({ hideShop: { lifeTs: SERVER_NOON + 2000 } });
    expect(user.open.secretMerchant?.value).toBe(true);
    rig.time.advance(1000);
    expect(user.open.secretMerchant?.value).toBe(true);
    rig.time.advance(1500);
    expect(user.open.secretMerchant?.value).toBe(false);
    expect(user.secretMerchant.openPanel()).toBe(false);
    // A later leaving time reopens him without a new login, since the model watches
    // `hideShop.lifeTs`. `openPanel` agrees because this time differs from the one stored as
    // shown.
    user.remote.apply({ 'hideShop.lifeTs': SERVER_NOON + 60_000 });
    expect([user.open.secretMerchant?.value, user.secretMerchant.openPanel()]).toEqual([true, true]);
    // Zero counts as a time long past, so the flag drops at once and the pending timer is cleared.
    user.remote.apply({ 'hideShop.lifeTs': 0 });
    expect([user.open.secretMerchant?.value, user.secretMerchant.openPanel()]).toEqual([false, false]);
  });
});

describe('the merchant’s screen state', () => {
  // Fields absent from a node take the defaults of `readMerchant`: discount 1, the others 0. A
  // discount below 1 is tested first, so one attempt at 0.9 gives 11, not 1, and `bsucc` 2 matters
  // only without a discount.
  it.each([
    ['no attempt yet', {}, 0],
    ['two attempts', { cuts: 2 }, 2],
    ['attempts used, a fight won without discount', { cuts: 3, bsucc: 2 }, 13],
    ['a bargained discount', { cuts: 1, discount: 0.9 }, 11],
    ['a discount won in a fight', { cuts: 3, discount: 0.7, bsucc: 1 }, 12],
  ])('mood: %s', (_n, node, mood) => {
    expect(merchantMood(readMerchant(node))).toBe(mood);
  });

  it('plays animation 1 for no attempt and 3 past the limit, and sends the last fighter past the list', () => {
    loadSampleTables();
    expect([bargainAnim(0), bargainAnim(2), bargainAnim(5)]).toEqual([1, 2, 3]);
    // Index 9 is clamped to the end of the list, which gives its last id, 2.
    expect([merchantFighter(0), merchantFighter(1), merchantFighter(9)]).toEqual([1, 2, 2]);
  });

  it('offers the goods of the stage he came at, in table order', () => {
    loadSampleTables();
    // Both ends of a good's stage range are inclusive.
    expect(merchantGoods(10105).map((g) => g.id)).toEqual([1, 2]);
    expect(merchantGoods(150000).map((g) => g.id)).toEqual([3]);
  });

  it('finds lines by mood and VIP level, and none for a mood without rows', () => {
    loadSampleTables();
    expect(moodLines(3, 0)).toHaveLength(1);
    // VIP 99 lies outside the range of the one row for mood 3. Mood 7 has no rows at all, and both
    // cases give an empty list, on which the screen falls back to mood 0.
    expect(moodLines(3, 99)).toEqual([]);
    expect(moodLines(7, 0)).toEqual([]);
  });
});

describe('a good’s prices and discount', () => {
  it('lists 720 at row discount 0.8 as 900, and 648 once bargained to 0.9', () => {
    expect(goodPrices({ group: 1, id: 1, cost: [2, 720], discount: 0.8 }, 0.9)).toEqual({ origin: 900, now: 648 });
    // A bargain factor of 1 leaves the cost as it is; the list price depends on the row's discount
    // alone, so it stays 900.
    expect(goodPrices({ group: 1, id: 1, cost: [2, 720], discount: 0.8 }, 1)).toEqual({ origin: 900, now: 720 });
  });

  // The factors multiply: 0.8 × 0.9 = 0.72 shows as 100 − 72 = 28 percent off, or as 7.2 tenths in
  // Chinese. Rounding to one decimal is what lets `toBe` compare exactly, as with 0.7 × 0.9 and
  // 6.3.
  it.each([
    ['percent off, bargained', 0.8, 0.9, false, 28],
    ['percent off, the row alone', 0.8, 1, false, 20],
    ['tenths in Chinese, bargained', 0.8, 0.9, true, 7.2],
    ['tenths in Chinese, a product with a float tail', 0.7, 0.9, true, 6.3],
  ])('%s', (_n, row, bargain, chinese, shown) => {
    expect(discountNumber(row, bargain, chinese)).toBe(shown);
  });
});
