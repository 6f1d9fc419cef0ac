// The map of a difficulty: the open run and the anchor, the pieces kept around the anchor's
// page with their offsets and scroll range, a stage's scroll target, and the opening's
// flight and advance after a fight.
import { describe, expect, it } from 'vitest';
import {
  anchorOf,
  jumpIndex,
  layoutMap,
  openingPlan,
  placeOf,
  scrollTarget,
  stageItems,
  starFlights,
} from './historyMapLayout';
import type { HistoryDungeonRow } from './historyRows';

/** Rows of difficulties 1 (ids 1..n1) and 2 (ids 101..), as a group lists them. */
function rows(n1: number, n2 = 3): HistoryDungeonRow[] {
  // The order of the rows matters: `stageItems` skips lower difficulties and stops at the first
  // higher one, so each difficulty must be one unbroken run in rising order.
  const out: HistoryDungeonRow[] = [];
  for (let i = 1; i <= n1; i++) out.push({ id: i, difficulty: 1, stageId: i });
  for (let i = 1; i <= n2; i++) out.push({ id: 100 + i, difficulty: 2, stageId: i });
  return out;
}

/**
 * A stage left out of the record counts as 0 stars, so a case lists just the starred ones.
 */
const starsFrom = (stars: Partial<Record<number, number>>) => (id: number) => stars[id] ?? 0;
/**
 * Turns pieces into readable text: null becomes 'end', an empty page 'begin', and a page its ids
 * in order. Null is tested first because it has no length.
 */
const ids = (pieces: ReturnType<typeof layoutMap>['pieces']) =>
  pieces.map((p) => (p === null ? 'end' : p.length === 0 ? 'begin' : p.map((s) => s.cdata.id).join(',')));
/**
 * Less the margin of 100 this leaves 1500 visible: the 1500 taken off each `maxV` below, and the
 * 750 (half) used for centring.
 */
const H = 1600;

