/*
 * Runs the path finder on small hand-written grids and compares its answers with fixed results.
 * The table of cases builds a new finder for each grid and checks only whether the end is reached,
 * with `oddr` 0 for four neighbours and 1 for the hexagonal steps. The last test keeps one finder
 * for two searches, so it also covers the reset between them; the path has to be read before the
 * second search replaces it.
 */
import { describe, expect, it } from 'vitest';
import { AStar, type GridPoint } from './aStar';

// 1 passable, 0 blocked; rows are y, columns x.
const OPEN = [
  [1, 1, 1],
  [1, 1, 1],
  [1, 1, 1],
];
const WALL = [
  [1, 0, 1],
  [1, 0, 1],
  [1, 1, 1],
];
const SEALED = [
  [1, 0, 1],
  [1, 0, 1],
  [1, 0, 1],
];
const CORNER = [
  [1, 0],
  [0, 1],
];

describe('the grid path finder', () => {
  it.each([
    ['start = end, even on a blocked cell', SEALED, 0, { x: 1, y: 0 }, { x: 1, y: 0 }, true],
    [
      'a blocked end',
      OPEN.map((r, y) => r.map((c, x) => (x === 2 && y === 2 ? 0 : c))),
      0,
      { x: 0, y: 0 },
      { x: 2, y: 2 },
      false,
    ],
    ['around a wall', WALL, 0, { x: 0, y: 0 }, { x: 2, y: 0 }, true],
    ['only through blocked cells', SEALED, 0, { x: 0, y: 0 }, { x: 2, y: 0 }, false],
    ['outside the grid', OPEN, 0, { x: 0, y: 0 }, { x: 3, y: 0 }, false],
    ['corner-touching cells on the four-neighbour grid', CORNER, 0, { x: 0, y: 0 }, { x: 1, y: 1 }, false],
    [
      'corner-touching cells with oddr 1 (even row steps to x − 1)',
      [
        [0, 1],
        [1, 0],
      ],
      1,
      { x: 1, y: 0 },
      { x: 0, y: 1 },
      true,
    ],
    ['hex row 0 does not reach (x + 1, 1)', CORNER, 1, { x: 0, y: 0 }, { x: 1, y: 1 }, false],
  ] as [string, number[][], number, GridPoint, GridPoint, boolean][])('%s', (_name, grid, oddr, start, end, want) => {
    expect(new AStar(grid, oddr).findPath(start, end)).toBe(want);
  });

  it('gives the path end first with its costs, and none after a failed search', () => {
    const finder = new AStar(WALL);
    const start = { x: 0, y: 0 };
    expect(finder.findPath(start, { x: 2, y: 0 })).toBe(true);
    const path = finder.getPath()!;
    expect(path.map((n) => [n.x, n.y])).toEqual([
      [2, 0],
      [2, 1],
      [2, 2],
      [1, 2],
      [0, 2],
      [0, 1],
      [0, 0],
    ]);
    // Six straight steps at 10 each make 60, and the caller's start point must come back
    // unchanged.
    expect([path[0]!.g, start]).toEqual([60, { x: 0, y: 0 }]);
    expect(finder.findPath({ x: 0, y: 0 }, { x: 1, y: 0 })).toBe(false);
    expect(finder.getPath()).toBeNull();
  });
});
