// What the Halloween models read from their rows and records: the event's tables, a
// record's maps and counters (a missing record is empty, a missing map empty, a missing
// count 0), and whether an activity quest is reached (achieved or claimed).
import { table } from '../../core/config/table';
import { asRecord, isRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';

/** A bingo line: "halloweenBingo", grouped by activity id, keyed by line id from 1. */
export interface HalloweenBingoRow {
  id: number;
  actId?: number;
  /** Quest ids of the activity's own "activityReward" rows. */
  taskIds?: readonly number[];
  fixedReward?: readonly unknown[];
}

/** A gift tier of the bingo total: "halloweenBingoGift", grouped by activity id. */
export interface HalloweenBingoGiftRow {
  id: number;
  /** The threshold of the record's `count`. */
  num?: number;
  fixedReward?: readonly unknown[];
  icon?: string;
}

/** An exchange row: "actExchangeHero", grouped by activity id, keyed by row id. */
export interface ActExchangeHeroRow {
  id: number;
  actId?: number;
  /** Exchanges allowed. */
  times?: number;
  /** [item id, amount] pairs. */
  cost?: readonly (readonly [number, number])[];
  /** [hero config id, copies] pairs. */
  toCostSame?: readonly (readonly [number, number])[];
  /** [quality, copies, rarity] entries. */
  toCostHero?: readonly (readonly number[])[];
  toCostType?: number;
  fixedReward?: readonly unknown[];
}

export type { RechargeRewardRow } from '../base/rewardTables';

declare module '../../core/config/tableRows' {
  interface TableShapes {
    halloweenBingo: Record<string, RowTable<HalloweenBingoRow>>;
    halloweenBingoGift: Record<string, RowTable<HalloweenBingoGiftRow>>;
    actExchangeHero: Record<string, RowTable<ActExchangeHeroRow>>;
  }
}

/** The rows of a grouped table's activity group, in key order, each with its id. */
export function groupRows<R extends { id: number }>(
  name: 'halloweenBingo' | 'halloweenBingoGift' | 'actExchangeHero' | 'rechargeReward',
  actId: number,
): R[] {
  const group = (table.getFrom(name, actId) ?? {}) as Record<string, R>;
  return Object.entries(group).map(([key, row]) => ({ ...row, id: Number(row.id ?? key) }));
}

/** A map of a record (`claim`, `claimsDaily`…), empty when missing. */
export function mapOf(record: unknown, key: string): Readonly<Record<string, unknown>> {
  const r = asRecord(record);
  const m = r?.[key];
  return isRecord(m) ? m : {};
}

/** A counter of a record (`count`, `times`, `day`), 0 when missing. */
export function countOf(record: unknown, key: string): number {
  return numField(asRecord(record), key) ?? 0;
}

/** A map entry as a number: absent (or not a number) is 0. */
export function entryOf(map: Readonly<Record<string, unknown>>, key: number | string): number {
  const v = map[String(key)];
  return v === true ? 1 : typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A map entry that holds a true value. */
export function isTrue(map: Readonly<Record<string, unknown>>, key: number | string): boolean {
  const v = map[String(key)];
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
}

/** The progress of an activity quest ("questActivity.<id>", element 0; −1 claimed; absent 0). */
function questProgress(questId: number | string): number {
  const entry = getUser().remote.fetch(`questActivity.${questId}`);
  return Array.isArray(entry) ? Number(entry[0]) || 0 : 0;
}

/** Whether an activity quest is achieved or claimed: claimed (−1), or its progress at its `count`. */
export function questReached(actId: number, questId: number | string): boolean {
  const progress = questProgress(questId);
  if (progress === -1) return true;
  const row = table.getFromGroup('activityReward', actId, questId, null);
  return progress >= (Number(row?.count) || 0);
}
