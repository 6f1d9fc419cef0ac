// Battlefield directions. The field is drawn flattened top-down: vertical offsets are
// squashed by `Y_ASPECT`, and a unit faces one of four diagonals, chosen from any vector by
// the signs of its parts (screen coordinates, y grows downwards).
import { vec2, type XY } from '../../core/runtime/maths/vec2';

/** Spacing of the square lineup grid, px. */
export const DGRID = 120;
/** Distance between the two armies' centres on the server grid, px. */
export const FDIST = 300;
/** Factor applied to vertical offsets on the battlefield. */
export const Y_ASPECT = 0.65;
/** Its inverse, to undo the squash when measuring ranges. */
export const RY_ASPECT = 1 / 0.65;

/** The unit vector of each facing direction; 0 and 3 face right, 1 and 2 face left. */
export const NDIR: readonly Readonly<vec2>[] = Object.freeze(
  [
    [1, Y_ASPECT],
    [-1, Y_ASPECT],
    [-1, -Y_ASPECT],
    [1, -Y_ASPECT],
  ].map(([x, y]) => Object.freeze(vec2.normalize(new vec2(x, y)))),
);

/** The facing direction of a vector: 0 down-right, 1 down-left, 2 up-left, 3 up-right (y 0 counts as up). */
export function getNdir(v: XY): number {
  if (v.y > 0) return v.x > 0 ? 0 : 1;
  return v.x > 0 ? 3 : 2;
}

/** The unit vector of a direction. */
export function getDir(ndir: number): Readonly<vec2> {
  return NDIR[ndir]!;
}

/** The unit vector of the vector's facing direction. */
export function getNormalizedDir(v: XY): Readonly<vec2> {
  return NDIR[getNdir(v)]!;
}

/** An offset turned for a direction (by 90 n − 45 degrees, +x towards +y) and squashed. */
export function rotateForDir(x: number, y: number, ndir: number): vec2 {
  const a = ((90 * ndir - 45) * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return new vec2(x * c - y * s, (x * s + y * c) * Y_ASPECT);
}
