// The reward tables several activity families read: the day rewards of sign-in activities
// ("fixedReward"), the server boards ("leaderboard") and the rewards of their rank ranges
// ("ranking"). Declared once here so each family reads the same rows.
import type { RowTable } from '../core/config/table';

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

declare module '../core/config/tableRows' {
  interface TableShapes {
    fixedReward: Readonly<Record<string, RowTable<FixedRewardRow>>>;
    leaderboard: RowTable<LeaderboardRow>;
    ranking: Readonly<Record<string, RowTable<RankingRow>>>;
  }
}
