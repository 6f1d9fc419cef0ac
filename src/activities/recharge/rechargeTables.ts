// The configuration rows of the recharge and daily-sale activities: the reward rows of
// "rechargeReward" (grouped by activity id; the daily gift's packs, the ladder's grades, the
// recharge days and the choose gift's packs share the table), the weekend gift's and free
// choice's rows by season, and the emblem shop's goods by season; with the season pick
// they all share (the activity's season, stepping down to the first that has a group).
import { table } from '../../core/config/table';
import type { RewardPair } from '../../core/items/reward';
import type { RechargeRewardRow } from '../base/rewardTables';

export type { RechargeRewardRow };

/** A weekend gift row: "weekendGift" by activity id, season, weekday. */
export interface WeekendGiftRow {
  actId?: number;
  day: number;
  /** Reward ids of "reward". */
  reward?: readonly number[];
}

/** A free choice row: "freeChoose" by activity id, season, day. */
export interface FreeChooseRow {
  /** Reward ids; each gives one option. */
  reward?: readonly number[];
}

/** An emblem shop good: "actEmblemShop" by activity id, season, good id. */
export interface EmblemGoodRow {
  id: number;
  actId: number;
  /** Reward ids; the first item of their expansion is the good. */
  reward?: readonly number[];
  cost?: RewardPair;
  /** How many the player may buy during the activity; 0 or absent: no limit. */
  stock?: number;
}

type BySeason<R> = Readonly<Record<string, Readonly<Record<string, R>>>>;

declare module '../../core/config/tableRows' {
  interface TableShapes {
    weekendGift: Record<string, BySeason<WeekendGiftRow>>;
    freeChoose: Record<string, BySeason<FreeChooseRow>>;
    actEmblemShop: Record<string, BySeason<EmblemGoodRow>>;
  }
}

/** The rechargeReward rows of an activity, in ascending id order. */
export function rechargeRows(actId: number): RechargeRewardRow[] {
  const group = table.getFrom('rechargeReward', actId) ?? {};
  return Object.entries(group)
    .map(([key, row]) => ({ ...row, id: Number(row.id ?? key) }))
    .filter((row) => Number.isFinite(row.id))
    .sort((a, b) => a.id - b.id);
}

/**
 * The season whose group the table has: from `season` down to 1, the first found; 0 when
 * none from the activity's down to 1 has one.
 */
export function seasonWithRows(groups: BySeason<unknown> | undefined, season: number): number {
  if (!groups) return 0;
  for (let s = Math.floor(season); s >= 1; s--) if (groups[String(s)]) return s;
  return 0;
}

/** The rows of an activity's season group of a by-season table, or none. */
export function seasonRows<N extends 'weekendGift' | 'freeChoose' | 'actEmblemShop'>(
  name: N,
  actId: number,
  season: number,
): Readonly<Record<string, NonNullable<TableShapesOf<N>>>> {
  const groups = table.getFrom(name, actId) as BySeason<NonNullable<TableShapesOf<N>>> | undefined;
  const s = seasonWithRows(groups, season);
  return (s && groups?.[String(s)]) || {};
}

type TableShapesOf<N extends 'weekendGift' | 'freeChoose' | 'actEmblemShop'> = N extends 'weekendGift'
  ? WeekendGiftRow
  : N extends 'freeChoose'
    ? FreeChooseRow
    : EmblemGoodRow;
