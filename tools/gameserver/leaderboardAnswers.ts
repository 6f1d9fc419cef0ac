// The stand-in's leaderboards and purchases:
// - `queryLeaderboard` {board}: any board has the same three other players on top and the
//   role fourth, so every ranking screen has names, places and an own entry to show. The
//   look-up server answers those three players' basics (`BOARD_PLAYERS`).
// - the test road of a purchase (`GM` {cmd "exec", func "onRecivePay", args [order]}): an
//   order from a card's entry ("moonCard" and the card id) holds the card for 30 days; any
//   other order is taken and credits nothing.
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';
import { isRecord } from '../../src/core/data/records';
import { type PlayerContext, playerOf } from './roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

/** The three players every board lists first, as the look-up server gives their basics. */
export const BOARD_PLAYERS: readonly Readonly<Record<string, unknown>>[] = Object.freeze([
  { userId: 9100001, nickName: '赵子龙的长枪', level: 80, vip: 6, avatarId: 630005, headFrameId: 0, mainPower: 982000 },
  { userId: 9100002, nickName: '孔明', level: 72, vip: 3, avatarId: 630005, headFrameId: 0, mainPower: 751000 },
  { userId: 9100003, nickName: '夏侯惇', level: 65, vip: 0, avatarId: 630005, headFrameId: 0, mainPower: 604000 },
]);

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
    const card = typeof order.entry === 'string' ? CARD_ENTRY.exec(order.entry) : null;
    if (!card) return { code: code.OK };
    const end = Date.now() + CARD_DAYS * 24 * 3600 * 1000;
    return { code: code.OK, remote: { [`card.${card[1]}.endTime`]: end } };
  },
});
