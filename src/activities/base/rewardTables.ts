// The reward tables several activity families read: the day rewards of sign-in activities
// ("fixedReward"), the server boards ("leaderboard") and the rewards of their rank ranges
// ("ranking"), and the recharge and gift rows ("rechargeReward"). Declared once here so
// each family reads the same rows.
import type { RowTable } from '../../core/config/table';
import type { RewardPair } from '../../core/items/reward';

/** A sign-in day: "fixedReward", by activity id, then day. */
export interface FixedRewardRow {
  day: number;
  data?: number;
  /** The day cell's icon. */
  showIm?: string;
  fixedReward?: readonly unknown[];
}

/** A server leaderboard: "leaderboard", keyed by board name. */
export interface LeaderboardRow {
  /** The group of its reward rows in "ranking". */
  data?: number | string;
  /** [rank, score] pairs: an empty place from the previous pair's rank up to `rank` needs `score`. */
  limit?: readonly (readonly [number, number])[];
  customCfg?: { needStr?: string };
}

/** The rewards of a rank range: "ranking", grouped by the board row's `data`, keyed by id. */
export interface RankingRow {
  id: number;
  top: number;
  bottom: number;
  fixReward?: readonly (readonly [number, number])[];
}

/** One row of "rechargeReward"; each family reads its own fields. */
export interface RechargeRewardRow {
  id: number;
  /** The activity id the row belongs to. */
  data?: number;
  /** The daily gift's activity day, or the recharge days' n-th day. */
  day?: number;
  /** The daily gift's grade of the day. */
  grade?: number;
  /** The ladder's accumulated recharge needed. */
  charge?: number;
  rewards?: readonly RewardPair[];
  name?: string;
  /** The choose gift's left-hand options (one is picked) and right-hand options (`selectCnt` picked). */
  reward?: readonly RewardPair[];
  selectReward?: readonly RewardPair[];
  selectCnt?: number;
  /** Pay ids: the pack is paid with money. */
  chargeId?: number | readonly number[];
  /** [item id, count] paid without `chargeId`, and the struck-out former price. */
  cost?: RewardPair;
  costOrigin?: RewardPair;
  discount?: number;
  /** The purchase limit; absent: none. */
  times?: number;
  desc?: string;
  /** The undiscounted price shown. */
  price?: number;
  /** A package's [lowest, highest] player levels. */
  levels?: readonly number[];
  /** A hub package's function-open key. */
  open?: string;
  /** A package's list price, shown struck through. */
  originPrice?: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    fixedReward: Readonly<Record<string, RowTable<FixedRewardRow>>>;
    leaderboard: RowTable<LeaderboardRow>;
    ranking: Readonly<Record<string, RowTable<RankingRow>>>;
    rechargeReward: Record<string, RowTable<RechargeRewardRow>>;
  }
}
