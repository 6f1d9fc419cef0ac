// The donation panel's arithmetic and its refusals: the progress bar's fill between the
// build boxes, the day's donor cap, the order of the checks before a donation is sent and
// the critical donation's sign in the reply.
import { describe, expect, it } from 'vitest';
import { type Donor, donateBarFraction, donateRefusal, donorCap, isCritical } from './corpsDonateParts';

/**
 * Index i of both lists belongs to the same box, and the thresholds must rise because the search
 * takes the first one above the progress.
 */
const GRADES = [100, 200, 400, 800];
const PLACES = [0.2, 0.45, 0.7, 0.95];

describe('the progress bar of the build boxes', () => {
  // At 300 the first higher threshold is 400, so the fill runs from 0.45 to 0.7 and half-way gives
  // 0.45 + 0.5 * 0.25 = 0.575.
  it.each([
    ['no progress: empty', 0, 0],
    ['exactly the first threshold: the first box', 100, 0.2],
    ['exactly the second threshold: the second box', 200, 0.45],
    ['half-way to the first box', 50, 0.1],
    ['between the second and third boxes: linear', 300, 0.575],
    ['exactly the last threshold: full', 800, 1],
    ['past the last threshold: full', 5000, 1],
  ])('%s', (_, progress, fill) => {
    expect(donateBarFraction(progress, GRADES, PLACES)).toBeCloseTo(fill, 10);
  });

  it('without boxes stays empty, and equal thresholds never give NaN', () => {
    expect(donateBarFraction(50, [], [])).toBe(0);
    // Progress 100 skips both equal thresholds and measures from the second 100 to 200, so the
    // zero-wide step between the equal ones is never a divisor.
    expect(donateBarFraction(100, [100, 100, 200], [0.3, 0.3, 0.8])).toBeCloseTo(0.3, 10);
  });
});

describe('the day’s donor cap', () => {
  // 25 * 0.5 is 12.5 and 30 * 0.33 is 9.9, both rounded down; a missing or non-numeric factor
  // makes NaN, which becomes a cap of 0.
  it.each([
    [25, 0.5, 12],
    [20, 0.5, 10],
    [30, 0.33, 9],
    [undefined, 0.5, 0],
    [25, 'x', 0],
  ])('of %s members at a share of %s is %s', (members, share, cap) => {
    expect(donorCap(members, share)).toBe(cap);
  });
});

describe('a tap on a donation row', () => {
  // Passes each check on the donor's side; the cases below lower one or more fields to reach a
  // given refusal.
  const rich: Donor = { donated: false, vip: 10, diamonds: 10000, coins: 1_000_000 };
  const coinRow = { id: 1, coin: 20000, vip: 0 };
  const diamondRow = { id: 3, gold: 200, vip: 5 };

  it('refuses in order: donated today, the cap reached, the VIP level, the currency', () => {
    // This donor fails all four checks at once, so the toast shows which one comes first.
    expect(donateRefusal(diamondRow, { ...rich, donated: true, vip: 0, diamonds: 0 }, false)).toEqual({
      toast: 'lbCorpsDonateHasntTime',
    });
    // The cap refuses a player with enough of everything.
    expect(donateRefusal(coinRow, rich, false)).toEqual({ toast: 'lbCorpsDonateTimeLimit' });
    expect(donateRefusal(diamondRow, { ...rich, vip: 4, diamonds: 0 }, true)).toEqual({
      toast: 'lbFoundCorpsVipNotEnough',
    });
    // One diamond short: `need` carries the whole price of 200, not the missing 1.
    expect(donateRefusal(diamondRow, { ...rich, diamonds: 199 }, true)).toEqual({ short: 'diamond', need: 200 });
    expect(donateRefusal(coinRow, { ...rich, coins: 19999 }, true)).toEqual({ short: 'gold', need: 20000 });
  });

  it('lets a player with enough through, a diamond row by its diamonds only', () => {
    // A balance equal to the price is enough, and the other currency at 0 is not looked at.
    expect(donateRefusal(diamondRow, { ...rich, diamonds: 200, coins: 0 }, true)).toBeNull();
    expect(donateRefusal(coinRow, { ...rich, coins: 20000, diamonds: 0 }, true)).toBeNull();
  });

  it.each([
    [{ corpChange: { radio: 2 } }, true],
    [{ corpChange: { radio: 1 } }, false],
    [{}, false],
    [null, false],
  ])('reads the reply %j as critical: %s', (reply, crit) => {
    expect(isCritical(reply)).toBe(crit);
  });
});
