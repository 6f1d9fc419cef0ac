// Small predicates, formatters and build switches that screens share.

import { looseEqual } from '../data/dataSource';

/** True when the object has no enumerable key. */
export function isEmptyObj(obj: unknown): boolean {
  for (const _ in obj as object) return false;
  return true;
}

/** True when no value of the object is truthy. */
export function isEmptyObj2(obj: unknown): boolean {
  if (obj == null) return true;
  for (const v of Object.values(obj as object)) if (v) return false;
  return true;
}

/** Server robot opponents have ids starting with "robot_". */
export function isRobotPlayer(userId: unknown): boolean {
  return typeof userId === 'string' && userId.startsWith('robot_');
}

/** True when nobody wears the item: no hero id, or -1. */
export function checkNoWearing(heroSid: unknown): boolean {
  return heroSid == null || Number(heroSid) === -1;
}

export function checkInWearing(heroSid: unknown): 0 | 1 {
  return checkNoWearing(heroSid) ? 0 : 1;
}

/** Remaining health of a unit in a map of them: null without a map, 100 without an entry. */
export function getHpFromHps(hps: Record<string, number> | null | undefined, key: string | number, percent?: boolean) {
  if (!hps) return null;
  if (!Object.hasOwn(hps, key)) return 100;
  const v = hps[key]!;
  return percent ? v * 100 : v;
}

/** The first property with a truthy value, in key order; physical attack 0 when there is none. */
export function getFirstNoNullPro(obj: Record<string, unknown> | null | undefined): { val: unknown; key: string } {
  for (const key of Object.keys(obj ?? {})) if (obj![key]) return { val: obj![key], key };
  return { val: 0, key: 'phyAtk' };
}

/** The number's text with the pad repeated in front up to the length. */
export function toFixLengthNums(n: number | string, length: number, pad = '0'): string {
  const text = String(n);
  return text.length >= length ? text : pad.repeat(length - text.length) + text;
}

/** Power in the Chinese units: 1.2万 from 12345, 10万 from 100000, 亿 from a billion. */
export function formatTp(n: number): string {
  if (n < 10000) return String(n);
  if (n < 100000) return `${Math.floor(n / 1000) / 10}万`;
  if (n < 1000000000) return `${Math.floor(n / 10000)}万`;
  return `${Math.floor(n / 100000000)}亿`;
}

export const getProperty = (n: number): number => Math.round(n * 100) / 100;
export const getPropertyOne = (n: number): number => Math.round(n * 10) / 10;

/** The first row, in key order, whose field loosely equals the value. */
export function findDataFromTable<R extends object>(
  rows: Readonly<Record<string, R>> | readonly R[] | null | undefined,
  field: string,
  value: unknown,
): R | undefined {
  if (!rows) return undefined;
  for (const row of Object.values(rows) as R[]) {
    if (row != null && looseEqual(Reflect.get(row, field), value)) return row;
  }
  return undefined;
}

/** What `hitTest` reads of a display object: its position, anchor offset (pivot) and size. */
export interface HitBox {
  x: number;
  y: number;
  width: number;
  height: number;
  pivot?: { x: number; y: number };
}

/** Whether the rectangles of two objects (b shifted by dx, dy) overlap; touching edges count. Scale is ignored. */
export function hitTest(a: HitBox, b: HitBox, dx = 0, dy = 0): boolean {
  const ax = a.x - (a.pivot?.x ?? 0);
  const ay = a.y - (a.pivot?.y ?? 0);
  const bx = b.x - (b.pivot?.x ?? 0) + dx;
  const by = b.y - (b.pivot?.y ?? 0) + dy;
  return ax <= bx + b.width && bx <= ax + a.width && ay <= by + b.height && by <= ay + a.height;
}

// Build switches, fixed in this build. (`IS_PORTRAIT` belongs to the view base.)
/** The audit mode: off. */
export const IS_CENSOR = (): boolean => false;
/** The special edition: off. */
export const useSpecial = (): boolean => false;
/** The European edition: on. */
export const isOuzhou = (): boolean => true;
