/*
 * Checks the day rows built from the loaded sample tables, then the claimed rule on hand-written
 * records, which need neither tables nor a user.
 */
import { describe, expect, it } from 'vitest';
import { loadSampleTables } from '../core/config/table.testing';
import { firstPurchaseDays, isDayClaimed } from './firstRechargeRows';

describe('the first purchase’s reward series', () => {
  it('lists the sample days in table order, each with its rewards', () => {
    loadSampleTables();
    const days = firstPurchaseDays();
    expect(days.map((d) => d.cdata.id)).toEqual([1, 2, 3]);
    expect(days.every((d) => (d.cdata.rewards?.length ?? 0) > 0)).toBe(true);
  });

  // A record without `day` counts as series day 1, so the second case has reached its day. In the
  // fourth, series day 2 is below 3, so the claim entry alone gives false.
  it.each([
    ['nothing bought', 1, { claim: { 1: 1 } }, false],
    ['bought, the day claimed', 1, { count: 6, claim: { 1: 1 } }, true],
    ['bought, the day not claimed', 2, { count: 6, day: 2, claim: { 1: 1 } }, false],
    ['bought, a claim entry for a day the series has not reached', 3, { count: 6, day: 2, claim: { 3: 1 } }, false],
    ['no record', 1, undefined, false],
  ])('a day is claimed only once bought, reached and in the claim map: %s', (_n, day, record, claimed) => {
    expect(isDayClaimed(day, record)).toBe(claimed);
  });
});
