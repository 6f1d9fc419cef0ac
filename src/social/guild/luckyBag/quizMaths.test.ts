// The lucky-bag quiz's arithmetic over the sample constants (ranges [1, 99], [37, 52],
// [10, 60]; multipliers 1, 1.5, 2; the winner's 2; 15 diamonds in every level's bag).
import { describe, expect, it } from 'vitest';
import { useWidgetRig } from '../../../ui/widgets/testing';
import {
  bagRewards,
  packetRange,
  pickUnits,
  quizRange,
  replayBag,
  rewardBag,
  scrollOf,
  snapScroll,
  startNumber,
  tensWheel,
  unitsWheel,
  wheelNumber,
} from './quizMaths';

describe('the wheels of a range', () => {
  // The tens come from 37 to 52 divided by ten, rounded down and deduplicated. The empty cell at
  // each end lets the first and last real cells reach the middle of the three visible ones. The
  // middle of the range is 44.5, rounded down to 44.
  it('of [37, 52]: tens 3 to 5, the units each allows, the start 44', () => {
    expect(tensWheel(37, 52)).toEqual([null, 3, 4, 5, null]);
    expect(unitsWheel(3, 37, 52)).toEqual([null, 7, 8, 9, null]);
    expect(unitsWheel(4, 37, 52)).toEqual([null, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, null]);
    expect(unitsWheel(5, 37, 52)).toEqual([null, 0, 1, 2, null]);
    expect(startNumber(37, 52)).toEqual({ tens: 4, units: 4 });
  });

  it('keeps the units digit a new tens value allows, else takes its first', () => {
    // Under tens 5 only 50, 51 and 52 fit, so a 7 has no cell and the first digit that is not
    // null, 0, takes over.
    expect(pickUnits(unitsWheel(5, 37, 52), 7)).toBe(0);
    expect(pickUnits(unitsWheel(3, 37, 52), 8)).toBe(8);
    expect(pickUnits(unitsWheel(4, 37, 52), 2)).toBe(2);
  });

  // The pairs 29/30 and 89/90 sit on either side of the half-cell mark: 89 is 29 past cell step 1
  // and falls back to 60, while 90 is 30 past it and goes on to 120. The index is one more than
  // the step because the middle cell is one below the top one.
  it.each([
    [0, 0, 1],
    [29, 0, 1],
    [30, 60, 2],
    [89, 60, 2],
    [90, 120, 3],
    [150, 180, 4],
  ])('snaps a scroll end at %s to %s, the middle cell %s', (v, scroll, index) => {
    expect(snapScroll(v)).toEqual({ scroll, index });
  });

  it('scrolls a value to the middle of three cells, and reads the number from both wheels', () => {
    // In the wheel [null, 3, 4, 5, null] the 4 has index 2, and one cell less than that is 1 × 60.
    // The 3 at index 1 needs no scrolling.
    expect(scrollOf(tensWheel(37, 52), 4)).toBe(60);
    expect(scrollOf(tensWheel(37, 52), 3)).toBe(0);
    // Tens 0 spells "07", which must read as 7.
    expect(wheelNumber(0, 7)).toBe(7);
    expect(wheelNumber(4, 2)).toBe(42);
  });
});

describe('bags, ranges and rewards', () => {
  it('takes the last bag’s range and count, or the first start range without bags', () => {
    useWidgetRig();
    expect(quizRange({ guess: [] })).toEqual({ min: 1, max: 99, count: 1 });
    expect(quizRange({})).toEqual({ min: 1, max: 99, count: 1 });
    // The range comes from the last bag alone and the count from the length of the list, so the
    // first bag's [40, 40] leaves no trace.
    expect(quizRange({ guess: [{ range: [40, 40] }, { range: [41, 52] }] })).toEqual({ min: 41, max: 52, count: 2 });
    expect(packetRange(2)).toEqual([37, 52]);
    // Bag 9 would be index 8 of a three-entry constant; it is held at the last entry.
    expect(packetRange(9)).toEqual([10, 60]);
  });

  it('offers the bag after the highest claimed one', () => {
    expect(rewardBag(3, {})).toBe(1);
    expect(rewardBag(3, { 1: { claim: 1 } })).toBe(2);
    expect(rewardBag(3, { 1: { claim: 1 }, 2: { num: 40, claim: 1 } })).toBe(3);
    // The search stops at the count, so a claim on bag 5 is not seen when there are two bags and
    // the offer stays at the first.
    expect(rewardBag(2, { 5: { claim: 1 } })).toBe(1);
  });

  it('multiplies the base by the bag’s entry, by the winner’s too for the player’s own hit', () => {
    useWidgetRig();
    const cda = {
      todayLevel: 1,
      guess: [
        { log: [['u1', 40, 0]] },
        {
          log: [
            ['me', 30, 1],
            ['me', 45, 0],
          ],
        },
        { log: [] },
        { log: [] },
      ],
    };
    const diamonds = (i: number) => bagRewards(i, cda, 'me').find(([id]) => id === 2);
    expect(diamonds(1)).toEqual([2, 15, 1, 1, false]);
    // Only the last guess of a bag counts as its hit, and result 0 marks one: 15 × 1.5 × 2 = 45.
    // The player's earlier miss in the same bag changes nothing.
    expect(diamonds(2)).toEqual([2, 45, 1, 1, true]);
    // For another member the winner's factor drops out, and 15 × 1.5 = 22.5 is rounded down to 22.
    // The hit of u1 in bag 1 does not carry over to bag 2.
    expect(bagRewards(2, cda, 'u1').find(([id]) => id === 2)).toEqual([2, 22, 1, 1, false]);
    expect(diamonds(3)).toEqual([2, 30, 1, 1, false]);
    // Bag 4 is past the three multipliers: it uses the third.
    expect(diamonds(4)).toEqual([2, 30, 1, 1, false]);
    // A level without a table row gives an empty list, not an error.
    expect(bagRewards(1, { todayLevel: 99 }, 'me')).toEqual([]);
  });

  it('replays a bag’s guesses from its start range', () => {
    useWidgetRig();
    const bag = {
      range: [31, 69],
      log: [
        ['a', 30, 1],
        ['b', 70, 1],
        ['c', 50, 0],
      ],
    };
    // Bag 1 starts from [1, 99]: the miss low lifts the floor, the miss high lowers the top.
    expect(replayBag(1, bag).map((r) => [r.uid, r.num, r.a, r.b, r.result])).toEqual([
      ['a', 30, 31, 99, 1],
      ['b', 70, 31, 69, 1],
      ['c', 50, 31, 69, 0],
    ]);
  });
});
