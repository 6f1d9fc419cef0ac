// The stand-in's routes of the lantern turntable's win channel:
// - `getHistoryNotice` {type "lanternR"}: the channel's recent wins, newest first, as the
//   server keeps them for every player (three of the board players' wins of the sample);
// - `switchChannel` {channel "lanternR", switch 0 or 1, inZone}: taken, no reply body. The
//   pushes themselves are the tests' (`server.push`). The battlefield's channels
//   ("warBf" + grade) are taken the same way.
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';
import { BATTLEFIELD_CHANNELS } from './activities/battlefieldAnswers';
import { BOARD_PLAYERS } from './pvp/leaderboardAnswers';
import { type PlayerContext, playerOf } from './roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

/** The lantern's broadcast channel. */
export const LANTERN_CHANNEL = 'lanternR';
/** The sample's wins: row keys of the lantern's cells, a minute apart, the first newest. */
const HISTORY_KEYS = [2906, 2902, 2908] as const;
const MINUTE = 60_000;

const refuse = (detail: string) => ({ code: code.FAIL, detail });

export const LANTERN_CHANNEL_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.getHistoryNotice]: (body, ctx) => {
    if (!playerOf(ctx)) return refuse('getHistoryNotice: not logged in');
    if (body.type !== LANTERN_CHANNEL) return refuse('getHistoryNotice: no such channel');
    const now = Date.now();
    // Listed oldest first: the client sorts by time.
    const historyNotice = HISTORY_KEYS.map((key, i) => ({
      msg: [key, String(BOARD_PLAYERS[i % BOARD_PLAYERS.length]?.nickName ?? `player${i + 1}`)],
      ts: now - (i + 1) * MINUTE,
    })).reverse();
    return { code: code.OK, historyNotice };
  },
  [route.switchChannel]: (body, ctx) => {
    if (!playerOf(ctx)) return refuse('switchChannel: not logged in');
    const known = body.channel === LANTERN_CHANNEL || BATTLEFIELD_CHANNELS.includes(String(body.channel));
    if (!known || (body.switch !== 0 && body.switch !== 1)) return refuse('switchChannel: no such channel or switch');
    return { code: code.OK };
  },
});
