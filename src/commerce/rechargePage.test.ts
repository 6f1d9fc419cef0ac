// The recharge tiers' badges by the promotion and the tier's first purchase, and which
// rewards the page shows as the base amount and the bonus apart.
import { describe, expect, it } from 'vitest';
import { splitReward, tierBadge } from './rechargePage';

/**
 * With first equal to amount the multiple is round(300 / 300) + 1 = 2.
 */
const ROW = { amount: 300, first: 300, extra: 30 };

describe('a recharge tier’s badges', () => {
  // Each case gives the pay row, the first-four mark, the first-purchase mark and the badge. The
  // special look follows the multiple alone: 300 / 100 + 1 = 4 earns it with the promotion used
  // up. Without a first bonus the multiple is dropped to null and only the extra remains.
  it.each([
    [
      'first-four open: ×4 in the special look',
      { ...ROW, firstFour: 900 },
      0,
      0,
      { multiple: 4, bonus: 900, special: true },
    ],
    [
      'first-four used, unpaid with first = amount: ×2',
      { ...ROW, firstFour: 900 },
      1,
      0,
      { multiple: 2, bonus: 300, special: false },
    ],
    [
      'no first-four value while it is open: its first purchase',
      ROW,
      0,
      0,
      { multiple: 2, bonus: 300, special: false },
    ],
    [
      'a first purchase three times the amount: ×4, special',
      { amount: 100, first: 300 },
      1,
      0,
      { multiple: 4, bonus: 300, special: true },
    ],
    ['paid: the standing extra alone', ROW, 1, 1, { multiple: null, bonus: 30, special: false }],
    [
      'unpaid without a first bonus: the standing extra',
      { amount: 300, extra: 30 },
      1,
      0,
      { multiple: null, bonus: 30, special: false },
    ],
    ['neither: no badge', { amount: 300 }, 1, 1, { multiple: null, bonus: 0, special: false }],
    ['no pay row: no badge', undefined, 1, 0, { multiple: null, bonus: 0, special: false }],
  ])('%s', (_n, row, firstFourUsed, paid, badge) => {
    expect(tierBadge(row, firstFourUsed, paid)).toEqual(badge);
  });
});

describe('the purchase reward split', () => {
  // A reward has to hold exactly 300 + 300 = 600 diamonds to be taken for this purchase.
  const tapped = { amount: 300, bonus: 300 };
  // Null leaves the message as it came. Two entries of 300 also add up to 600 but are refused, as
  // the split wants a single entry. With bonus 0 the sum 300 would match, yet there is nothing to
  // set apart. The trailing 1 in the second cell marks the bonus.
  it.each([
    [
      'the tapped tier’s diamonds: amount and bonus apart',
      [[2, 600]],
      tapped,
      [
        [2, 300],
        [2, 300, 0, 1],
      ],
    ],
    ['another amount', [[2, 60]], tapped, null],
    ['a card’s reward', [[101, 1]], tapped, null],
    [
      'two entries',
      [
        [2, 300],
        [2, 300],
      ],
      tapped,
      null,
    ],
    ['a tier of no bonus', [[2, 300]], { amount: 300, bonus: 0 }, null],
    ['before any tap', [[2, 600]], null, null],
    ['no list', { 2: 600 }, tapped, null],
  ])('%s', (_n, reward, last, cells) => {
    expect(splitReward(reward, last)).toEqual(cells);
  });
});
