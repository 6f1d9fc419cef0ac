// The training arithmetic: the bar's fill and scroll, the boxes' looks and taps, the buy
// dialog's count steps and price, and the rank tier walk with its labels.
import { describe, expect, it } from 'vitest';
import type { TrainingLBRow, TrainingRecord } from './trainingRows';
import {
  barWidth,
  boxAction,
  boxLook,
  boxState,
  buyPrice,
  contentWidth,
  firstUnclaimedIndex,
  scrollTo,
  stepCount,
  tierLabel,
  tierOf,
} from './trainingRules';

/**
 * Checks the training mode's arithmetic against tables of inputs and worked results, with no
 * server, data tree or screen set up. Server records come from this builder, which starts with no
 * wins and no claims and lets a case override just the fields that matter to it. It creates its
 * dictionaries on each call, so one case's claims cannot leak into another. Bar and box cases
 * chain the functions, feeding an index into the scroll and a box state into both look and tap.
 */
const record = (over: Partial<TrainingRecord> = {}): TrainingRecord => ({
  season: 1,
  winNum: 0,
  endTime: 0,
  enemyDict: {},
  freeCliamsDict: {},
  privilegeCliamsDict: {},
  ...over,
});

describe('the progress bar', () => {
  // Seven wins pass the threshold of 5, worth 140 px, and cover 2 of the 5 wins to the next one,
  // adding 56 px for 196. Ten wins land exactly on the second box at 280.
  it.each([
    { thresholds: [5, 10, 20], wins: 7, want: 140 + (140 * 2) / 5 },
    { thresholds: [5, 10, 20], wins: 20, want: contentWidth(3) - 8 },
    { thresholds: [5, 10, 20], wins: 0, want: 0 },
    { thresholds: [5, 10, 20], wins: 10, want: 280 },
    // Equal thresholds: the second box's place, no division by a zero span.
    { thresholds: [5, 5, 10], wins: 5, want: 280 },
    { thresholds: [0, 0, 10], wins: -1, want: 140 },
    { thresholds: [], wins: 3, want: 0 },
  ])('$thresholds at $wins wins fills $want px', ({ thresholds, wins, want }) => {
    expect(barWidth(thresholds, wins)).toBe(want);
  });

  // Ids start at 1 while the expected index starts at 0, so with rows 1 to 3 claimed the answer is
  // index 3, row 4.
  const rows = [1, 2, 3, 4, 5].map((id) => ({ id, progress: id * 5, rewards: [[2, 1] as const] }));
  // One step before index 3 is 2 × 140 = 280. Index 4 would give 420 but is held at 400, and index
  // 0 stays at 0 instead of going negative.
  it.each([
    { name: 'the first unclaimed row, one step before it', claimed: { 1: 1, 2: 1, 3: 1 }, index: 3, scroll: 280 },
    { name: 'nothing claimed: the first row, at 0', claimed: {}, index: 0, scroll: 0 },
    { name: 'all claimed: the first row', claimed: { 1: 1, 2: 1, 3: 1, 4: 1, 5: 1 }, index: 0, scroll: 0 },
    { name: 'near the end: kept inside the content', claimed: { 1: 1, 2: 1, 3: 1, 4: 1 }, index: 4, scroll: 400 },
  ])('scrolls to $name', ({ claimed, index, scroll }) => {
    const i = firstUnclaimedIndex(rows, record({ freeCliamsDict: claimed }));
    expect([i, scrollTo(i, contentWidth(rows.length), 400)]).toEqual([index, scroll]);
  });
});

