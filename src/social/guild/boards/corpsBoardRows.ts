// What the guild boards show, apart from drawing: the rows of a board (its entries tagged
// with the board's name, padded with empty rows to ten) and the summary line of the
// player's own guild (its rank, a caption and a value).
import { getCStr } from '../../../core/config/table';
import { asRecord, numField } from '../../../core/data/records';
import { num2str } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';

/** One guild on a board, as the server sends it. */
export interface CorpsLadder {
  /** The guild's id. */
  uid: number | string;
  /** Rank, 1 for the first place. */
  pos: number;
  /** The power board's total power; the level board's {level}. */
  val: unknown;
}

/** The two boards by the names the server knows them. */
export const POWER_BOARD = 'corpsPower';
export const LEVEL_BOARD = 'corpLevel';
export type CorpsBoardName = typeof POWER_BOARD | typeof LEVEL_BOARD;

/** A board shows at least this many rows. */
const BOARD_MIN_ROWS = 10;

/** A row of a board: an entry tagged with its board, or an empty place. */
export type CorpsBoardRow = { board: CorpsBoardName; entry: CorpsLadder } | { board: 'empty' };

/** The summary line of the own guild. */
export interface CorpsBoardSummary {
  rank: string;
  caption: string;
  value: string;
}

/** The player's guild, as far as the summary needs it: none, or the id of its record (`cid`). */
export type OwnGuild = { cid: unknown } | null;

const EMPTY_ROW: CorpsBoardRow = Object.freeze({ board: 'empty' });

/** A board's rows: every entry tagged with the board, then empty rows up to ten. */
export function boardRows(board: CorpsBoardName, entries: readonly CorpsLadder[]): CorpsBoardRow[] {
  const rows: CorpsBoardRow[] = entries.map((entry) => ({ board, entry }));
  while (rows.length < BOARD_MIN_ROWS) rows.push(EMPTY_ROW);
  return rows;
}

/** The level of a level-board entry's value ({level}), 0 without one. */
function entryLevel(entry: CorpsLadder): number {
  return numField(asRecord(entry.val), 'level') ?? 0;
}

const noGuildText = (): string => getCStr('lbGuildNull', '未加入军团');
const notRankedText = (): string => getCStr('dungeonRank3', '未上榜');

function findOwn(entries: readonly CorpsLadder[], own: OwnGuild): CorpsLadder | undefined {
  if (!own || own.cid === undefined || own.cid === null || own.cid === '') return undefined;
  return entries.find((e) => String(e.uid) === String(own.cid));
}

/**
 * The summary of the power board. A member whose guild is not among the entries reads
 * "not ranked", as on the level board, with the caption and no value.
 */
function powerSummary(entries: readonly CorpsLadder[], own: OwnGuild): CorpsBoardSummary {
  if (entries.length === 0 || !own) {
    const none = noGuildText();
    return { rank: none, caption: none, value: '' };
  }
  const mine = findOwn(entries, own);
  if (!mine)
    return { rank: str('lbBelongLegionRank', notRankedText()), caption: str('lbCorpsTotalPower', ''), value: '' };
  return {
    rank: str('lbBelongLegionRank', mine.pos),
    caption: str('lbCorpsTotalPower', ''),
    value: num2str(Number(mine.val) || 0),
  };
}

function levelSummary(entries: readonly CorpsLadder[], own: OwnGuild): CorpsBoardSummary {
  if (!own) {
    const none = noGuildText();
    return { rank: none, caption: none, value: '' };
  }
  const mine = findOwn(entries, own);
  if (!mine)
    return {
      rank: str('lbBelongLegionRank', notRankedText()),
      caption: str('lbLegionLevel', str('lbLevel', 1)),
      value: '',
    };
  return {
    rank: str('lbBelongLegionRank', mine.pos),
    caption: str('lbLegionLevel', ''),
    value: str('lbLevel', num2str(entryLevel(mine))),
  };
}

/** The summary line of a board for the player's guild (null: the player is in none). */
export function boardSummary(board: CorpsBoardName, entries: readonly CorpsLadder[], own: OwnGuild): CorpsBoardSummary {
  return board === POWER_BOARD ? powerSummary(entries, own) : levelSummary(entries, own);
}
