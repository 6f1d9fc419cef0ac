// The maze events' configuration and the arithmetic their panels share, with no view: the
// merchant's stock and full price, the mentor's condition and whether it is reached, the
// rock-paper-scissors bets, rules and outcome, and the hands.
import { table } from '../../../core/config/table';
import type { RowTable } from '../../../core/config/tableRows';
import { asRecord, isRecord, numField, type OutsideRecord } from '../../../core/data/records';

declare module '../mazeStrip' {
  interface MazeEventRow {
    /** Bet number → its costs; the first, an [item, count] pair, is the stake. */
    bet?: Readonly<Record<string, readonly unknown[]>>;
    /** Bet pictures, by bet number − 1. */
    icon?: readonly string[];
    iconSelect?: readonly string[];
    /** The first three carry the `rate` the rules text names. */
    odds?: readonly unknown[];
    /** A buff's sums (per country and job). */
    country?: number;
    job?: number;
    hpMaxUp?: number;
    atkUp?: number;
    defUp?: number;
  }
  interface MazeShopRow {
    /** Per good, its reward list. */
    buyReward?: readonly unknown[];
    /** In tenths: 8 sells at 8/10 of the full price. */
    discount?: number;
  }
}

/** A mentor's quest: "questMaze", by quest id. */
export interface QuestMazeRow {
  id?: number;
  /** The condition's text template. */
  desc?: string;
  /** The target count; without one the quest's "v" is shown and is the target. */
  count?: number;
  /** A row of "forward": where the travel button leads. */
  goto?: number | string;
}

declare module '../../../core/config/tableRows' {
  interface TableShapes {
    questMaze: RowTable<QuestMazeRow>;
  }
}

/** The hands of rock-paper-scissors. */
export const GambleHand = Object.freeze({ STONE: 1, SCISSORS: 2, CLOTH: 3 } as const);

/** A merchant's good, as its cell draws it. */
export interface MazeGood {
  reward: unknown;
  price: unknown;
  discount: number | undefined;
  /** False once bought. */
  couldBuy: boolean;
  /** The event key. */
  ts: number;
  idx: number;
}

/** A merchant event's stock: one good per index of its shop row's rewards. */
export function goodsOf(
  key: number,
  event: unknown,
  shop: { buyReward?: readonly unknown[]; buyCost?: readonly unknown[]; discount?: number } | undefined,
): MazeGood[] {
  const bought = asRecord(asRecord(event)?.['buy']) ?? {};
  return (shop?.buyReward ?? []).map((reward, idx) => ({
    reward,
    price: shop?.buyCost?.[idx],
    discount: typeof shop?.discount === 'number' ? shop.discount : undefined,
    couldBuy: !(String(idx) in bought),
    ts: key,
    idx,
  }));
}

/** The first [item, count] of a cost or reward list, if it has one. */
export function firstPair(list: unknown): [number, number] | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!Array.isArray(first) || first.length < 2) return undefined;
  const [id, count] = [Number(first[0]), Number(first[1])];
  return Number.isFinite(id) && Number.isFinite(count) ? [id, count] : undefined;
}

/**
 * The full price a discounted price stands for: the whole part of price ÷ discount × 10.
 * A discount of 0 or none has no full price (the good is not discounted), where dividing
 * would show Infinity.
 */
export function fullPrice(price: number, discount: number | undefined): number | undefined {
  if (!discount || !Number.isFinite(discount) || discount <= 0) return undefined;
  return Math.floor((price / discount) * 10);
}

/** A mentor's progress "questMaze.<id>.0" and shown value "questMaze.<id>.v" (0 when missing). */
export function questProgress(questMaze: unknown, questId: number): { p: number; v: number } {
  const entry = isRecord(questMaze) ? questMaze[String(questId)] : undefined;
  const rec: OutsideRecord | undefined = Array.isArray(entry) ? { 0: entry[0] } : asRecord(entry);
  return { p: numField(rec, '0') ?? 0, v: numField(rec, 'v') ?? 0 };
}

/** The condition template: `desc`, then "(p/count)" with a count, or v when there is none and it is non-zero. */
export function mentorCondition(row: QuestMazeRow | undefined, p: number, v: number): string {
  const desc = row?.desc ?? '';
  if (typeof row?.count === 'number') return `${desc}(${p}/${row.count})`;
  return v ? `${desc}${v}` : desc;
}

/** Whether the quest is reached: progress at the count, or at v without a count. */
export function mentorReached(row: QuestMazeRow | undefined, p: number, v: number): boolean {
  return p >= (typeof row?.count === 'number' ? row.count : v);
}

/** A bet of rock-paper-scissors, as its cell draws it. */
export interface MoraBet {
  /** The stake. */
  cost: [number, number] | undefined;
  imSrc: string;
  selSrc: string;
  select: boolean;
}

/** The bets of an event row in key order, the first selected. */
export function moraBets(
  row:
    | { bet?: Readonly<Record<string, readonly unknown[]>>; icon?: readonly string[]; iconSelect?: readonly string[] }
    | undefined,
): MoraBet[] {
  const bets = row?.bet ?? {};
  return Object.keys(bets)
    .sort((a, b) => Number(a) - Number(b))
    .map((k, i) => ({
      cost: firstPair(bets[k]),
      imSrc: row?.icon?.[Number(k) - 1] ?? '',
      selSrc: row?.iconSelect?.[Number(k) - 1] ?? '',
      select: i === 0,
    }));
}

/** The rules text's arguments: the `rate` of the third, the second and the first odds. */
export function moraRates(row: { odds?: readonly unknown[] } | undefined): unknown[] {
  return [2, 1, 0].map((i) => asRecord(row?.odds?.[i])?.['rate'] ?? 0);
}

/** 0 draw, 1 win, 2 loss: stone beats scissors, scissors beat cloth, cloth beats stone. */
export function moraOutcome(own: number, other: number): 0 | 1 | 2 {
  const d = (((other - own) % 3) + 3) % 3;
  return d as 0 | 1 | 2;
}

/** The quest row of a mentor event. */
export function questRow(questId: number): QuestMazeRow | undefined {
  return table.get('questMaze', questId, undefined);
}