describe('the boxes', () => {
  const row = { id: 2, progress: 10, rewards: [[2, 5] as const], fundRewards: [[3, 1] as const] };
  // `look` lists mark, dot and scale. A reached paid box without an active card keeps the 0.8
  // scale but loses its dot. Once claimed it keeps its mark, yet without the card a tap still
  // leads to the fund prompt, not the preview.
  it.each([
    { free: true, rec: record({ winNum: 3 }), fund: false, look: [false, false, 0.6], tap: 'preview' },
    { free: true, rec: record({ winNum: 10 }), fund: false, look: [false, true, 0.8], tap: 'claimFree' },
    {
      free: true,
      rec: record({ winNum: 12, freeCliamsDict: { 2: 1 } }),
      fund: false,
      look: [true, false, 0.6],
      tap: 'preview',
    },
    { free: false, rec: record({ winNum: 10 }), fund: true, look: [false, true, 0.8], tap: 'claimPaid' },
    { free: false, rec: record({ winNum: 10 }), fund: false, look: [false, false, 0.8], tap: 'fundPrompt' },
    {
      free: false,
      rec: record({ winNum: 10, privilegeCliamsDict: { 2: 1 } }),
      fund: true,
      look: [true, false, 0.6],
      tap: 'preview',
    },
    {
      free: false,
      rec: record({ winNum: 10, privilegeCliamsDict: { 2: 1 } }),
      fund: false,
      look: [true, false, 0.6],
      tap: 'fundPrompt',
    },
    { free: false, rec: record({ winNum: 2 }), fund: false, look: [false, false, 0.6], tap: 'preview' },
  ])('free $free, $rec.winNum wins, card active $fund: $tap', ({ free, rec, fund, look, tap }) => {
    const state = boxState(row, free, rec);
    const l = boxLook(state, free, fund);
    expect([l.mark, l.dot, l.scale]).toEqual(look);
    // The third argument says that the row has a fund card; the case below passes false for it.
    expect(boxAction(state, free, true, fund)).toBe(tap);
  });

  it('a paid box of a row without a fund card does nothing once reached', () => {
    expect(boxAction('reached', false, false, false)).toBe('none');
  });
});

describe('the buy dialog', () => {
  it('prices purchases from the day’s position, past the list at its last price', () => {
    // With one purchase already made, the next three cost 20, 50 and 50 again, 120 in total.
    expect(buyPrice([10, 20, 50], 1, 3)).toEqual([[2, 120]]);
    expect(buyPrice([10, 20, 50], 0, 1)).toEqual([[2, 10]]);
  });

  // Results stay within 1 to 5: 1 + 10 stops at 5, and 5 - 10 stops at 1.
  it.each([
    { from: 5, step: 1, want: 5 },
    { from: 4, step: 1, want: 5 },
    { from: 1, step: 10, want: 5 },
    { from: 5, step: 10, want: 5 },
    { from: 5, step: -10, want: 1 },
    { from: 1, step: -1, want: 1 },
    { from: 3, step: -1, want: 2 },
  ] as const)('allowed 5: $from and $step gives $want', ({ from, step, want }) => {
    expect(stepCount(from, step, 5)).toBe(want);
  });
});

describe('the rank tiers', () => {
  const closed: TrainingLBRow[] = [
    { from: 1, to: 1, fixReward: [[2, 300]] },
    { from: 2, to: 10, fixReward: [[2, 200]] },
    { from: 11, to: 50, fixReward: [[2, 100]] },
  ];
  const open: TrainingLBRow = { from: 51, fixReward: [[2, 50]] };
  // Rank 0 stands for no rank and matches no closed tier, so the result depends on whether an open
  // tier exists.
  it.each([
    { name: 'rank 1', tiers: [...closed, open], p: 1, want: closed[0] },
    { name: 'rank 7', tiers: [...closed, open], p: 7, want: closed[1] },
    { name: 'rank 80: the open tier', tiers: [...closed, open], p: 80, want: open },
    { name: 'no rank: the open tier', tiers: [...closed, open], p: 0, want: open },
    { name: 'no rank and no open tier: none', tiers: closed, p: 0, want: undefined },
  ])('$name', ({ tiers, p, want }) => {
    // `toBe` compares identity, so the tier must be the list's own object, not a copy.
    expect(tierOf(tiers, p)).toBe(want);
  });

  // A missing `to` and a `to` of 0 must label alike, both meaning an open end.
  it.each([
    { tier: { from: 1, to: 1 }, want: { badge: 1 } },
    { tier: { from: 2, to: 10 }, want: { text: '2~10' } },
    { tier: { from: 51 }, want: { text: '51名以后' } },
    { tier: { from: 51, to: 0 }, want: { text: '51名以后' } },
  ])('labels $tier', ({ tier, want }) => {
    expect(tierLabel(tier, '名以后')).toEqual(want);
  });
});
