/*
 * Checks waypoint routing over a next-hop table, where the entry at [from][to] names the next
 * waypoint to visit. Small hand-written tables cover valid routes, nearest-point search and tables
 * that cannot lead to the goal.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedLines } from '../testing';
import { RouteMap } from './routeMap';

const points = [
  { x: 0, y: 0 },
  { x: 10, y: 0 },
  { x: 20, y: 0 },
];

describe('RouteMap', () => {
  // 0 - 1 - 2 in a line: from 0 everything goes through 1.
  const line = () =>
    new RouteMap(
      points,
      ['a', 'b', 'c'],
      [
        [0, 1, 1],
        [0, 1, 2],
        [1, 1, 2],
      ],
    );

  it('follows the next-hop table and lists direct neighbours', () => {
    const m = line();
    // Entry [0][2] is 1 and entry [1][2] is 2, which gives 0, 1, 2.
    expect(m.routeVids(0, 2)).toEqual([0, 1, 2]);
    expect(m.route(2, 0)).toEqual([points[2], points[1], points[0]]);
    expect(m.route(1, 1)).toEqual([points[1]]);
    expect(m.link).toEqual([[1], [0, 2], [1]]);
    // The ids are mapped to points as given; the skipped waypoint 1 is not filled in.
    expect(m.vidsToPath([2, 0])).toEqual([points[2], points[0]]);
  });

  it('finds the nearest waypoint, the lowest id on ties, and -1 without waypoints', () => {
    // (5, 3) is equally far from waypoints 0 and 1.
    expect(line().searchNearestVec({ x: 5, y: 3 })).toBe(0);
    expect(line().searchNearestVec({ x: 14, y: -1 })).toBe(1);
    expect(new RouteMap([], null, []).searchNearestVec({ x: 0, y: 0 })).toBe(-1);
  });

  // In the circle, 0 sends to 1 and 1 back to 0, so following the hops blindly would never end.
  it.each<[string, number[][], number, number]>([
    [
      'a table that goes round in a circle',
      [
        [0, 1, 1],
        [0, 1, 0],
        [1, 1, 2],
      ],
      0,
      2,
    ],
    [
      'a hop off the table',
      [
        [0, 1, 7],
        [0, 1, 2],
        [1, 1, 2],
      ],
      0,
      2,
    ],
    ['a row missing', [[0, 1, 1]], 1, 2],
    ['a start that is no waypoint', [[0]], 5, 0],
  ])('answers [] and logs an error for %s', (_name, table, start, goal) => {
    const errors = useLoggedLines('error');
    const m = new RouteMap(points, null, table);
    expect(m.routeVids(start, goal)).toEqual([]);
    expect(m.route(start, goal)).toEqual([]);
    // One error from each of the two calls.
    expect(errors).toHaveLength(2);
    expect(errors[0]).toMatch(/RouteMap/);
  });
});
