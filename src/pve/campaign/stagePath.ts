// The arithmetic of the campaign screen's stage path, apart from its views: the names of a
// county's path and backgrounds, where the stages stand on the path's points, which place
// the head marker takes and where it walks after a won fight, and how far the path
// scrolls to keep the head in sight.
import { isRecord } from '../../core/data/records';

/** A point of the path, in pixels of the scrolling content. */
export interface PathPoint {
  readonly x: number;
  readonly y: number;
}

/** A stage on the path: its point and that point's index. */
export interface StagePlace extends PathPoint {
  readonly posIndex: number;
  readonly stageId: number;
}

/** The county id as three digits with leading zeros. */
function countyDigits(county: number): string {
  return String(Math.trunc(county)).padStart(3, '0');
}

/**
 * The path file's key of a county: "GQ-map007_3" for county 7.
 * @internal
 */
export function pathKey(county: number): string {
  return `GQ-map${countyDigits(county)}_3`;
}

/** The picture of a county's background `k` (1 to 5). */
export function backgroundKey(county: number, k: number): string {
  return `GQ-map${countyDigits(county)}_${k}_png`;
}

/** The point list of a county in the path file, or null when it has none or it is not a list of [x, y]. */
export function readPath(file: unknown, county: number): PathPoint[] | null {
  if (!isRecord(file)) return null;
  const list = file[pathKey(county)];
  if (!Array.isArray(list) || list.length === 0) return null;
  const points: PathPoint[] = [];
  for (const p of list) {
    if (!Array.isArray(p) || typeof p[0] !== 'number' || typeof p[1] !== 'number') return null;
    points.push({ x: p[0], y: p[1] });
  }
  return points;
}

/**
 * The point index of stage `k` (0-based) of `stages` spread over `points`: round(k × points ÷
 * stages), halves up. More stages than twice the points would round the last past the end;
 * it stays on the last point.
 * @internal
 */
export function stagePointIndex(k: number, points: number, stages: number): number {
  if (points <= 0 || stages <= 0) return 0;
  return Math.min(points - 1, Math.floor(k * (points / stages) + 0.5));
}

/** The places of the stages, in the order given, on the path's points. */
export function placeStages(points: readonly PathPoint[], stageIds: readonly number[]): StagePlace[] {
  return stageIds.map((stageId, k) => {
    const posIndex = stagePointIndex(k, points.length, stageIds.length);
    const p = points[posIndex]!;
    return { x: p.x, y: p.y, posIndex, stageId };
  });
}

/** Where the head stands (`from`) and where it goes (`to`). */
export interface HeadPlaces {
  readonly from: StagePlace | null;
  readonly to: StagePlace | null;
}

/**
 * The head's places for the current stage: after a won fight (`walking`) it starts on the
 * stage before when that one is on this path, else it stands on the current stage.
 */
export function headPlaces(places: readonly StagePlace[], stageId: number, walking: boolean): HeadPlaces {
  const to = places.find((p) => p.stageId === stageId) ?? null;
  const before = walking ? (places.find((p) => p.stageId === stageId - 1) ?? null) : null;
  return { from: before ?? to, to };
}

/** Whole time of the head's walk from one stage to the next. */
const WALK_MS = 2000;
/** Pause after the walk before the next-stage hook. */
export const WALK_END_MS = 200;

/** The walk's points (each one step) and the time of one step; an empty walk when both places are one. */
export function walkPlan(fromIndex: number, toIndex: number, totalMs = WALK_MS): { steps: number[]; stepMs: number } {
  const n = toIndex - fromIndex;
  if (n <= 0) return { steps: [], stepMs: 0 };
  return { steps: Array.from({ length: n }, (_, i) => fromIndex + 1 + i), stepMs: totalMs / n };
}

/** The head's x stays unscrolled while it lies within these bounds past the scroll. */
const SCROLL_KEEP_MIN = 50;
const SCROLL_KEEP_MAX = 600;
/** A new scroll puts the head this far from the left edge. */
const SCROLL_LEAD = 400;
/**
 * The farthest the path content scrolls.
 * @internal
 */
export const SCROLL_MAX = 554;
/** The time of a scroll that is not the first. */
export const SCROLL_MS = 500;

/** The scroll that keeps `x` in sight from `scroll`; null when it needs none. */
export function scrollFor(scroll: number, x: number): number | null {
  if (scroll + SCROLL_KEEP_MIN < x && x < scroll + SCROLL_KEEP_MAX) return null;
  return Math.max(0, Math.min(SCROLL_MAX, x - SCROLL_LEAD));
}
