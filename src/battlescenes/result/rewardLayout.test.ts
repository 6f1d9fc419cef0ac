/*
 * Checks cell offsets, row tops, group height and cell data for reward counts on both sides of the
 * five-cell limit.
 */
import { describe, expect, it } from 'vitest';
import { layoutRewards } from './rewardLayout';

const rewards = (n: number) => Array.from({ length: n }, (_, i) => [1000 + i, i + 1]);

describe('the reward cells’ places', () => {
  it.each([
    ['none', 0, [], 120],
    ['one, in the middle', 1, [[0, null]], 120],
    ['three, centred', 3, [-140, 0, 140].map((x) => [x, null]), 120],
    ['five, one row', 5, [-280, -140, 0, 140, 280].map((x) => [x, null]), 120],
    [
      'seven: five, then two from the left',
      7,
      [...[-280, -140, 0, 140, 280].map((x) => [x, 0]), [-280, 120], [-140, 120]],
      280,
    ],
    ['eleven: three rows', 11, null, 440],
  ])('%s', (_, n, places, height) => {
    const layout = layoutRewards(rewards(n));
    // The eleven case passes null, so only its count and height are checked: three rows of 120
    // plus two gaps of 40 make 440.
    if (places) expect(layout.slots.map((s) => [s.horizontalCenter, s.y])).toEqual(places);
    expect([layout.slots.length, layout.height]).toEqual([n, height]);
  });

  it('marks the cells of more than five with the donate flag, and leaves a single row’s data as it is', () => {
    // The undefined fills index 2, so the mark lands at index 3 after a two-element reward.
    expect(layoutRewards(rewards(6)).slots[5]!.data).toEqual([1005, 6, undefined, 1]);
    expect(layoutRewards(rewards(2)).slots[1]!.data).toEqual([1001, 2]);
  });
});
