// What the first-recharge offer derives from its two activity records and the panel's last
// opening: the red dots, the open flag and whether the player has paid. Activity 1 (the first
// purchase's daily series) marks claimed days in its claim map; activity 2 (the accumulated
// recharge's days) marks the days waiting to be claimed: the two maps read in opposite senses.
import { table } from '../../core/config/table';
import { isRecord } from '../../core/data/records';
import type { RewardPair } from '../../core/items/reward';

/** The reward series of the first purchase (activity 1) and of the accumulated recharge (activity 2). */
export const FIRST_PURCHASE_ACT = 1;
export const ACCUMULATED_ACT = 2;

/** A day row of either series ("rechargeReward" groups 1 and 2). */
export interface RechargeDayRow {
  id: number;
  charge?: number;
  rewards?: readonly RewardPair[];
}

/** An activity record with the defaults of missing fields. */
export interface SeriesRecord {
  day: number;
  count: number;
  claim: Readonly<Record<string, unknown>>;
}

/** The record's fields, missing ones at their defaults (day 1, count 0, no claim). */
export function readSeries(record: unknown): SeriesRecord {
  const r = isRecord(record) ? record : {};
  const day = Number(r.day ?? 1);
  const count = Number(r.count ?? 0);
  return {
    day: Number.isFinite(day) ? day : 1,
    count: Number.isFinite(count) ? count : 0,
    claim: isRecord(r.claim) ? r.claim : {},
  };
}

/** The rows of a series in table order. */
export function seriesRows(group: number): RechargeDayRow[] {
  const rows = table.getFrom('rechargeReward', group) ?? {};
  return Object.values(rows).map((r) => ({ ...r, id: Number(r.id), charge: Number(r.charge ?? 0) }));
}

const hasEntry = (claim: SeriesRecord['claim'], day: number): boolean => Boolean(claim[String(day)]);

/** A day of activity 1 waits to be claimed: reached, paid, and not in the claim map. */
function firstDayClaimable(row: RechargeDayRow, first: SeriesRecord): boolean {
  return first.day >= row.id && first.count > 0 && !hasEntry(first.claim, row.id);
}

/** A day of activity 1 was claimed: paid, reached, and in the claim map. */
export function firstDayClaimed(row: RechargeDayRow, first: SeriesRecord): boolean {
  return first.count > 0 && first.day >= row.id && hasEntry(first.claim, row.id);
}

/** A day of activity 2 waits to be claimed: activity 1's series reached it, the charge met, and it is in the map. */
export function accDayClaimable(row: RechargeDayRow, first: SeriesRecord, acc: SeriesRecord): boolean {
  return first.day >= row.id && acc.count >= (row.charge ?? 0) && hasEntry(acc.claim, row.id);
}

/** A day of activity 2 was claimed: the charge met, reached, and no longer in the map. */
export function accDayClaimed(row: RechargeDayRow, first: SeriesRecord, acc: SeriesRecord): boolean {
  return acc.count >= (row.charge ?? 0) && first.day >= row.id && !hasEntry(acc.claim, row.id);
}

/** What the offer shows on the main page and its tabs. */
export interface FirstRechargeState {
  upMain: boolean;
  upTab1: number;
  upTab2: number;
  dsShowFirst: boolean;
  hasRechagre: boolean;
}

/** The offer's five values from the two records, the last opening time and the two series. */
export function firstRechargeState(
  record1: unknown,
  record2: unknown,
  lastOpen: number,
  rows1: readonly RechargeDayRow[],
  rows2: readonly RechargeDayRow[],
): FirstRechargeState {
  const first = readSeries(record1);
  const acc = readSeries(record2);
  const tab1 = rows1.some((r) => firstDayClaimable(r, first));
  const tab2 = rows2.some((r) => accDayClaimable(r, first, acc));
  const left =
    first.count === 0 ||
    rows1.some((r) => !hasEntry(first.claim, r.id)) ||
    rows2.some((r) => (r.charge ?? 0) > acc.count || hasEntry(acc.claim, r.id));
  return {
    upMain: !lastOpen || tab1 || tab2,
    upTab1: tab1 ? 1 : 0,
    upTab2: tab2 ? 1 : 0,
    dsShowFirst: left,
    hasRechagre: first.count > 0,
  };
}
