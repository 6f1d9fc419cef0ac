// The stand-in's purchases. No payment happens here: the stand-in only answers the client's
// two purchase routes as a game server would.
// - the test road, `GM` {cmd "exec", func "onRecivePay", args [order]}: a Halloween gift
//   row's order (charge type "<activity>_<row>") adds one purchase of the row; an order from
//   a card's entry ("moonCard" and the card id) holds the card for 30 days; an order of a
//   pay id that the sample's payments credit (`resource/sample/payments/`) gets its reward,
//   added to the role's inventory, and its patch; any other order is taken and credits
//   nothing. An order of the first-recharge entry ("firstRecharge_<pay>") also counts its
//   amount in that offer's two activity records. Any other `GM` command is refused by name.
// - the bill of a real payment, `pay` {id, …}: a bill number, and nothing credited. The
//   channel's payment credits it later: `paidBill` is what the server then pushes (the same
//   credit as the test road's, its reward as "rechargeReward"), for a test that plays the
//   SDK service's notice of the payment.
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { firstRechargePurchase, payAmount } from '../activities/firstRechargeAnswers';
import { giftPurchase } from '../activities/halloweenAnswers';
import { gain } from '../heroes/inventoryAnswers';
import { type PlayerContext, playerOf, type Role } from '../roles';
import type { SampleData } from '../sampleData';

type Answer = (
  body: Record<string, unknown>,
  ctx: PlayerContext & { sample: Pick<SampleData, 'login' | 'payments'> },
) => unknown;

const CARD_DAYS = 30;
const CARD_ENTRY = /^moonCard(\d{1,6})$/;

function refuse(detail: string): Record<string, unknown> {
  return { code: code.FAIL, detail };
}

let bills = 0;
/** The orders billed, by bill number. */
const billed = new Map<string, { order: Record<string, unknown>; role: Role }>();

/** What an order of a pay id credits: its reward and patch (see the head). */
function creditOf(
  order: Record<string, unknown>,
  role: Role,
  payments: SampleData['payments'],
): { reward?: unknown[]; remote?: Record<string, unknown> } {
  const gift = giftPurchase(order, role);
  if (gift) return { remote: gift };
  const card = typeof order.entry === 'string' ? CARD_ENTRY.exec(order.entry) : null;
  if (card) {
    const end = Date.now() + CARD_DAYS * 24 * 3600 * 1000;
    return { remote: { [`card.${card[1]}.endTime`]: end } };
  }
  const id = Number(order.id);
  const credit = Object.hasOwn(payments, String(id)) ? payments[id] : undefined;
  const counted = firstRechargePurchase(role, order.entry, payAmount(id));
  if (!credit) return Object.keys(counted).length ? { remote: counted } : {};
  const reward = structuredClone(credit.reward ?? []);
  const remote: Record<string, unknown> = { ...structuredClone(credit.remote ?? {}), ...counted };
  gain(reward, role.recordsAt('inventory'), remote);
  return { reward, remote };
}

/** The push that credits a billed order once its payment is made, or undefined for a bill not made here (or credited already). */
export function paidBill(billNo: string, payments: SampleData['payments']): Record<string, unknown> | undefined {
  const bill = billed.get(billNo);
  if (!bill) return undefined;
  billed.delete(billNo);
  const { reward, remote } = creditOf(bill.order, bill.role, payments);
  return { ...(reward ? { rechargeReward: reward } : {}), remote: remote ?? {} };
}

export const PAY_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.GM]: (body, ctx) => {
    const role = playerOf(ctx);
    if (!role) return refuse('gm: not logged in');
    if (body.cmd !== 'exec' || body.func !== 'onRecivePay')
      return refuse(`gm: the command ${String(body.cmd)} ${String(body.func)} is not served, only the test purchase`);
    const order = Array.isArray(body.args) ? body.args[0] : undefined;
    if (!isRecord(order) || typeof order.id !== 'number' || !Number.isInteger(order.id))
      return refuse('gm: the test purchase names no pay id');
    return { code: code.OK, ...creditOf(order, role, ctx.sample.payments) };
  },
  [route.pay]: (body, ctx) => {
    const role = playerOf(ctx);
    if (!role) return refuse('pay: not logged in');
    if (typeof body.id !== 'number' || !Number.isInteger(body.id)) return refuse('pay: the bill names no pay id');
    bills++;
    const billNo = `stand-in-${body.id}-${bills}`;
    billed.set(billNo, { order: structuredClone(body), role });
    return { code: code.OK, billNo };
  },
});
