// Taps on the maze board's tiles: too far, a closed facing door, doors lined up by a turn of
// either tile, and the boss block, whose quarters all lead to its main quarter.
import { describe, expect, it } from 'vitest';
import { hasDoorGoto, MSG_DOOR_CLOSED, MSG_NOT_ADJACENT, planTap, reverseDir } from './mazeDoors';
import { testBoard } from './mazeTiles.testing';

/**
 * One tap to plan: cells are row and column counted from 1, and the whole plan is compared, so a
 * changed walk end, request or direction fails the case.
 */
interface Case {
  name: string;
  /**
   * The third entry becomes `onBossGrid`, false when left out; when true, the row and column name
   * the block's main quarter, here (2, 4).
   */
  role: [row: number, col: number, onBoss?: boolean];
  tap: [row: number, col: number];
  /**
   * Clockwise quarter turns by tile, keyed "row,col"; the test hands them to `testBoard`.
   */
  turns?: Record<string, number>;
  want: ReturnType<typeof planTap>;
}

/**
 * Directions are 0 up, 1 right, 2 down and 3 left. `request` is separate from `to` because a boss
 * target is entered at the touching quarter but requested by its main one.
 */
const go = (from: [number, number], to: [number, number], request: [number, number], direction: 0 | 1 | 2 | 3) =>
  ({
    kind: 'go',
    from: { row: from[0], col: from[1] },
    to: { row: to[0], col: to[1] },
    request: { row: request[0], col: request[1] },
    direction,
  }) as const;

/**
 * Adjacency is checked before doors, so a distant tile gives the "too far" message whatever its
 * doors are. Turning (1, 2) once brings its open right door to the bottom, which lets the role
 * down to (2, 2); a second turn puts the closed top door there instead. For a tap on (2, 4) from
 * (1, 2), the quarter (1, 3) touches the role, so the walk ends there while the request names (2,
 * 4).
 */
const cases: Case[] = [
  { name: 'a neighbour through open doors', role: [1, 1], tap: [1, 2], want: go([1, 1], [1, 2], [1, 2], 1) },
  { name: 'a neighbour below', role: [1, 1], tap: [2, 1], want: go([1, 1], [2, 1], [2, 1], 2) },
  { name: 'two steps away', role: [1, 1], tap: [1, 3], want: { kind: 'refuse', msg: MSG_NOT_ADJACENT } },
  { name: 'a diagonal tile', role: [1, 1], tap: [2, 2], want: { kind: 'refuse', msg: MSG_NOT_ADJACENT } },
  {
    name: "the target's facing door closed",
    role: [2, 1],
    tap: [2, 2],
    want: { kind: 'refuse', msg: MSG_DOOR_CLOSED },
  },
  {
    name: "the source's facing door closed",
    role: [1, 2],
    tap: [2, 2],
    want: { kind: 'refuse', msg: MSG_DOOR_CLOSED },
  },
  {
    name: 'opened by turning the target',
    role: [2, 1],
    tap: [2, 2],
    turns: { '2,2': 2 },
    want: go([2, 1], [2, 2], [2, 2], 1),
  },
  {
    name: 'opened by turning the source',
    role: [1, 2],
    tap: [2, 2],
    turns: { '1,2': 1 },
    want: go([1, 2], [2, 2], [2, 2], 2),
  },
  {
    name: 'closed again by a further turn',
    role: [1, 2],
    tap: [2, 2],
    turns: { '1,2': 2 },
    want: { kind: 'refuse', msg: MSG_DOOR_CLOSED },
  },
  { name: 'walking back up', role: [2, 1], tap: [1, 1], want: go([2, 1], [1, 1], [1, 1], 0) },
  { name: 'the own tile', role: [1, 1], tap: [1, 1], want: { kind: 'ignore' } },
  { name: 'a hole', role: [4, 3], tap: [4, 4], want: { kind: 'ignore' } },
  // The boss block: any quarter fights at the main quarter's row and column.
  { name: 'the touching boss quarter', role: [1, 2], tap: [1, 3], want: go([1, 2], [1, 3], [2, 4], 1) },
  { name: 'a far boss quarter', role: [1, 2], tap: [1, 4], want: go([1, 2], [1, 3], [2, 4], 1) },
  { name: 'the main quarter', role: [1, 2], tap: [2, 4], want: go([1, 2], [1, 3], [2, 4], 1) },
  {
    name: 'a block quarter behind a closed door',
    role: [2, 2],
    tap: [2, 3],
    want: { kind: 'refuse', msg: MSG_DOOR_CLOSED },
  },
  { name: 'a block touching nothing', role: [1, 1], tap: [2, 4], want: { kind: 'refuse', msg: MSG_NOT_ADJACENT } },
  { name: 'on the block, another quarter', role: [2, 4, true], tap: [1, 3], want: { kind: 'ignore' } },
  { name: 'on the block, the main quarter', role: [2, 4, true], tap: [2, 4], want: { kind: 'ignore' } },
  { name: 'off the block downward', role: [2, 4, true], tap: [3, 4], want: go([2, 4], [3, 4], [3, 4], 2) },
  {
    name: 'off the block leftward from its top row',
    role: [2, 4, true],
    tap: [1, 2],
    want: go([1, 3], [1, 2], [1, 2], 3),
  },
  {
    name: 'off the block through a closed quarter door',
    role: [2, 4, true],
    tap: [3, 3],
    want: { kind: 'refuse', msg: MSG_DOOR_CLOSED },
  },
  { name: 'off the block too far', role: [2, 4, true], tap: [4, 1], want: { kind: 'refuse', msg: MSG_NOT_ADJACENT } },
];

describe('planTap', () => {
  it.each(cases)('$name', ({ role, tap, turns, want }) => {
    const { tileAt, bossTds } = testBoard(turns);
    const target = tileAt(tap[0], tap[1]);
    // The hole at (4, 4) must therefore exist as a tile: its case expects an ignored tap, not a
    // missing record.
    if (!target) throw new Error('no such tile');
    expect(planTap({ row: role[0], col: role[1], onBossGrid: role[2] ?? false }, target, bossTds, tileAt)).toEqual(
      want,
    );
  });
});

describe('hasDoorGoto', () => {
  it('needs both facing doors and tiles that touch', () => {
    const { tileAt } = testBoard();
    const at = (r: number, c: number) => {
      const t = tileAt(r, c);
      if (!t) throw new Error('no such tile');
      return t;
    };
    // The target comes first, the source second: stepping right from (1, 1) needs its door 1 and
    // door 3 of (1, 2).
    expect(hasDoorGoto(at(1, 2), at(1, 1))).toBe(1);
    expect(hasDoorGoto(at(1, 1), at(1, 2))).toBe(3);
    // Two rows and two columns apart, so the result is undefined before any door is looked at.
    expect(hasDoorGoto(at(3, 3), at(1, 1))).toBeUndefined();
  });

  // Opposite directions differ by 2, so reversing twice gives the first direction back.
  it.each([
    [0, 2],
    [1, 3],
    [2, 0],
    [3, 1],
  ] as const)('reverses direction %i to %i', (dir, back) => {
    expect(reverseDir(dir)).toBe(back);
  });
});
