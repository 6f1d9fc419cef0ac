// What the card pages share: a card's days left as its label shows them, and the purchase of
// a card with money, which on success tells the SDK's shell of the card.
import { code } from '../../core/config/constants';
import { config } from '../../core/runtime/platform/config';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { getVexo } from '../../engine/platform/platformSdk';
import { salePaySlot } from '../dailySale/paySlot';

const DAY = 24 * 3600_000;
/** Above this many days a card reads as lasting for ever. */
const FOREVER_DAYS = 999;
/** The SDK shell's hook for a bought card. */
const CARD_BOUGHT_HOOK = 'on_mooncard_Buy';

/** The whole days left of a card (rounded up), a second before its end; 0 or less when it has run out. */
export function cardDaysLeft(endTime: number | undefined): number {
  return Math.ceil(((Number(endTime) || 0) - getServerTime() - 1000) / DAY);
}

/** The days-left text of an active card. */
export function cardDaysText(days: number): string {
  return days > FOREVER_DAYS ? str('rechargeEta3') : str('rechargeEta2', days);
}

/** Buys a card with money through the purchase entry; on success the SDK shell hears of it. */
export function payForCard(cardId: number, payId: number): void {
  salePaySlot.require().doPay({ payId, entry: `moonCard${cardId}` }, (paid) => {
    if (paid !== true || !config.useSdk) return;
    getVexo()?.invoke_inst(CARD_BOUGHT_HOOK, cardId);
  });
}

/** The reply's code is a success. */
export function replyOk(reply: Record<string, unknown>): boolean {
  return reply.code === code.OK;
}
