// The role's walk between maze tiles as points and times, with no view: each half of a walk
// runs from the tile's centre to a first point and on to a second, invisible one (or back
// the other way), and the 2 × 2 boss block has its own points round its edge. Offsets are of
// the role group's centre from the tile's centre (on the block: the main quarter's), y down.
import type { Dir } from './mazeTiles';

/** Walk between the centre and the first point, ms. */
export const MOVE_T1 = 300;
/** Fade between the first and the second point, ms. */
export const MOVE_T2 = 100;
/** Walk between the boss block's centre and its first point, ms. */
export const MOVE_T1B = 550;
export const ORIGIN_P = 0;
/** @internal */
export const MOVE_P1 = 100;
/** @internal */
export const MOVE_P2 = 130;
/**
 * Between the first and the second point of a boss walk.
 * @internal
 */
export const MOVE_D = 30;
/** The role's place on the boss block, both axes. */
export const ORIGIN_BOSS_P = -170;
/** @internal */
export const MOVE_BOSS_X16 = -340;
const MOVE_BOSS_X25 = 0;
const MOVE_BOSS_X34 = 100;
const MOVE_BOSS_X78 = -430;
/** @internal */
export const MOVE_BOSS_Y12 = -430;
/** Beside the block's upper row: −338, not −340. */
const MOVE_BOSS_Y38 = -338;
const MOVE_BOSS_Y47 = 0;
const MOVE_BOSS_Y56 = 100;

export interface Point {
  x: number;
  y: number;
}

/** One half of a walk: the figure's angle (degrees) and its points, in walking order. */
export interface WalkHalf {
  angle: number;
  points: readonly Point[];
}

const UNIT: Record<Dir, Point> = { 0: { x: 0, y: -1 }, 1: { x: 1, y: 0 }, 2: { x: 0, y: 1 }, 3: { x: -1, y: 0 } };

const along = (d: Point, dist: number): Point => ({ x: d.x * dist, y: d.y * dist });

/** Leaving an ordinary tile in a direction: centre, the first point, then the second. */
export function walkOut(dir: Dir): WalkHalf {
  const u = UNIT[dir];
  return { angle: 90 * dir, points: [along(u, ORIGIN_P), along(u, MOVE_P1), along(u, MOVE_P2)] };
}

/** Entering an ordinary tile, walking in a direction: from the side it comes from to the centre. */
export function walkIn(dir: Dir): WalkHalf {
  const u = UNIT[dir];
  return { angle: 90 * dir, points: [along(u, -MOVE_P2), along(u, -MOVE_P1), along(u, ORIGIN_P)] };
}

interface BossSide {
  /** The figure's angle leaving toward this side. */
  angle: number;
  first: Point;
  /** Outward, from the first point to the second. */
  out: Point;
}

/** The block's side a tile touching it lies on, seen from the main quarter at (r, c). */
function bossSide(r: number, c: number, row: number, col: number): BossSide | undefined {
  if (row === r - 2 && (col === c - 1 || col === c)) {
    return { angle: 0, first: { x: col === c ? MOVE_BOSS_X25 : MOVE_BOSS_X16, y: MOVE_BOSS_Y12 }, out: UNIT[0] };
  }
  if (col === c + 1 && (row === r - 1 || row === r)) {
    return { angle: 90, first: { x: MOVE_BOSS_X34, y: row === r ? MOVE_BOSS_Y47 : MOVE_BOSS_Y38 }, out: UNIT[1] };
  }
  if (row === r + 1 && (col === c || col === c - 1)) {
    return { angle: 180, first: { x: col === c ? MOVE_BOSS_X25 : MOVE_BOSS_X16, y: MOVE_BOSS_Y56 }, out: UNIT[2] };
  }
  if (col === c - 2 && (row === r || row === r - 1)) {
    return { angle: -90, first: { x: MOVE_BOSS_X78, y: row === r ? MOVE_BOSS_Y47 : MOVE_BOSS_Y38 }, out: UNIT[3] };
  }
  return undefined;
}

const BOSS_CENTRE: Point = { x: ORIGIN_BOSS_P, y: ORIGIN_BOSS_P };

const second = (s: BossSide): Point => ({ x: s.first.x + s.out.x * MOVE_D, y: s.first.y + s.out.y * MOVE_D });

/** Leaving the block whose main quarter is (r, c) toward a touching tile; none for any other target. */
export function walkOutBoss(r: number, c: number, row: number, col: number): WalkHalf | undefined {
  const s = bossSide(r, c, row, col);
  return s && { angle: s.angle, points: [BOSS_CENTRE, s.first, second(s)] };
}

/** Entering the block whose main quarter is (r, c) from a touching tile, facing the way it walks. */
export function walkInBoss(r: number, c: number, row: number, col: number): WalkHalf | undefined {
  const s = bossSide(r, c, row, col);
  return (
    s && { angle: s.angle === 0 ? 180 : s.angle === 180 ? 0 : -s.angle, points: [second(s), s.first, BOSS_CENTRE] }
  );
}

/** The walk's offsets and times by name, as the page publishes them. */
export const mazeWalkGlobals = Object.freeze({
  MOVE_T1,
  MOVE_T2,
  MOVE_T1B,
  ORIGIN_P,
  MOVE_P1,
  MOVE_P2,
  MOVE_D,
  ORIGIN_BOSS_P,
  MOVE_BOSS_X16,
  MOVE_BOSS_X25,
  MOVE_BOSS_X34,
  MOVE_BOSS_X78,
  MOVE_BOSS_Y12,
  MOVE_BOSS_Y38,
  MOVE_BOSS_Y47,
  MOVE_BOSS_Y56,
});
