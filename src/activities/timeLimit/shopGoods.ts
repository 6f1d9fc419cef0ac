// The goods of the event exchange shops: one list per event day (table "activityShop",
// grouped by activity id and then by day), and the shop's red dot rule.
import { type RowTable, table } from '../../core/config/table';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';

export type Pair = readonly [number, number];

/** A good of an event shop: "activityShop", grouped by activity id, then event day, keyed by good id. */
export interface ActivityShopRow {
  id: number;
  /** The activity the good belongs to, sent with the purchase. */
  data?: number;
  /** Costs as [item id, count]; the first is the price. */
  price?: readonly Pair[];
  /** Rewards as [item id, count]; the first is shown. */
  reward?: readonly Pair[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    activityShop: Record<string, Record<string, RowTable<ActivityShopRow>>>;
  }
}

/** The goods of an activity on an event day, in table order; none for a missing group or day. */
export function shopGoods(actId: number, day: unknown): ActivityShopRow[] {
  if (day === undefined || day === null || day === '') return [];
  const byDay = table.getFrom('activityShop', actId);
  const rows = byDay?.[String(day)];
  return rows ? Object.values(rows) : [];
}

/** The price of a good: its first cost pair. */
export function priceOf(good: ActivityShopRow): Pair | undefined {
  return good.price?.[0];
}

/** 1 when the day has goods and the player holds the first good's price, else 0. */
export function shopDot(actId: number, day: unknown): number {
  const first = shopGoods(actId, day)[0];
  const price = first && priceOf(first);
  if (!price) return 0;
  return checkItemCost(price, undefined, null, false) ? 1 : 0;
}

/** What the shop panel reads of its model. */
export interface ShopModel {
  readonly id: number;
  /** The event day whose goods are listed (0 while closed). */
  readonly day: number;
  /** The shop currency, when the row names one. */
  readonly currency: number | undefined;
}
