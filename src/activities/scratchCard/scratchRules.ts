// The rules of the lucky scratch card that hold without its screens: the prize tiers of an
// activity ("goodLuck"), the chance list they publish, how a drawn tier dresses the card's
// five digits (which positions match the lucky number, which other digits fill the rest),
// and the score board's places with the least score each one needs.
import { table } from '../../core/config/table';
import type { RewardPair } from '../../core/items/reward';
import { randomInt } from '../../core/runtime/maths/random';
import type { Activity } from '../base/activity';
import type { BoardEntry } from '../base/rankingRows';
import type { LeaderboardRow, RankingRow } from '../base/rewardTables';
import type { DrawLogSource } from '../log/drawLog';

/** A prize tier: "goodLuck", grouped by activity id, keyed by prize id. */
export interface GoodLuckRow {
  id: number;
  /** The tier's name. */
  stage?: string;
  /** The colour class of the name. */
  quality?: number;
  /** How many of the five digits match the lucky number. */
  rightCnt?: number;
  /** The draw weight. */
  chance?: number;
  /** What the tier needs, as text. */
  desc?: string;
  reward?: readonly RewardPair[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    goodLuck: Readonly<Record<string, RowTable<GoodLuckRow>>>;
  }
}

/** The card's length: the lucky number's digits. */
export const DIGITS = 5;
/** The places of the board that have a row of their own; every later place shares row 11. */
const OWN_PLACES = 10;
const LATER_ROW = 11;

/** The tiers of an activity in the table's order. */
export function goodLuckRows(actId: number): GoodLuckRow[] {
  return Object.values(table.getFrom('goodLuck', actId) ?? {}).filter((r) => typeof r?.id === 'number');
}

/** The tier of a prize id, or null. */
export function goodLuckRow(actId: number, prizeId: unknown): GoodLuckRow | null {
  return table.getFrom('goodLuck', actId)?.[String(prizeId)] ?? null;
}

/** The tiers by matching digits, most first; equal counts keep the table's order. */
export function byRightCnt(rows: readonly GoodLuckRow[]): GoodLuckRow[] {
  return [...rows].sort((a, b) => (Number(b.rightCnt) || 0) - (Number(a.rightCnt) || 0));
}

/** A line of the chance list. */
export interface ChanceItem {
  name: string;
  /** A percentage with at most two decimals. */
  chance: number;
  quality: number | undefined;
  rightCnt: number;
  isLine?: boolean;
}

/** The chance list: each tier's share of the total weight, most matching digits first. */
export function chanceItems(rows: readonly GoodLuckRow[]): ChanceItem[] {
  const total = rows.reduce((n, r) => n + (Number(r.chance) || 0), 0);
  return byRightCnt(rows).map((r) => ({
    name: r.stage ?? '',
    chance: total > 0 ? Math.round(((Number(r.chance) || 0) / total) * 10000) / 100 : 0,
    quality: r.quality,
    rightCnt: Number(r.rightCnt) || 0,
  }));
}

/** One digit of the card: what it shows and whether it matches the lucky number. */
export interface CardDigit {
  digit: number;
  lucky: boolean;
}

/**
 * The five digits of a card that matches `k` of the lucky number's: k positions drawn one
 * after another among those not yet drawn show the lucky digit; every other position shows
 * a digit drawn again until it differs from the lucky one there. A lucky number of fewer
 * than five digits is padded with zeros in front, so that every position has a digit to
 * match or to differ from.
 */
export function dressDigits(luckyNum: string, k: number): CardDigit[] {
  const lucky = luckyDigits(luckyNum);
  const free = [0, 1, 2, 3, 4];
  const picked = new Set<number>();
  const want = Math.max(0, Math.min(DIGITS, Math.floor(k) || 0));
  while (picked.size < want) {
    const [p] = free.splice(randomInt(0, free.length), 1);
    picked.add(p!);
  }
  return lucky.map((d, p) => {
    if (picked.has(p)) return { digit: d, lucky: true };
    let other = randomInt(0, 10);
    while (other === d) other = randomInt(0, 10);
    return { digit: other, lucky: false };
  });
}

/**
 * The lucky number's five digits: its last five decimal digits, zeros in front when shorter.
 * @internal
 */
export function luckyDigits(luckyNum: string): number[] {
  const digits = luckyNum.replace(/\D/g, '').slice(-DIGITS).padStart(DIGITS, '0');
  return [...digits].map(Number);
}

/**
 * The least score of places 1 to 11 (11 stands for every later place): a pair's place above
 * 10 counts as 11; a place without a pair takes the requirement of the nearest later place
 * that has one; places after the last pair need nothing.
 */
export function rankRequirements(limit: LeaderboardRow['limit']): number[] {
  const need: (number | undefined)[] = [];
  for (const [place, score] of limit ?? []) need[Math.min(place, LATER_ROW)] = score;
  let carried = 0;
  for (let place = need.length - 1; place >= 1; place--) {
    const own = need[place];
    if (own === undefined) need[place] = carried;
    else carried = own;
  }
  return Array.from({ length: LATER_ROW + 1 }, (_, i) => need[i] ?? 0);
}

/** A row of the score ranking. */
export interface ScoreRankRow {
  /** The place shown: 1 to 10, or the player's own. */
  pos: number;
  uid: number | string | null;
  val: number;
  /** The least score of the place. */
  need: number;
  /** The ranking row of the place (row 11 for the own row). */
  row: RankingRow | null;
  /** The player's own row. */
  own: boolean;
}

/** The rows of the board: places 1 to 10, then the player's own row unless the player holds one of them. */
export function scoreRankRows(
  top: readonly BoardEntry[],
  mine: BoardEntry | null,
  need: readonly number[],
  rows: Readonly<Record<string, RankingRow>>,
  ownUid: number | string | null,
): ScoreRankRow[] {
  const list: ScoreRankRow[] = [];
  for (let place = 1; place <= OWN_PLACES; place++) {
    const entry = top.findLast((e) => e.pos === place);
    list.push({
      pos: place,
      uid: entry?.uid ?? null,
      val: entry?.val ?? 0,
      need: need[place] ?? 0,
      row: rows[String(place)] ?? null,
      own: false,
    });
  }
  const later = rows[String(LATER_ROW)] ?? null;
  const own: ScoreRankRow = {
    pos: (later?.bottom ?? 0) + 1,
    uid: ownUid,
    val: 0,
    need: need[LATER_ROW] ?? 0,
    row: later,
    own: true,
  };
  if (mine) {
    own.pos = mine.pos;
    own.val = mine.val;
  }
  if (!mine || mine.pos >= LATER_ROW) list.push(own);
  return list;
}

/** What the scratch card's pages read of their model. */
export type ScratchCardModel = Activity & DrawLogSource;

/** Whether a model answers the draw log the card's pages open. */
export function isScratchCardModel(act: Activity): act is ScratchCardModel {
  return 'doGetLog' in act && typeof act.doGetLog === 'function';
}
