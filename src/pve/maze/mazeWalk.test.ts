// The role's walk points: ordinary halves by direction, and the boss block's edge points for
// each tile touching the block, out and in, against the fixed offsets.
import { describe, expect, it } from 'vitest';
import { turnedRotation, turnTargetAngle } from './mazeTiles';
import { walkIn, walkInBoss, walkOut, walkOutBoss } from './mazeWalk';

describe('ordinary walks', () => {
  it.each([
    [0, [0, 0, 0, -100, 0, -130], [0, 130, 0, 100, 0, 0]],
    [1, [0, 0, 100, 0, 130, 0], [-130, 0, -100, 0, 0, 0]],
    [2, [0, 0, 0, 100, 0, 130], [0, -130, 0, -100, 0, 0]],
    [3, [0, 0, -100, 0, -130, 0], [130, 0, 100, 0, 0, 0]],
  ] as const)('direction %i', (dir, out, into) => {
    // Adding 0 turns −0 into 0, which toEqual tells apart: walkIn(0) multiplies an x of 0 by −130
    // and gets −0, while the table lists plain 0.
    const flat = (h: ReturnType<typeof walkOut>) => h.points.flatMap((p) => [p.x + 0, p.y + 0]);
    expect(walkOut(dir).angle).toBe(90 * dir);
    expect(flat(walkOut(dir))).toEqual(out);
    expect(walkIn(dir).angle).toBe(90 * dir);
    expect(flat(walkIn(dir))).toEqual(into);
  });
});

// The main quarter is the block's lower right one, so the block covers rows 2–3 and columns 2–3.
// The eight cases are the tiles that share an edge with it, two to a side.
describe('boss block walks (main quarter at row 3, column 3)', () => {
  // [target row, col, out angle, first point, second point, in angle]
  it.each([
    ['above the left column', 1, 2, 0, [-340, -430], [-340, -460], 180],
    ['above the right column', 1, 3, 0, [0, -430], [0, -460], 180],
    ['right of the upper row', 2, 4, 90, [100, -338], [130, -338], -90],
    ['right of the lower row', 3, 4, 90, [100, 0], [130, 0], -90],
    ['below the right column', 4, 3, 180, [0, 100], [0, 130], 0],
    ['below the left column', 4, 2, 180, [-340, 100], [-340, 130], 0],
    ['left of the lower row', 3, 1, -90, [-430, 0], [-460, 0], 90],
    ['left of the upper row', 2, 1, -90, [-430, -338], [-460, -338], 90],
  ] as const)('%s', (_name, row, col, outAngle, first, second, inAngle) => {
    const p = (xy: readonly [number, number]) => ({ x: xy[0], y: xy[1] });
    const centre = { x: -170, y: -170 };
    // The second point lies MOVE_D past the first, outward: above the left column, −430 − 30 =
    // −460.
    expect(walkOutBoss(3, 3, row, col)).toEqual({ angle: outAngle, points: [centre, p(first), p(second)] });
    expect(walkInBoss(3, 3, row, col)).toEqual({ angle: inAngle, points: [p(second), p(first), centre] });
  });

  // (1,1) and (4,4) meet the block only at a corner, (2,2) is one of its own quarters, and (5,3)
  // is a row too far down.
  it.each([
    [1, 1],
    [2, 2],
    [4, 4],
    [5, 3],
  ])('plays nothing toward (%i,%i), which does not touch the block', (row, col) => {
    expect(walkOutBoss(3, 3, row, col)).toBeUndefined();
    expect(walkInBoss(3, 3, row, col)).toBeUndefined();
  });
});

describe('a turn', () => {
  it.each([
    ['a granted turn adds one', 1, 0, 2],
    ['a refused turn keeps the doors', 1, 21803, 1],
  ])('%s', (_name, rotation, code, want) => {
    expect(turnedRotation(rotation, code)).toBe(want);
  });

  it.each([
    ['from 0 to 90', 1, 0, 90],
    ['from 90 to 180', 2, 90, 180],
    ['from 180 read as -180 to -90', 3, -180, -90],
    ['from 270 read as -90 to 0', 4, -90, 0],
  ])('tweens %s', (_name, rotation, shown, want) => {
    // The wanted angle is a quarter turn past the shown one, whichever sign that has. Rotation 3
    // shown at −180 must end at −90, since a target of 270 would sweep 450 degrees.
    expect(turnTargetAngle(rotation, shown)).toBe(want);
  });
});
