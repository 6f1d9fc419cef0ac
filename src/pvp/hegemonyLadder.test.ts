// The reward ladder's bar and scroll, and its score-line taps.
import { describe, expect, it } from 'vitest';
import { LADDER_ROW, ladderBar, lineTap } from './hegemonyLadder';

describe('the hegemony reward ladder', () => {
  const gap = 12;
  const bottom = 30;
  // The lines stand 100 apart with the first 50 above the base, and 100 more score remains between
  // the last line and the upgrade score.
  const area3 = { area: 3, base: 50, upgradeScore: 400, lines: [100, 200, 300] };

  // Each rise is the bar's height above the base line. A score of 150 passes the first line for
  // 510, then covers 50 of the next 100 for 180 * 0.5 = 90. A score equal to a line counts as past
  // it, so 300 already takes the extra scroll of 146 while adding no height, and 900 is capped at
  // the full 500.
  it.each([
    { name: 'half way to the second line', score: 150, rise: 510 + 90, shift: -180 },
    { name: 'below the first line', score: 75, rise: 255, shift: 0 },
    { name: 'on the last line', score: 300, rise: 510 + 180 + 180 + 0, shift: -540 - 146 },
    { name: 'half way past the last line', score: 350, rise: 510 + 360 + 250, shift: -540 - 146 },
    { name: 'beyond the area', score: 900, rise: 510 + 360 + 500, shift: -540 - 146 },
  ])('area 3 over a base of 50, $name', ({ score, rise, shift }) => {
    // Area 3 has two whole rows under it, so the floor is 2 * 1313 + 30 + 347 = 3003.
    const floor = 2 * (LADDER_ROW + gap) + bottom + 347;
    expect(ladderBar(area3, score, gap, bottom)).toEqual({ height: floor + rise, shift });
  });

  it('takes the whole upgrade score as the span when it equals the last line', () => {
    const at = { area: 1, base: 0, upgradeScore: 300, lines: [100, 200, 300] };
    // Past every line with nothing left above it: 150 of the whole 300.
    expect(ladderBar(at, 450, 0, 0).height).toBe(347 + 510 + 360 + 250);
    // With no lines the base stays 0, so 150 of 300 fills half of the 500.
    expect(ladderBar({ ...at, lines: [] }, 150, 0, 0).height).toBe(347 + 250);
  });

  // The line's score is fixed at 100, so a top score of exactly 100 counts as reached. The card
  // matters only on the paid side.
  it.each([
    { side: 'free', top: 90, claimed: false, rich: true, tap: 'notReached' },
    { side: 'free', top: 100, claimed: false, rich: false, tap: 'claim' },
    { side: 'free', top: 100, claimed: true, rich: false, tap: 'tooltip' },
    { side: 'pay', top: 90, claimed: false, rich: false, tap: 'notReached' },
    { side: 'pay', top: 100, claimed: false, rich: false, tap: 'privilege' },
    { side: 'pay', top: 100, claimed: true, rich: false, tap: 'privilege' },
    { side: 'pay', top: 100, claimed: false, rich: true, tap: 'claim' },
    { side: 'pay', top: 100, claimed: true, rich: true, tap: 'none' },
  ] as const)(
    'a $side tap at top score $top (claimed $claimed, card $rich): $tap',
    ({ side, top, claimed, rich, tap }) => {
      expect(lineTap(side, 100, top, claimed, rich)).toBe(tap);
    },
  );
});
