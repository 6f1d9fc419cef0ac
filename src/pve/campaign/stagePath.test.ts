/*
 * Checks the stage path arithmetic on plain numbers, with no view or table loaded. Most cases are
 * table rows whose first entry names the case and is ignored by the test body. The placing and
 * head cases share one run of ten stage ids and a generated list of points, so an expected index
 * can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundKey,
  headPlaces,
  pathKey,
  placeStages,
  readPath,
  SCROLL_MAX,
  scrollFor,
  stagePointIndex,
  walkPlan,
} from './stagePath';

/**
 * The x grows by 10 a point, so a place's x gives away its index; y cycles through 200, 201 and
 * 202.
 */
const line = (n: number) => Array.from({ length: n }, (_, i) => ({ x: 100 + i * 10, y: 200 + (i % 3) }));
const ten = Array.from({ length: 10 }, (_, k) => 10101 + k);

describe('the stage path', () => {
  // The step is points ÷ stages, unrounded until the end: with 99 points stage 5 falls on 49.5 and
  // goes up to 50, while stage 6 at 59.4 stays on 59. With 2 points for 5 stages the last one
  // rounds to 2 and is held at 1.
  it.each([
    ['100 points, 10 stages', 100, 10, [0, 10, 20, 30, 40, 50, 60, 70, 80, 90]],
    ['99 points, 10 stages', 99, 10, [0, 10, 20, 30, 40, 50, 59, 69, 79, 89]],
    ['3 points, 2 stages (a half rounds up)', 3, 2, [0, 2]],
    ['2 points, 5 stages (never past the last point)', 2, 5, [0, 0, 1, 1, 1]],
  ])('spreads the stages evenly: %s', (_n, points, stages, want) => {
    expect(Array.from({ length: stages }, (_, k) => stagePointIndex(k, points, stages))).toEqual(want);
  });

  it('places each stage on its point, in table order', () => {
    const places = placeStages(line(99), ten);
    expect(places[6]).toEqual({ x: 690, y: 202, posIndex: 59, stageId: 10107 });
    expect(places.map((p) => p.stageId)).toEqual(ten);
  });

  it.each([
    [7, 'GQ-map007_3', 'GQ-map007_2_png'],
    [12, 'GQ-map012_3', 'GQ-map012_2_png'],
    [123, 'GQ-map123_3', 'GQ-map123_2_png'],
  ])('names county %i by three digits', (county, path, bg) => {
    expect([pathKey(county), backgroundKey(county, 2)]).toEqual([path, bg]);
  });

  // One bad point rejects the whole list, so a caller gets a complete path or null.
  it.each([
    [
      'a list of points',
      {
        'GQ-map001_3': [
          [1, 2.5],
          [3, 4],
        ],
      },
      [
        { x: 1, y: 2.5 },
        { x: 3, y: 4 },
      ],
    ],
    ['no key of the county', { 'GQ-map002_3': [[1, 2]] }, null],
    ['an empty list', { 'GQ-map001_3': [] }, null],
    ['a broken point', { 'GQ-map001_3': [[1, 2], [3]] }, null],
    ['no file', undefined, null],
  ])('reads a county path from %s', (_n, file, want) => {
    expect(readPath(file, 1)).toEqual(want);
  });

  // The stage before is found as id minus 1: 10100 is not on this path, so the head starts on
  // 10101 itself.
  it.each([
    ['standing', 10105, false, 10105, 10105],
    ['after a won fight in the county', 10105, true, 10104, 10105],
    ['after a won fight into a new county (no stage before here)', 10101, true, 10101, 10101],
    ['on the last stage', 10110, false, 10110, 10110],
    ['on a stage not on the path', 20101, false, null, null],
  ])('chooses the head places: %s', (_n, stageId, walking, from, to) => {
    const h = headPlaces(placeStages(line(100), ten), stageId, walking);
    expect([h.from?.stageId ?? null, h.to?.stageId ?? null]).toEqual([from, to]);
  });

  it.each([
    ['ten points in 2 s', 40, 50, { steps: [41, 42, 43, 44, 45, 46, 47, 48, 49, 50], stepMs: 200 }],
    ['nine points', 50, 59, { steps: [51, 52, 53, 54, 55, 56, 57, 58, 59], stepMs: 2000 / 9 }],
    ['the same place', 30, 30, { steps: [], stepMs: 0 }],
  ])('walks the head point by point: %s', (_n, from, to, want) => {
    expect(walkPlan(from, to)).toEqual(want);
  });

  // Both bounds are exclusive: at scroll 100 an x of 151 stays, but 150 scrolls to 150 − 400, held
  // at 0. An x of 1260 asks for 860 and is cut to the maximum.
  it.each([
    ['the head in sight', 0, 300, null],
    ['just inside on the left', 100, 151, null],
    ['at the left bound', 100, 150, 0],
    ['at the right bound', 0, 600, 200],
    ['past the right end', 0, 1260, SCROLL_MAX],
    ['left of the start', 400, 100, 0],
  ])('scrolls to keep the head in sight: %s', (_n, scroll, x, want) => {
    expect(scrollFor(scroll, x)).toBe(want);
  });
});
