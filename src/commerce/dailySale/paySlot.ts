// The purchase entry as the daily-sale and recharge screens reach it: the payment module sits above this
// folder (it imports features that import this one), so the composition root provides it.
import { defineSlot } from '../../engine/registry/slot';

/** An order of the purchase entry. */
interface SaleOrder {
  payId: number;
  entry?: string;
  subId?: string;
  chargeType?: unknown;
}

export interface SalePay {
  /** Sends the order (one per offer at a time); the callback hears true when paid, false when refused. */
  doPay(order: SaleOrder, callback?: (paid: boolean | undefined) => void): void;
  /** The pay channel's rows by pay id; none without the channel's group. */
  getPayGroup(): Readonly<Record<string, unknown>> | undefined;
  /** The first pay row of the channel among the ids, or none. */
  getPayCdataByIds(ids: number | readonly number[]): Readonly<Record<string, unknown>> | undefined;
  /** The price text of the first pay row of the channel among the ids; at `price` in place of its own when given. */
  getPayCurrencyByRids(ids: number | readonly number[], price?: number): string;
}

export const salePaySlot = defineSlot<SalePay>('the purchase entry of the offers');
