// The special packages' rules, apart from their screens: a row's claim count, the two forms
// of the level window (the packages' panels and red dots take a missing bound as no limit;
// the hub tab wants a lowest level and takes a highest of 0 as none), the daily and the hub
// red dots, and a row's sold-out state.
import { isRecord } from '../../core/data/records';
import type { RechargeRewardRow } from './rechargeTables';

/** How many times a row was bought or taken, from its activity's "record.claim". */
export function claimCount(claim: unknown, rowId: number): number {
  const n = isRecord(claim) ? Number(claim[String(rowId)]) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** Whether a row is free (no pay id). */
export const isFree = (row: RechargeRewardRow): boolean => row.chargeId === undefined;

/** The packages' level window: no window, or neither below the lowest nor above the highest (a missing bound does not limit). */
export function inLevelWindow(row: RechargeRewardRow, level: number): boolean {
  const w = row.levels;
  if (!Array.isArray(w)) return true;
  const [low, high] = w;
  return !(typeof low === 'number' && level < low) && !(typeof high === 'number' && level > high);
}

/** The hub tab's level window: no window, or the lowest at most the level and the highest 0, absent or at least it. */
export function inHubLevelWindow(row: RechargeRewardRow, level: number): boolean {
  const w = row.levels;
  if (!Array.isArray(w)) return true;
  const [low, high] = w;
  return Number(low) <= level && (!high || Number(high) >= level);
}

/** Whether a row has reached its purchase limit (a row without one never does). */
export function isSoldOut(row: RechargeRewardRow, count: number): boolean {
  return row.times !== undefined && count >= row.times;
}

/** The daily packages' red dot: 0 while closed; 1 with the daily flag up or a free row below its limit inside the window. */
export function dailyPackageDot(
  rows: readonly RechargeRewardRow[],
  state: { open: unknown; daily: unknown; level: number; claim: unknown },
): number {
  if (!state.open) return 0;
  if (state.daily) return 1;
  const lit = rows.some(
    (row) =>
      isFree(row) &&
      (row.times === undefined || claimCount(state.claim, row.id) < row.times) &&
      inLevelWindow(row, state.level),
  );
  return lit ? 1 : 0;
}

/** The hub packages' red dot: 0 while closed; 1 with a free row never taken (one claim ends it) inside the window. */
export function hubPackageDot(
  rows: readonly RechargeRewardRow[],
  state: { open: unknown; level: number; record: unknown },
): number {
  if (!state.open) return 0;
  const claim = isRecord(state.record) ? state.record.claim : undefined;
  const lit = rows.some(
    (row) =>
      isFree(row) && !(isRecord(claim) && Object.hasOwn(claim, String(row.id))) && inLevelWindow(row, state.level),
  );
  return lit ? 1 : 0;
}
