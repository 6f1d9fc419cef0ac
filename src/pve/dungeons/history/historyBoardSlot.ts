// The leaderboard client a history dungeon board reads, as this folder sees it: the
// client lives in a higher feature, so the composition root provides its maker here.
import { defineSlot } from '../../../engine/registry/slot';

/** One player on a board. */
export interface BoardEntry {
  uid: number | string;
  pos: number;
  val: unknown;
}

export interface HistoryBoardClient {
  readonly topLadders: readonly BoardEntry[];
  /** Fetches the board (top list and own entries), then calls back; a refusal calls back with the old lists. */
  request(maxAge: number, callback: () => void): void;
  queryLadder(uid: number | string): BoardEntry | null;
}

/** The board name of a dungeon type's board: none exists on the server yet, so this one is ours. */
export const historyBoardName = (type: number): string => `historyDungeon_${type}`;

export const historyBoardSlot = defineSlot<(board: string) => HistoryBoardClient>('the history dungeon boards');
