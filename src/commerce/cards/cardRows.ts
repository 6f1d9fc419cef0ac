// The rows the card and exchange pages and their models read: a card's texts, prices and
// rewards (table `card`), and an exchange offer's limit, price and item (table `exchange`)
// with today's uses.
import { table } from '../../core/config/table';
import { asRecord, listField, numField, numListField, type OutsideRecord, textField } from '../../core/data/records';
import { getUser } from '../../core/player/user';

declare module '../../core/data/treePaths' {
  interface TreePaths {
    [count: `counter.today.exchange.${number}.exchangeCount`]: number;
  }
}

/** A card's row as the card pages read it: texts, duration, prices and rewards. */
export interface CardRow {
  name: string;
  desc: string;
  /** The card's duration in days. */
  days: number | undefined;
  /** Candidate pay ids of the discounted (subscribed) price, and of the full price. */
  rid: number[];
  orignRid: number[];
  /** The first item cost of a card sold for items, [item id, count], for the subscribed and the full price. */
  cost: readonly [number, number] | undefined;
  orignCost: readonly [number, number] | undefined;
  rewardFirst: readonly unknown[];
  rewardNow: readonly unknown[];
  rewardDay: readonly unknown[];
}

function firstCost(row: OutsideRecord | undefined, key: string): readonly [number, number] | undefined {
  const first = listField(row, key)?.[0];
  if (!Array.isArray(first)) return undefined;
  const [id, count] = first.map(Number);
  return id !== undefined && Number.isFinite(id) ? [id, Number.isFinite(count) ? count! : 0] : undefined;
}

/** The row of table `card` for a card id, read through the narrowing readers. */
export function cardRowOf(id: number): CardRow {
  const row = asRecord(table.getFrom('card', id));
  return {
    name: textField(row, 'name') ?? '',
    desc: textField(row, 'desc') ?? '',
    days: numField(row, 'days'),
    rid: numListField(row, 'rid') ?? [],
    orignRid: numListField(row, 'orignRid') ?? [],
    cost: firstCost(row, 'cost'),
    orignCost: firstCost(row, 'orignCost'),
    rewardFirst: listField(row, 'rewardFirst') ?? [],
    rewardNow: listField(row, 'rewardNow') ?? [],
    rewardDay: listField(row, 'rewardDay') ?? [],
  };
}

/** Whether a card gives a daily reward. */
export function hasDailyReward(id: number): boolean {
  return cardRowOf(id).rewardDay.length > 0;
}

/** The free offer. */
export const FREE_EXCHANGE = 1;

/** An offer of table `exchange`: uses per day, the diamond prices by today's uses, the item gained. */
interface ExchangeRow {
  id?: number;
  timesLimit?: number;
  cost?: readonly number[];
  item?: unknown;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    exchange: RowTable<ExchangeRow>;
  }
}

function rowOf(id: number): ExchangeRow | undefined {
  return table.getFrom('exchange', id) ?? undefined;
}

/** Today's uses of an offer. */
export function exchangeCount(id: number): number {
  return Number(getUser().remote.fetch(`counter.today.exchange.${id}.exchangeCount`, 0)) || 0;
}

/** An offer's uses per day. */
export function exchangeLimit(id: number): number {
  return Number(rowOf(id)?.timesLimit) || 0;
}

/** The diamonds the next use costs: the price for today's uses, the last price past the list. */
export function exchangePrice(id: number): number {
  const cost = rowOf(id)?.cost;
  if (!Array.isArray(cost) || cost.length === 0) return 0;
  return Number(cost[Math.min(exchangeCount(id), cost.length - 1)]) || 0;
}

/** The item id an offer gains. */
export function exchangeItem(id: number): number | undefined {
  const item = rowOf(id)?.item;
  const first = Array.isArray(item) ? (Array.isArray(item[0]) ? item[0][0] : item[0]) : item;
  const n = Number(first);
  return Number.isFinite(n) && first !== undefined && first !== null ? n : undefined;
}
