// The stand-in's leaderboards and purchases:
// - `queryLeaderboard` {board}: any board has the same three other players on top and the
//   role fourth, so every ranking screen has names, places and an own entry to show. The
//   look-up server answers those three players' basics (`BOARD_PLAYERS`).
// - the test road of a purchase (`GM` {cmd "exec", func "onRecivePay", args [order]}): an
//   order from a card's entry ("moonCard" and the card id) holds the card for 30 days; a
//   Halloween gift row's order adds one purchase of the row; any other order is taken and
//   credits nothing.

import boardPlayers from '../../resource/sample/boardPlayers.json';
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';
import { isRecord } from '../../src/core/data/records';
import { giftPurchase } from './activities/halloweenAnswers';
import { type PlayerContext, playerOf } from './roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

/**
 * The three players every board lists first, as the look-up server gives their basics; kept
 * with the sample content, whose texts the packed fallback font covers.
 */
export const BOARD_PLAYERS: readonly Readonly<Record<string, unknown>>[] = Object.freeze(boardPlayers.players);

/** The values of the three first places and the role's, highest first. */
const TOP_VALUES = [30, 20, 10] as const;
const OWN_VALUE = 7;
const CARD_DAYS = 30;
const BOARD_NAME = /^[A-Za-z0-9_]{1,40}$/;
const CARD_ENTRY = /^moonCard(\d{1,6})$/;

function refuse(detail: string): Record<string, unknown> {
  return { code: code.FAIL, detail };
}

/** The basics the look-up server answers for the asked ids, of the three board players only. */
export function boardPlayerBasics(uids: unknown): Record<string, unknown>[] {
  const asked = new Set((Array.isArray(uids) ? uids : []).map(String));
  return BOARD_PLAYERS.filter((p) => asked.has(String(p.userId))).map((p) => ({ ...p }));
}

export const LEADERBOARD_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.queryLeaderboard]: (body, ctx) => {
    const role = playerOf(ctx);
    if (!role) return refuse('queryLeaderboard: not logged in');
    if (typeof body.board !== 'string' || !BOARD_NAME.test(body.board)) return refuse('queryLeaderboard: no board');
    const top = BOARD_PLAYERS.map((p, i) => ({ uid: p.userId, pos: i + 1, val: TOP_VALUES[i] }));
    return { code: code.OK, top, mine: [{ uid: role.fetch('userId'), pos: top.length + 1, val: OWN_VALUE }] };
  },
  [route.GM]: (body, ctx) => {
    const role = playerOf(ctx);
    if (!role) return refuse('gm: not logged in');
    const order = Array.isArray(body.args) ? body.args[0] : undefined;
    if (body.cmd !== 'exec' || body.func !== 'onRecivePay' || !isRecord(order) || typeof order.id !== 'number')
      return refuse('gm: only the test purchase is served');
    const gift = giftPurchase(order, role);
    if (gift) return { code: code.OK, remote: gift };
    const card = typeof order.entry === 'string' ? CARD_ENTRY.exec(order.entry) : null;
    if (!card) return { code: code.OK };
    const end = Date.now() + CARD_DAYS * 24 * 3600 * 1000;
    return { code: code.OK, remote: { [`card.${card[1]}.endTime`]: end } };
  },
});
