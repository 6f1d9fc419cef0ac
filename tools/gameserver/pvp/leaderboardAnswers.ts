// The stand-in's leaderboards, `queryLeaderboard` {board}: any board has the same three
// other players on top and the role fourth, so every ranking screen has names, places and
// an own entry to show. The look-up server answers those three players' basics
// (`BOARD_PLAYERS`), and the ranking boards' fourth player.

import boardPlayers from '../../../resource/sample/boardPlayers.json';
import rankPlayers from '../../../resource/sample/rankPlayers.json';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { type PlayerContext, playerOf } from '../roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

/**
 * The three players every board lists first, as the look-up server gives their basics; kept
 * with the sample content, whose texts the packed fallback font covers.
 */
export const BOARD_PLAYERS: readonly Readonly<Record<string, unknown>>[] = Object.freeze(boardPlayers.players);

/** The values of the three first places and the role's, highest first. */
const TOP_VALUES = [30, 20, 10] as const;
const OWN_VALUE = 7;
const BOARD_NAME = /^[A-Za-z0-9_]{1,40}$/;

function refuse(detail: string): Record<string, unknown> {
  return { code: code.FAIL, detail };
}

/** The ranking boards' fourth player (rankAnswers.ts), whose nickname holds braces and a bar. */
export const RANK_PLAYERS: readonly Readonly<Record<string, unknown>>[] = Object.freeze(rankPlayers.players);

/** The basics the look-up server answers for the asked ids, of the board players and the ranking's fourth only. */
export function boardPlayerBasics(uids: unknown): Record<string, unknown>[] {
  const asked = new Set((Array.isArray(uids) ? uids : []).map(String));
  return [...BOARD_PLAYERS, ...RANK_PLAYERS].filter((p) => asked.has(String(p.userId))).map((p) => ({ ...p }));
}

export const LEADERBOARD_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.queryLeaderboard]: (body, ctx) => {
    const role = playerOf(ctx);
    if (!role) return refuse('queryLeaderboard: not logged in');
    if (typeof body.board !== 'string' || !BOARD_NAME.test(body.board)) return refuse('queryLeaderboard: no board');
    const top = BOARD_PLAYERS.map((p, i) => ({ uid: p.userId, pos: i + 1, val: TOP_VALUES[i] }));
    return { code: code.OK, top, mine: [{ uid: role.fetch('userId'), pos: top.length + 1, val: OWN_VALUE }] };
  },
});
