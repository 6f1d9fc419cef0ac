// What a summon ranking lists: one item per rank of the board's reward rows, each holding
// the rank's rewards, the board row and, once the board is fetched, the player on it; what an
// empty rank needs (the board's `limit`); the texts of the needed and held values; and the
// quest its strip shows.

import type { LeaderboardRow, RankingRow } from '../../activities';
import { table } from '../../core/config/table';
import type { Ladder } from '../../pvp';

export type { LeaderboardRow };

/** One rank's list item. */
export interface RankItem {
  reward: RankingRow;
  board: LeaderboardRow;
  player?: Ladder;
}

const NEED_TEXT = 'lbNeedRecruitNum';
const HAS_TEXT = 'lbHasRecruitNum';

/** The list items of a board: per reward row by ascending id, one per rank from `top` to `bottom`. */
export function rankItems(board: LeaderboardRow | null | undefined): RankItem[] {
  if (!board || board.data === undefined) return [];
  const group = table.getFrom('ranking', board.data) ?? {};
  const rows = Object.entries(group)
    .map(([key, row]) => ({ row, id: Number(row.id ?? key) }))
    .sort((a, b) => a.id - b.id);
  const items: RankItem[] = [];
  for (const { row } of rows) {
    const top = Number(row.top) || 0;
    const bottom = Number(row.bottom) || 0;
    for (let rank = top; rank <= bottom; rank++) items.push({ reward: row, board });
  }
  return items;
}

/** Puts each board entry whose position fits the list on its item; answers the items changed. */
export function placePlayers(items: RankItem[], top: readonly Ladder[]): number[] {
  const changed: number[] = [];
  for (const entry of top) {
    const pos = Number(entry.pos);
    if (!Number.isInteger(pos) || pos < 1 || pos > items.length) continue;
    items[pos - 1] = { ...items[pos - 1]!, player: entry };
    changed.push(pos - 1);
  }
  return changed;
}

/** What an empty rank needs: the score of the first `limit` pair whose rank is at least it; 0 when none is. */
export function neededValue(limit: LeaderboardRow['limit'], rank: number): number {
  const pair = (limit ?? []).find((p) => Number(p[0]) >= rank);
  return pair ? Number(pair[1]) || 0 : 0;
}

/** The text keys of the needed and held values: the board's `needStr` for both when it names one. */
export function rankTextKeys(board: LeaderboardRow | null | undefined): { need: string; has: string } {
  const own = board?.customCfg?.needStr;
  return own ? { need: own, has: own } : { need: NEED_TEXT, has: HAS_TEXT };
}

/** The strip's quest: the first not yet claimed (progress 0 or more), else the last; none without quests. */
export function stripQuestIndex(progress: readonly number[]): number {
  const open = progress.findIndex((p) => p >= 0);
  return open >= 0 ? open : progress.length - 1;
}
