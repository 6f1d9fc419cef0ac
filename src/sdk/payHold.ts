// One order per offer at a time. An order holds its offer (the key `guardRequest` keeps,
// "pay:" and the offer's entry, else its pay id) from the moment it starts until its
// answer reaches the screen, until an end that answers nothing (a confirmation answered
// no, a pay id without row, a bill the server refuses), until the player logs out, or
// for PAY_HOLD_MS at most. The hold runs on the real-time lane, not the frame clock: while
// a channel's payment page is up the game's page may be hidden and get no frames, and the
// hold must still end on time.
import { addStdEventListener, evtd, removeStdEventListener } from '../core/runtime/events/stdEvents';
import { log } from '../core/runtime/log/log';
import { frameLoop } from '../engine/time/frameLoop';
import { guardRequest } from '../ui/widgets/costs/requestGuard';

/**
 * The longest an order holds its offer, in ms of wall time.
 * @internal
 */
export const PAY_HOLD_MS = 60_000;

/** The hold key of an order: its entry, else its pay id. */
export function payHoldKey(order: { payId: number; entry?: string }): string {
  return `pay:${order.entry ?? order.payId}`;
}

/**
 * Runs `start` unless an order of the key is under way (then logs and answers false).
 * `start` gets the function that ends the hold; calling it again does nothing.
 */
export function holdOffer(key: string, start: (end: () => void) => void): boolean {
  const ran = guardRequest(key, (done) => {
    let timer = 0;
    const end = (): void => {
      frameLoop.clearRealTimeout(timer);
      removeStdEventListener(evtd.LOGOUT, end);
      done();
    };
    timer = frameLoop.setRealTimeout(end, null, PAY_HOLD_MS);
    addStdEventListener(evtd.LOGOUT, end);
    try {
      start(end);
    } catch (e) {
      end();
      throw e;
    }
  });
  if (!ran) log(`doPay: an order of ${key} is under way; this one is not sent`);
  return ran;
}
