/*
 * Checks the chest rules as plain calls, with no screen or clock: each case overrides a few fields
 * of one default input and compares the stage, label and animations that come back. The tables
 * enter only for the daily cap, which is read from the bound `const` rows. The countdown formatter
 * is held against the shared `time2second4`, so the two must change together.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../../core/config/table';
import { time2second4 } from '../../../core/config/timeText';
import { type ChestInput, chestTick, DEFAULT_TIME_RANGE, dailyCapSec, durationText, getMaxTime } from './chestTick';

const NOW = 1_700_000_000_000;
const MIN = 60_000;
/**
 * Only the first pair counts, giving 28800 s or eight hours; the second is skipped because neither
 * number is positive.
 */
const EIGHT_HOURS: unknown = [
  [28800, 1],
  [-1, 0],
];

function input(over: Partial<ChestInput>): ChestInput {
  return {
    now: NOW,
    claimLootTs: NOW,
    olt: 0,
    capSec: 86_400,
    offlineReward: EIGHT_HOURS,
    ranges: DEFAULT_TIME_RANGE,
    ...over,
  };
}

describe('the chest tick', () => {
  // Minutes are floored, so 119 s idle is still minute 1 and stage 0, with 28800 - 119 = 28681 s
  // left, or 07:58:01. With the day used up, elapsed time is clamped to 0, hence stage 0 despite
  // five idle minutes.
  it.each([
    ['never claimed: stage 0, the whole limit to go', { claimLootTs: 0 }, 0, 'lbAdvSumTimes', ['08:00:00']],
    ['1 min 59 s idle: stage 0', { claimLootTs: NOW - 2 * MIN + 1000 }, 0, 'lbAdvSumTimes', ['07:58:01']],
    ['2 min: stage 1', { claimLootTs: NOW - 2 * MIN }, 1, 'lbAdvSumTimes', ['07:58:00']],
    ['3 min: stage 1', { claimLootTs: NOW - 3 * MIN }, 1, 'lbAdvSumTimes', ['07:57:00']],
    ['4 min: stage 2', { claimLootTs: NOW - 4 * MIN }, 2, 'lbAdvSumTimes', ['07:56:00']],
    ['5 min: stage 2', { claimLootTs: NOW - 5 * MIN }, 2, 'lbAdvSumTimes', ['07:55:00']],
    ['6 min: stage 3', { claimLootTs: NOW - 6 * MIN }, 3, 'lbAdvSumTimes', ['07:54:00']],
    ['past the limit: full', { claimLootTs: NOW - 9 * 3600_000 }, 3, 'lbAdvSumFull', []],
    ['the day used up: full for today', { olt: 86_400, claimLootTs: NOW - 5 * MIN }, 0, 'lbAdvTodayFull', []],
    ['an hour left today, below the benefit', { olt: 86_400 - 3600 }, 0, 'lbAdvSumLimitTimes', ['01:00:00']],
    ['no daily cap', { capSec: Number.POSITIVE_INFINITY }, 0, 'lbAdvSumTimes', ['08:00:00']],
  ])('%s', (_name, over, stage, key, args) => {
    const view = chestTick(input(over));
    expect([view.stage, view.label.key, view.label.args]).toEqual([stage, key, args]);
    expect(view.girl).toBe(key === 'lbAdvTodayFull' ? 'sleep' : 'idle');
  });

  // The comparison is on minutes, not on the stage: 119 s moves from minute 0 to 1 and asks for
  // stage 0's loop again.
  it('switches the chest armature only when the minutes change, to the stage’s idle loop', () => {
    const seen: (string | null)[] = [];
    let minus: number | undefined;
    for (const idle of [0, 30, 119, 120, 150, 239, 240, 360, 361]) {
      const view = chestTick(input({ claimLootTs: NOW - idle * 1000 }), minus);
      minus = view.minutes;
      seen.push(view.chestAnim);
    }
    expect(seen).toEqual([
      'BaoX-00-DJ',
      null,
      'BaoX-00-DJ',
      'BaoX-01-DJ',
      null,
      'BaoX-01-DJ',
      'BaoX-02-DJ',
      'BaoX-03-DJ',
      null,
    ]);
  });

  // Pairs are multiplied, then added: 3600 × 2 + 600 × 3 = 9000.
  it.each([
    ['two pairs, one void', EIGHT_HOURS, 28_800],
    [
      'several positive pairs add up',
      [
        [3600, 2],
        [600, 3],
      ],
      9000,
    ],
    ['nothing usable', [[0, 5], 'x'], 0],
    ['absent', undefined, 0],
  ])('the longest accumulation: %s', (_name, list, seconds) => {
    expect(getMaxTime(list)).toBe(seconds);
  });

  it.each([
    ['given', { MAX_OFFLINE_REWARD_DAILY_TIME: { key: 'MAX_OFFLINE_REWARD_DAILY_TIME', value: 43_200 } }, 43_200],
    ['missing: no cap', {}, Number.POSITIVE_INFINITY],
  ])('the daily cap %s', (_name, rows, cap) => {
    table.bind('const', rows);
    expect(dailyCapSec()).toBe(cap);
  });
});

describe('the countdown text', () => {
  // From a day upwards the hours wrap: 90,061,000 ms is 25:01:01 and reads 01:01:01.
  it.each([0, 999, 1000, 59_999, 3_599_000, 3_600_000, 28_800_000, 86_399_000, 86_400_000, 90_061_000])(
    '%i ms reads as the shared duration text',
    (ms) => {
      expect(durationText(ms)).toBe(time2second4(ms));
    },
  );
});
