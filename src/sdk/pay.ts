// The one purchase entry of the game: every paid screen hands `doPay` an order and may act
// on its answer (true paid, false refused or failed, none when no verdict came). Grants
// never follow from the answer: the diamonds, items and card times arrive as the server's
// `reward` and data-tree patch (or its pushes "rechargeReward" and "onOfflinePay").
//
// Two roads:
// - real payment (the SDK and `realPay` on): the game server makes the bill (route `pay`,
//   after the confirmation 1502 for a row of no diamonds) and the SDK client takes the
//   payment through the channel;
// - otherwise the game server's test hook (`GM` "onRecivePay") credits the order, in builds
//   that have the test roads only (`isTestPayOn`); elsewhere the order is refused with
//   message 17 and nothing is sent.
// Before either road, where the channel needs identity checks and the player's age is known
// to the SDK, the purchase limits for minors refuse an order with the compliance alert and
// send nothing: no age, under 8, and for those under 17 and under 19 a cap per purchase and
// per month (the month's spending is "stat.payM" when it is this month's).
// One order per offer is under way at a time (`holdOffer`), on both roads.
import { showAlert } from '../connection/login/alerts/panelCensorAlert';
import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { code, pub } from '../core/config/constants';
import { Language } from '../core/config/constantsPub';
import { table } from '../core/config/table';
import { asRecord, numField, type OutsideRecord, textField } from '../core/data/records';
import { getUser } from '../core/player/user';
import { error, log } from '../core/runtime/log/log';
import { config } from '../core/runtime/platform/config';
import { play } from '../core/sound/sound';
import { str } from '../core/text/str';
import { getServerDate } from '../core/time/serverTime';
import { getVexo, type SdkPayResult, type VexoSDK } from '../engine/platform/platformSdk';
import { showMessage } from '../ui/widgets/messages/messages';
import { alertMsg } from '../ui/widgets/messages/messagesAlert';
import { toastRaw } from '../ui/widgets/messages/messagesToast';
import { getPayChannel } from './payChannel';
import { holdOffer, payHoldKey } from './payHold';
import { isTestPayOn } from './testRoad';

/** The purchase click. */
const PAY_SOUND = 200196;
/**
 * The confirmation of a purchase whose row grants no diamonds.
 * @internal
 */
export const MSG_PAY_CONFIRM = 1502;
/** The bill's refusal and the SDK's refusal codes the entry answers false to without a message. */
const REFUSED = -1;
const REFUSED_WITH_TEXT = -2;
const CHANNEL_CANCEL = 101;

export interface PayOrder {
  /** The row of table `pay` to buy. */
  payId: number;
  /** Where the purchase comes from, e.g. "moonCard" followed by the card id. */
  entry?: string;
  subId?: string | number;
  chargeType?: unknown;
  /** Fields merged into the request. */
  extra?: Record<string, unknown>;
}

/** true paid, false refused or failed, undefined when no verdict came. */
export type PayCallback = (paid: boolean | undefined) => void;

/** The purchase request's body for the pay channel. */
function payBody(order: PayOrder, channel = getPayChannel()): Record<string, unknown> {
  const body: Record<string, unknown> = { id: order.payId, entry: order.entry ?? null, channel };
  if (order.subId !== undefined) body.subId = order.subId;
  body.chargeType = String(order.chargeType);
  return { ...body, ...order.extra };
}

/** The age of a player whom no identity check concerns. */
const NO_AGE_CHECK = 1000;

/** The SDK's player age while the channel needs identity checks and the age matters; null otherwise. */
function checkedAge(): number | null {
  if (!config.useSdk) return null;
  const sdk = getVexo();
  if (!sdk?.is_available_IDCard()) return null;
  const age = sdk.userAge;
  return typeof age === 'number' && age !== NO_AGE_CHECK ? age : null;
}

/** Whether the SDK is on, the channel needs identity checks and the player is younger than `age`. */
export function checkIsAgeBelow(age: number): boolean {
  const known = checkedAge();
  return known !== null && known < age;
}

/** The caps for minors: below the age, the most one purchase and one month may cost, with their alerts. */
const AGE_CAPS: readonly { below: number; once: number; month: number; onceKey: string; monthKey: string }[] = [
  { below: 17, once: 50, month: 200, onceKey: 'lbCensorPayAge16once', monthKey: 'lbCensorPayAge16sum' },
  { below: 19, once: 100, month: 400, onceKey: 'lbCensorPayAge18once', monthKey: 'lbCensorPayAge18sum' },
];

/** This month's spending: "stat.payM" when it is of this month of the server clock, else 0. */
function monthSpending(): number {
  const payM = asRecord(getUser().remote.fetch('stat.payM', null));
  const month = getServerDate().getMonth() + 1;
  return numField(payM, 'm') === month ? (numField(payM, 'sum') ?? 0) : 0;
}

/**
 * The text key of the alert that refuses the order under the limits for minors; null when
 * the order may go on; '' when it stops without an alert (no pay row).
 */
