// What the pack families keep: a pack's record in the data tree (its end, whether it was
// bought and whether its reward was taken) and its row in the family's table (name, reward
// ids, pay ids, list price), with the tests the models and screens share.
import type { RowTable } from '../../core/config/table';
import { table } from '../../core/config/table';
import { getAwards } from '../../core/items/reward';

/** The data key of a family, which names its table too. */
export type PackFamilyKey = 'limitTimeReward' | 'eventTimeLimitGift';

/** A pack in the data tree; the model writes `id` and `key` into each record it lists. */
export interface PackRecord {
  id?: string;
  key?: string;
  /** The pack's end, server ms. */
  ts?: number;
  isClaim?: unknown;
  isComplete?: unknown;
  [field: string]: unknown;
}

/** A pack's row in its family's table. */
export interface PackRow {
  id: number;
  name?: string;
  /** Reward ids of "reward". */
  reward?: number | readonly number[];
  /** Pay ids of "pay": the first the channel has is sold. */
  rid?: number | readonly number[];
  /** The list price shown struck through. */
  originPrice?: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    limitTimeReward: RowTable<PackRow>;
    eventTimeLimitGift: RowTable<PackRow>;
  }
}

declare module '../../core/data/treePaths' {
  interface TreePaths {
    /** Pack id to its record, per family. */
    limitTimeReward: Record<string, PackRecord | null>;
    eventTimeLimitGift: Record<string, PackRecord | null>;
  }
}

export function isPackRecord(rec: unknown): rec is PackRecord {
  return rec !== null && typeof rec === 'object' && !Array.isArray(rec);
}

/** Whether a record names one of the two families. */
function familyOf(rec: PackRecord): PackFamilyKey | null {
  return rec.key === 'limitTimeReward' || rec.key === 'eventTimeLimitGift' ? rec.key : null;
}

/** The row of a listed pack, or none when its family's table lacks it. */
export function packRowOf(rec: PackRecord): PackRow | undefined {
  const key = familyOf(rec);
  return key && rec.id !== undefined ? table.getFrom(key, rec.id) : undefined;
}

/** A pack row's rewards as [item id, count] pairs. */
export function packRewards(row: PackRow | undefined): number[][] {
  const ids = row?.reward;
  if (ids === undefined) return [];
  return getAwards(Array.isArray(ids) ? ids : [ids as number]).map(([cid, cnt]) => [Number(cid), Number(cnt)]);
}

/** Shown in the pack list: its end not before now, neither bought nor taken. */
export function isListed(rec: PackRecord, now: number): boolean {
  return !rec.isClaim && !rec.isComplete && typeof rec.ts === 'number' && rec.ts >= now;
}
