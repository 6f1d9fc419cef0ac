/*
 * Covers the two pure steps behind the opening position: one picks a row index from the states,
 * the other turns an index into a clamped scroll offset.
 */
import { describe, expect, it } from 'vitest';
import { openingRow, openingScroll } from './fundPage';
import { SubState } from './fundRebate';

/**
 * `openingRow` compares these as numbers, so the cases need CLAIMABLE above UNREACHED above
 * CLAIMED; on a tie the earlier index stays.
 */
const { CLAIMED, UNREACHED, CLAIMABLE } = SubState;

describe('where the fund page opens', () => {
  it.each([
    ['the first claimable row', [CLAIMED, UNREACHED, CLAIMABLE, CLAIMABLE], 2],
    ['with none claimable, the first unreached row', [CLAIMED, CLAIMED, UNREACHED, UNREACHED], 2],
    ['with every row claimed, the top', [CLAIMED, CLAIMED], 0],
    ['with no rows, the top', [], 0],
  ])('opens on %s', (_name, states: number[], row) => {
    expect(openingRow(states)).toBe(row);
  });

  // Row 4 aims at 360 + 15 + 320 = 695, cut to 280 by the view of 600; a view of 1000 makes the
  // limit -120, raised to 0.
  it.each([
    // Grades of 2 and 3 rows: 30 + 150k + 10(k + 1) each, 360 and 520, content 880.
    ['a row of the first grade', [2, 3], 1, 300, 15 + 160],
    ['the second grade’s second row, after the first grade', [2, 3], 3, 300, 360 + 15 + 160],
    ['a target past the end, clamped to the content less the view', [2, 3], 4, 600, 880 - 600],
    ['a view taller than the content, at the top', [2, 3], 4, 1000, 0],
  ])('scrolls to %s', (_name, sizes: number[], row, view, at) => {
    expect(openingScroll(sizes, row, view)).toBe(at);
  });

  // Content is 40 + 360 = 400, so the limit of 300 leaves the target of 35 unclamped.
  it('counts the list’s padding in the content and the target', () => {
    expect(openingScroll([2], 0, 100, { top: 20, bottom: 20 })).toBe(20 + 15);
  });
});