function minorsRefusal(order: PayOrder): string | null {
  const age = checkedAge();
  if (age === null) return null;
  if (age < 0) return 'lbCensorPayNoAge';
  if (age < 8) return 'lbCensorPayAge8';
  const row = getPayCdataByIds(order.payId);
  if (!row) {
    log(`doPay: the pay channel ${getPayChannel()} has no row ${order.payId}; nothing sent`);
    return '';
  }
  const price = numField(row, 'pay') ?? 0;
  let spent: number | null = null;
  for (const cap of AGE_CAPS) {
    if (age >= cap.below) continue;
    if (price > cap.once) return cap.onceKey;
    spent ??= monthSpending();
    if (spent + price > cap.month) return cap.monthKey;
  }
  return null;
}

/** Buys an order; the callback hears the verdict (see the module's head). */
export function doPay(order: PayOrder, callback: PayCallback = () => {}): void {
  play(PAY_SOUND);
  const refusal = minorsRefusal(order);
  if (refusal !== null) {
    if (refusal !== '') showAlert(str(refusal));
    return;
  }
  holdOffer(payHoldKey(order), (end) => {
    const answer: PayCallback = (paid) => {
      end();
      callback(paid);
    };
    if (config.useSdk && config.realPay) payThroughSdk(order, answer, end);
    else payOnTestRoad(order, answer);
  });
}

function payOnTestRoad(order: PayOrder, answer: PayCallback): void {
  if (!isTestPayOn()) {
    log('doPay: this build has no test purchases; nothing sent');
    showMessage(code.SDK_PAY_FAILED);
    answer(false);
    return;
  }
  const body = { ...payBody(order), item: order.payId };
  getNetwork().request(route.GM, { cmd: 'exec', func: 'onRecivePay', args: [body] }, (reply) =>
    answer(reply.code === code.OK),
  );
}

function payThroughSdk(order: PayOrder, answer: PayCallback, end: () => void): void {
  const row = getPayCdataByIds(order.payId);
  if (!row) {
    log(`doPay: the pay channel ${getPayChannel()} has no row ${order.payId}; nothing sent`);
    end();
    return;
  }
  const bill = (): void => requestBill(order, row, answer, end);
  const coins = numField(row, 'coinAmount');
  if (coins !== undefined && coins <= 0) {
    if (!alertMsg(bill, end, MSG_PAY_CONFIRM)) end();
  } else bill();
}

/** The game server's bill, then the SDK's payment of it. */
function requestBill(order: PayOrder, row: OutsideRecord, answer: PayCallback, end: () => void): void {
  getNetwork().request(route.pay, payBody(order), (reply) => {
    if (reply.code === REFUSED) return answer(false);
    // Any other refusal reaches the central error display.
    if (reply.code !== code.OK) return end();
    const billNo = reply.billNo;
    const sdk = getVexo();
    if ((typeof billNo !== 'string' && typeof billNo !== 'number') || billNo === '' || !sdk?.pay) {
      error('doPay: the bill came without a bill number, or no SDK client takes payments', billNo);
      showMessage(code.SDK_PAY_FAILED);
      return answer(false);
    }
    const price = numField(row, 'pay') ?? 0;
    sdk.pay(String(billNo), { amount: numField(row, 'amount') ?? 1, pay: price }, (result) =>
      answer(verdictOf(result, sdk, price)),
    );
  });
}

/** The verdict of the SDK's result, with what each result shows. */
function verdictOf(result: SdkPayResult | null | undefined, sdk: VexoSDK, price: number): boolean | undefined {
  const c = result?.code;
  if (c === undefined || c === null) return undefined;
  switch (c) {
    case code.OK:
      sdk.invoke_inst('on_recharge', price);
      return true;
    case REFUSED_WITH_TEXT:
      toastRaw(String(result?.msg ?? ''));
      return false;
    case REFUSED:
      return false;
    case CHANNEL_CANCEL:
      showMessage(code.SDK_PAY_CANCEL);
      return false;
    default:
      showMessage(code.SDK_PAY_FAILED);
      return false;
  }
}

/**
 * The bill and the SDK's payment of an order, without the click, the limits and the
 * confirmation; one order per offer as with `doPay`.
 */
export function doPayRequst(order: PayOrder, callback: PayCallback = () => {}): void {
  holdOffer(payHoldKey(order), (end) => {
    const row = getPayCdataByIds(order.payId);
    if (!row) {
      log(`doPay: the pay channel ${getPayChannel()} has no row ${order.payId}; nothing sent`);
      end();
      return;
    }
    requestBill(
      order,
      row,
      (paid) => {
        end();
        callback(paid);
      },
      end,
    );
  });
}

/** A number rounded to two decimals for display (halves upward). */
export function getPayProgress(value: number): number {
  // Read at twelve digits first, so that 1.005 rounds as it is written, not as it is stored.
  return Math.round(Number((value * 100).toPrecision(12))) / 100;
}

/** The rows of table `pay` in the pay channel's group, by pay id; none without the group. */
export function getPayGroup(): OutsideRecord | undefined {
  return asRecord(table.getFrom('pay', getPayChannel()));
}

/** The first row of table `pay` in the pay channel's group among the ids, in their order; none when no id has one. */
export function getPayCdataByIds(ids: number | readonly number[]): OutsideRecord | undefined {
  const group = getPayGroup();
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
