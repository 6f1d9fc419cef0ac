// The arena's season-grouped tables: the battle-count boxes, the daily and season rewards by
// place range and the championship rewards, each grouped by season number.
/** The four season-grouped tables, whose top-level keys are season numbers. */
export const SEASON_TABLES = [
  'gladiatorBoxes',
  'gladiatorDailyReward',
  'gladiatorSeasonReward',
  'gladiatorChampionReward',
] as const;
export type SeasonTable = (typeof SEASON_TABLES)[number];

/** A battle-count box of a season. */
export interface GladiatorBoxRow {
  id: number;
  battleTimes: number;
  boxIm?: string;
  reward?: unknown;
}

/** A place range of the daily or season rewards. */
export interface GladiatorRankRewardRow {
  id: number;
  from: number;
  to: number;
  reward?: unknown;
}

/** The row of each season table. */
export interface SeasonRows {
  gladiatorBoxes: GladiatorBoxRow;
  gladiatorDailyReward: GladiatorRankRewardRow;
  gladiatorSeasonReward: GladiatorRankRewardRow;
  gladiatorChampionReward: { reward?: unknown };
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    gladiatorBoxes: GroupTable<SeasonRows['gladiatorBoxes']>;
    gladiatorDailyReward: GroupTable<SeasonRows['gladiatorDailyReward']>;
    gladiatorSeasonReward: GroupTable<SeasonRows['gladiatorSeasonReward']>;
    gladiatorChampionReward: GroupTable<SeasonRows['gladiatorChampionReward']>;
  }
}

/** A reward list of a table row: its (id, count) pairs. */
export function rowRewards(reward: unknown): [number, number][] {
  return (Array.isArray(reward) ? reward : [])
    .filter((r): r is unknown[] => Array.isArray(r))
    .map((r) => [Number(r[0]), Number(r[1]) || 0]);
}
