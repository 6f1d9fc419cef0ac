// The expeditions' shared rules: the list order, the running bar's share, the refresh
// texts and price, and what a missing refresh constant means (counted as 0 or refusing,
// logged once).
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { catchErrors } from '../../core/runtime/log/log.testing';
import {
  ExploreState,
  eventsOf,
  progressOf,
  refreshOptions,
  refreshPrice,
  refreshTexts,
  sortEntries,
} from './exploreRows';

/**
 * The rules under test take the time as an argument, so a plain number is enough and no clock is
 * needed.
 */
const NOW = 1_000_000;

/**
 * Writes each constant as a row of the `const` table, keyed by its own name, the shape `getConst`
 * finds it in.
 */
function bindConsts(consts: Record<string, unknown>): void {
  table.bind('const', Object.fromEntries(Object.entries(consts).map(([key, value]) => [key, { key, value }])));
}

describe('the expedition list order', () => {
  // Runs the reader and the sort together and keeps id and state, so a wrong state shows up as
  // well as a wrong place.
  const order = (tree: Record<string, unknown>) => sortEntries(eventsOf(tree), NOW).map((e) => [e.id, e.state]);
  it.each([
    {
      name: 'a finished type 1 comes before a waiting type 3, which comes before a running one',
      tree: {
        a: { type: 3 },
        b: { type: 1, endTime: NOW - 1 },
        c: { type: 3, endTime: NOW + 5 },
      },
      want: [
        ['b', ExploreState.FINISHED],
        ['a', ExploreState.WAITING],
        ['c', ExploreState.RUNNING],
      ],
    },
    {
      name: 'in one state the higher type first; an event ending now counts as finished',
      tree: { 1: { type: 1, endTime: NOW }, 2: { type: 2, endTime: NOW - 10 } },
      want: [
        ['2', ExploreState.FINISHED],
        ['1', ExploreState.FINISHED],
      ],
    },
    {
      name: 'ids of one state and type compare as text, descending: "9" before "10"',
      tree: { 10: { type: 2, endTime: NOW + 1 }, 9: { type: 2, endTime: NOW + 2 } },
      want: [
        ['9', ExploreState.RUNNING],
        ['10', ExploreState.RUNNING],
      ],
    },
  ])('$name', ({ tree, want }) => {
    // Integer-like keys are enumerated ascending, so 9 enters the sort before 10 however the
    // literal is written. A numeric descending order would swap them; as text "9" is greater than
    // "10" and stays first.
    expect(order(tree)).toEqual(want);
  });

  it('skips entries that are not records and reads the dispatched heroes', () => {
    // A dispatched hero may be a record or a bare sid: `{ sid: 5 }` gives 5 and 7 stays 7, while
    // "x" becomes NaN and is dropped. Missing `award` and `cond` read as 0.
    expect(eventsOf({ 1: 'x', 2: { type: 1, heros: [{ sid: 5 }, { sid: 'x' }, 7] } })).toEqual([
      { id: '2', type: 1, award: 0, cond: 0, endTime: undefined, heroSids: [5, 7] },
    ]);
  });
});

describe('the running bar', () => {
  it.each([
    { left: 3600_000, time: 3600, want: 0 },
    { left: 900_000, time: 3600, want: 0.75 },
    { left: 0, time: 3600, want: 1 },
    { left: 7200_000, time: 3600, want: 0 },
    { left: 10, time: 0, want: 1 },
  ])('$left ms left of $time s: $want', ({ left, time, want }) => {
    // With 900,000 ms left of 3,600 s the share is 1 − 900,000 / 3,600,000 = 0.75. Twice the
    // duration left would give −1 and is held at 0; a duration of 0 returns 1 before any division.
    expect(progressOf(NOW + left, time, NOW)).toBeCloseTo(want);
  });
});

describe('the refresh texts and price', () => {
  it.each([
    { free: 0, paid: 0, want: { label: 'lbFreeRefresh', counter: 'lbFreeRefreshTimes', count: 2 } },
    { free: 1, paid: 0, want: { label: 'lbFreeRefresh', counter: 'lbFreeRefreshTimes', count: 1 } },
    { free: 2, paid: 1, want: { label: 'lbRefresh', counter: 'lbRefreshTimesLeft', count: 4 } },
    { free: 3, paid: 9, want: { label: 'lbRefresh', counter: 'lbRefreshTimesLeft', count: 0 } },
  ])('free used $free, paid used $paid', ({ free, paid, want }) => {
    // With 2 free and 5 paid refreshes, the free count shows until 2 are used; then 1 paid use
    // leaves 5 − 1 = 4, and 9 uses give 0 instead of −4.
    bindConsts({ EXPLORE_REF_FREE: 2, EXPLORE_REF_TIMES: 5 });
    expect(refreshTexts(free, paid)).toEqual(want);
  });

  it.each([
    { held: { 58: 1, 2: 100 }, want: [58, 1] },
    { held: { 58: 0, 2: 100 }, want: [2, 20] },
    { held: { 58: 0, 2: 5 }, want: [2, 20] },
  ])('holding $held the price is $want', ({ held, want }) => {
    // Each option is itself a list whose first pair is taken, so this reads as [58, 1] and then
    // [2, 20].
    bindConsts({ EXPLORE_REF_COST: [[[58, 1]], [[2, 20]]] });
    const options = refreshOptions();
    // When neither option can be paid, the last one is still returned, so the caller has a price
    // to show or refuse.
    expect(refreshPrice(options, (id) => (held as Record<string, number>)[String(id)] ?? 0)).toEqual(want);
  });

  it('without the constants: free and paid counts are 0, paid refreshes have no price, each logged once', () => {
    const errors = catchErrors();
    bindConsts({});
    // With a free count of 0 the test 0 < 0 fails, so the texts fall through to the paid branch.
    expect(refreshTexts(0, 0)).toEqual({ label: 'lbRefresh', counter: 'lbRefreshTimesLeft', count: 0 });
    // The repeated calls here and below would log again if the keys already reported were not
    // remembered.
    refreshTexts(0, 0);
    // Holding 99 of anything would cover a price, so null can only come from the empty option
    // list.
    expect(refreshPrice(refreshOptions(), () => 99)).toBeNull();
    refreshOptions();
    expect(errors.filter((e) => e.includes('EXPLORE_REF_FREE'))).toHaveLength(1);
    expect(errors.filter((e) => e.includes('EXPLORE_REF_TIMES'))).toHaveLength(1);
    expect(errors.filter((e) => e.includes('EXPLORE_REF_COST'))).toHaveLength(1);
  });
});
