// The tutorial's tables and enumerations. Table "guide" holds the steps of every group
// (group id, then step id); table "optional" holds the non-blocking pointers shown
// beside a step, grouped by "<group id>-<step id>". Rows are outside data: the readers
// narrow every column they use and fall back on absent or malformed values.

import type { GroupTable } from '../../core/config/tableRows';

/** A condition entry: [check name, params, negate]. */
export type GuideCondition = readonly [name: string, params?: unknown, negate?: unknown];

/** [action name, params, once]: `once` only for a `preAction`. */
type GuideActionEntry = readonly [name: string, params?: unknown, once?: unknown];

/** One step of a tutorial group. */
export interface GuideRow {
  group: number;
  id: number;
  /** Class name of the top view the step shows on; absent: any view. */
  view?: string;
  /** The guide state the top view must publish; absent: any. */
  state?: number;
  /** `GUIDE_TYPE` of the step. */
  type?: number;
  /** A story group played instead of the pointer. */
  story?: number;
  level?: number;
  stage?: number;
  zoneOpenTime?: number;
  /** A next-goal quest whose record must exist. */
  quest?: number | string;
  preCondition?: readonly GuideCondition[];
  require?: readonly GuideCondition[];
  preGo?: number;
  break?: readonly number[];
  next?: number;
  wait?: number;
  noAutoCheck?: unknown;
  preAction?: GuideActionEntry;
  doneAction?: GuideActionEntry;
  event?: string;
  eventParam?: readonly unknown[];
  widget?: string;
  widgetParam?: readonly [name: string, params?: unknown];
  content?: string;
  tips?: string;
  head?: string;
  scale?: unknown;
  pos?: readonly number[];
  sound?: number;
  pointOff?: readonly number[];
  bound?: readonly number[];
  finger?: number;
  mask?: unknown;
  beginPos?: readonly number[];
}

/** A pointer that does not block the screen, shown on its view while its step is active. */
export interface OptionalRow {
  view?: string;
  widget?: string;
  pointOff?: readonly number[];
  bound?: readonly number[];
  wait?: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    guide: GroupTable<GuideRow>;
    optional: GroupTable<OptionalRow>;
  }
}

export const GUIDE_ITEM_STATE = Object.freeze({
  /** A base condition is not met. */
  WAITING: 0,
  /** The step is active. */
  GOING: 1,
  /** The group is done. */
  FINISH: 2,
});
export type GuideItemState = (typeof GUIDE_ITEM_STATE)[keyof typeof GUIDE_ITEM_STATE];

export const GUIDE_TYPE = Object.freeze({
  /** The screen is blocked except the target. */
  FORCE: 1,
  /** A pointer only. */
  OPTIONAL: 2,
  /** Speech only. */
  SPECAIL: 3,
});

/** A pair [x, y] from a table column, or null when the column is not one. */
export function pairOf(v: unknown): [number, number] | null {
  if (!Array.isArray(v)) return null;
  const x = Number(v[0]);
  const y = Number(v[1]);
  return Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null;
}

/** A list column as a list; anything else as none. */
export function listOf(v: unknown): readonly unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}
