// Worshipping a board's first place: refused on the spot while the board carries today's
// worship mark, sent once however often it is tapped, and its reward shown as floating lines
// (taken out of the reply so the common reward pop-up does not show it again).
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { showMessage } from '../../ui/widgets/messages/messages';
import { postReward2 } from '../../ui/widgets/rewards/rewards';

/** The worship text the ranking screens send. */
const WORSHIP_MSG_ID = 'worshipText1';
const WORSHIP_GUARD = 'rankWorship';
const ONE_KEY_GUARD = 'rankWorshipAll';

/** Whether the board's first place was worshipped today. */
const isWorshipped = (board: string): boolean => Boolean(getUser().remote.fetch(`worship.${board}`));

/**
 * Worships the board's first place with the (filtered) message; `after` hears whether it
 * went through. Refused locally with the worship message while the board is marked.
 */
export function worshipFirst(board: string, userId: number | string, msg: string, after?: (ok: boolean) => void): void {
  if (isWorshipped(board)) {
    showMessage(code.CANTWORSHIP);
    return;
  }
  guardRequest(WORSHIP_GUARD, (done) =>
    getNetwork().request(route.worship, { board, userId, msgId: WORSHIP_MSG_ID, msg }, (reply: Reply) => {
      done();
      const ok = reply.code === code.OK;
      if (ok) {
        postReward2(reply.reward);
        delete reply.reward;
      }
      after?.(ok);
    }),
  );
}

/** Worships every board still worshippable in one request (an empty list is sent all the same). */
export function worshipAll(boards: readonly string[]): void {
  guardRequest(ONE_KEY_GUARD, (done) => getNetwork().request(route.worship, { boards: [...boards] }, () => done()));
}
