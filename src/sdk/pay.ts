// The one purchase entry of the game: every paid screen hands `doPay` an order and acts on its
// true or false answer. The bill road through the SDK's payment service is not built yet;
// with the SDK off or real payment off (both shipped builds) an order takes the game
// server's test road, which credits it.
import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { code, pub } from '../core/config/constants';
import { Language } from '../core/config/constantsPub';
import { table } from '../core/config/table';
import { asRecord, numField, type OutsideRecord, textField } from '../core/data/records';
import { error } from '../core/runtime/log/log';
import { config } from '../core/runtime/platform/config';
import { play } from '../core/runtime/sound/sound';
import { getVexo } from '../engine/platform/platformSdk';
import { getPayChannel } from './payChannel';

/** The purchase click. */
const PAY_SOUND = 200196;

export interface PayOrder {
  /** The row of table `pay` to buy. */
  payId: number;
  /** Where the purchase comes from, e.g. "moonCard" followed by the card id. */
  entry?: string;
  subId?: string;
  chargeType?: unknown;
  /** Fields merged into the request. */
  extra?: Record<string, unknown>;
}

/** true paid, false refused or failed, undefined when no verdict came. */
export type PayCallback = (paid: boolean | undefined) => void;

/** The purchase request's body for the pay channel. */
export function payBody(order: PayOrder, channel = getPayChannel()): Record<string, unknown> {
  const body: Record<string, unknown> = { id: order.payId, entry: order.entry ?? null, channel };
  if (order.subId !== undefined) body.subId = order.subId;
  body.chargeType = String(order.chargeType);
  return { ...body, ...order.extra };
}

export function doPay(order: PayOrder, callback: PayCallback = () => {}): void {
  play(PAY_SOUND);
  if (getVexo() && config.realPay) {
    // Reported, not swallowed: a build with real payment on needs the SDK's bill road.
    error('doPay: payment through the SDK is not available in this build', order.payId);
    callback(false);
    return;
  }
  const body = { ...payBody(order), item: order.payId };
  getNetwork().request(route.GM, { cmd: 'exec', func: 'onRecivePay', args: [body] }, (reply) =>
    callback(reply.code === code.OK),
  );
}

/** The first row of table `pay` in the pay channel's group among the ids, in their order; none when no id has one. */
export function getPayCdataByIds(ids: number | readonly number[]): OutsideRecord | undefined {
  const group = asRecord(table.getFrom('pay', getPayChannel()));
  if (!group) return undefined;
  for (const id of typeof ids === 'number' ? [ids] : ids) {
    const row = asRecord(group[id]);
    if (row) return row;
  }
  return undefined;
}

/** The languages that write a price's amount before its currency. */
const AMOUNT_FIRST: ReadonlySet<string> = new Set([Language.zh_cn, Language.default, Language.zh_tw]);

/** A price text of a pay row: its own price (`pay`) unless `price` is given, amount and currency in the language's order. */
export function getPayCurrency(row: OutsideRecord | null | undefined, price?: number | string): string {
  const amount = String(price ?? numField(row, 'pay') ?? '');
  const currency = textField(row, 'currency') ?? '';
  return AMOUNT_FIRST.has(pub.language) ? `${amount}${currency}` : `${currency}${amount}`;
}

/** `getPayCurrency` of the first pay row found among the ids. */
export function getPayCurrencyByRids(ids: number | readonly number[], price?: number | string): string {
  return getPayCurrency(getPayCdataByIds(ids), price);
}