describe('the open stages and the anchor', () => {
  it.each([
    { name: 'no stars: only the first open, the anchor on it', stars: {}, open: 1, anchor: 0 },
    {
      name: 'stages 1 to 5 starred, 6 not: 1 to 6 open, 7 on locked, the anchor stage 5',
      stars: { 1: 3, 2: 3, 3: 1, 4: 2, 5: 3 },
      open: 6,
      anchor: 4,
    },
    { name: 'a starred stage after a gap stays locked', stars: { 1: 3, 3: 3 }, open: 2, anchor: 0 },
    {
      name: 'all starred: all open, the anchor the last',
      stars: { 1: 3, 2: 3, 3: 3, 4: 3, 5: 3, 6: 3, 7: 3, 8: 3 },
      open: 8,
      anchor: 7,
    },
  ])('$name', ({ stars, open, anchor }) => {
    const items = stageItems(rows(8), 1, starsFrom(stars));
    expect(items.map((s) => s.cdata.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The lock is set after a starless stage is added, so that stage itself stays open. With stars
    // on 1 and 3, stage 2 is open and stage 3 locked despite its stars.
    expect(items.filter((s) => !s.lock).length).toBe(open);
    // Together with the count above, this proves the open stages form an unbroken run from the
    // first; -1 means none is locked.
    expect(items.findIndex((s) => s.lock)).toBe(open === 8 ? -1 : open);
    expect(anchorOf(items)).toBe(anchor);
  });

  it("takes only the difficulty's run of rows", () => {
    expect(stageItems(rows(2), 2, starsFrom({})).map((s) => s.cdata.id)).toEqual([101, 102, 103]);
  });
});

describe('the pieces kept, their offsets and the scroll range', () => {
  // The full stack for 12 stages is end, three pages, begin. One piece above the anchor's page is
  // kept, so an anchor on the lowest page drops two pieces: 587 + 1342 = 1929 of height. The 911
  // is the end and begin heights together, 587 + 324.
  it.each([
    {
      name: '12 stages, anchor on the top page: the end piece, three pages and the begin piece',
      n: 12,
      stars: Object.fromEntries(Array.from({ length: 12 }, (_, i) => [i + 1, 3])),
      want: ['end', '9,10,11,12', '5,6,7,8', '1,2,3,4', 'begin'],
      offsetPage: 0,
      offsetY: 0,
      maxV: 911 + 1342 * 3 - 1500,
    },
    {
      name: '12 stages, anchor on the lowest page: the end piece and the top page dropped',
      n: 12,
      stars: { 1: 3, 2: 3 },
      want: ['5,6,7,8', '1,2,3,4', 'begin'],
      offsetPage: 2,
      offsetY: 587 + 1342,
      maxV: 324 + 1342 * 2 - 1500,
    },
    {
      name: '12 stages, anchor on the middle page: the end piece dropped alone',
      n: 12,
      stars: { 1: 3, 2: 3, 3: 3, 4: 3, 5: 3 },
      want: ['9,10,11,12', '5,6,7,8', '1,2,3,4', 'begin'],
      offsetPage: 1,
      offsetY: 587,
      maxV: 324 + 1342 * 3 - 1500,
    },
    {
      name: '10 stages: a short earliest page and no begin piece',
      n: 10,
      stars: Object.fromEntries(Array.from({ length: 10 }, (_, i) => [i + 1, 1])),
      want: ['end', '7,8,9,10', '3,4,5,6', '1,2'],
      offsetPage: 0,
      offsetY: 0,
      maxV: 911 + 1342 * 2 - 1500,
    },
  ])('$name', ({ n, stars, want, offsetPage, offsetY, maxV }) => {
    const map = layoutMap(stageItems(rows(n), 1, starsFrom(stars)), H);
    expect(ids(map.pieces)).toEqual(want);
    expect([map.offsetPage, map.offsetY, map.maxV]).toEqual([offsetPage, offsetY, maxV]);
  });
});

describe("a stage's place and scroll target", () => {
  it.each([
    { count: 12, i: 11, want: { page: 0, place: 3 } },
    { count: 12, i: 8, want: { page: 0, place: 0 } },
    { count: 12, i: 0, want: { page: 2, place: 0 } },
    // The short earliest page of 10 holds stages 1 and 2 at its first two places.
    { count: 10, i: 0, want: { page: 2, place: 0 } },
    { count: 10, i: 1, want: { page: 2, place: 1 } },
    { count: 10, i: 2, want: { page: 1, place: 0 } },
    { count: 10, i: 10, want: null },
  ])('stage $i of $count', ({ count, i, want }) => {
    // For stage index 1 of 10, eight stages follow it, so it falls on page 2. That page holds just
    // two stages, which makes its place 2 - 1 - 0 = 1. An index past the end gives null.
    expect(placeOf(count, i)).toEqual(want);
  });

  // Before clamping, the three cases come to 2029, 3671 and -113, so the second is cut to 2000 and
  // the third raised to 0.
  it.each([
    { name: 'centred', page: 1, y: 800, maxV: 5000, want: 587 + 1342 - 750 + 800 + 50 },
    { name: 'capped at the range', page: 2, y: 1100, maxV: 2000, want: 2000 },
    { name: 'raised to 0', page: 0, y: 0, maxV: 5000, want: 0 },
  ])('$name', ({ page, y, maxV, want }) => {
    expect(scrollTarget(page, { y, height: 100 }, { offsetY: 0, maxV }, H)).toBe(want);
  });

  it('less the height of the pieces dropped', () => {
    // 1929 is the height lost when the end piece and the top page are dropped; 1150 is the
    // widget's y plus half its height. The result is 1742.
    expect(scrollTarget(2, { y: 1100, height: 100 }, { offsetY: 1929, maxV: 9999 }, H)).toBe(
      587 + 1342 * 2 - 750 + 1150 - 1929,
    );
  });

  it('jumps to the first stage below 3 stars, else the last', () => {
    const items = (stars: Record<number, number>) => stageItems(rows(4), 1, starsFrom(stars));
    // These are indexes, not ids: stage 2 with one star is index 1, and with all at 3 stars the
    // search fails and falls back to index 3.
    expect([jumpIndex(items({ 1: 3, 2: 1 })), jumpIndex(items({ 1: 3, 2: 3, 3: 3, 4: 3 }))]).toEqual([1, 3]);
  });
});

describe('the opening after a fight', () => {
  // `thresholds` is read at the current difficulty's number, which gives the total needed for the
  // next one: from difficulty 1, entry 1, which is 30.
  const base = { index: 4, count: 12, difficulty: 1, total: 20, thresholds: [0, 30, 60] };
  // `total` already includes the new stars, so the label starts lower by the number that fly. A
  // `preStar` of -1 has to be caught before the subtraction, or 3 - (-1) would send four stars.
  it.each([
    {
      name: 'none passed: nothing moves',
      input: { preStar: -1, now: 3 },
      want: { fly: 0, labelStart: 20, after: 'stay' },
    },
    {
      name: '1 before, 3 now: two fly, the total 2 less first, then the next stage',
      input: { preStar: 1, now: 3 },
      want: { fly: 2, labelStart: 18, after: 'next' },
    },
    {
      name: 'no new stars: the next stage',
      input: { preStar: 3, now: 3 },
      want: { fly: 0, labelStart: 20, after: 'next' },
    },
    {
      name: 'the last stage with the next threshold reached: the next difficulty',
      input: { preStar: 0, now: 3, index: 11, total: 30 },
      want: { fly: 3, labelStart: 27, after: 'difficulty' },
    },
    {
      name: 'the last stage short of the next threshold: stays',
      input: { preStar: 0, now: 3, index: 11, total: 29 },
      want: { fly: 3, labelStart: 26, after: 'stay' },
    },
    {
      name: 'the last stage of difficulty 3: stays',
      input: { preStar: 0, now: 2, index: 11, difficulty: 3, total: 99 },
      want: { fly: 2, labelStart: 97, after: 'stay' },
    },
  ])('$name', ({ input, want }) => {
    expect(openingPlan({ ...base, ...input })).toEqual(want);
  });

  it('flies each new star from its mark, 200 ms after the one before', () => {
    // Places count from 0 and the highest new star leaves first: going from 1 to 3 stars uses
    // marks 2 and 1, while mark 0 was already earned.
    expect(starFlights(3, 1)).toEqual([
      { place: 2, delay: 200 },
      { place: 1, delay: 400 },
    ]);
    expect(starFlights(2, 2)).toEqual([]);
  });
});
