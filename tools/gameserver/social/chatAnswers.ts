// The stand-in's chat and notice routes:
// - `getChatHistory` {}: two world lines of the board players and one system notice, a
//   minute apart; nothing on the guild, private and cross-server channels;
// - `sendChatMessage` {type, message, sub, to, param}: a text on the world (1), guild (2),
//   private (3, to a user id) or cross-server (5) channel is taken and pushed back under
//   "chat" as the server delivers it, from the role, stamped now. A world line spends a
//   horn of the role's inventory, else one free talk ("useFreeChatWorld" rises); the
//   stand-in does not count the talks the role's benefits allow, the client does;
// - `getHistoryNotice` {type}: for the four screens whose first opening asks the notices
//   missed, one notice of a board player and one naming the role itself (which the client
//   leaves out); the lantern's channel is answered as before.
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { LANTERN_CHANNEL_ANSWERS } from '../lanternChannelAnswers';
import { BOARD_PLAYERS } from '../pvp/leaderboardAnswers';
import { type PlayerContext, playerOf, type Role } from '../roles';

interface ChatContext extends PlayerContext {
  session: PlayerContext['session'] & { push(route: string, body: unknown): void };
}
type Answer = (body: Record<string, unknown>, ctx: ChatContext) => unknown;

/** The push key of chat lines. */
export const CHAT_PUSH = 'chat';
/** The channels a player may post on. */
const PLAYER_CHANNELS = new Set([1, 2, 3, 5]);
const WORLD = 1;
const PRIVATE = 3;
const HORN = 8;
const MINUTE = 60_000;
/** The screens whose first opening asks for the notices missed. */
export const HISTORY_SCREENS = new Set(['openGladiator', 'openDungeon', 'OPEN_CORPSPVEMAP', 'openBountyWanted']);
/** The longest text a line may carry. */
const MAX_TEXT = 200;

const refuse = (detail: string) => ({ code: code.FAIL, detail });
const player = (i: number) => BOARD_PLAYERS[i % BOARD_PLAYERS.length]!;

/** The role's first inventory record of the horn, by its key. */
function hornRecord(role: Role): [string, Record<string, unknown>] | null {
  const inventory = role.fetch('inventory', {});
  if (inventory === null || typeof inventory !== 'object') return null;
  for (const [sid, rec] of Object.entries(inventory as Record<string, unknown>)) {
    if (rec !== null && typeof rec === 'object' && Number((rec as { cid?: unknown }).cid) === HORN) {
      if ((Number((rec as { cnt?: unknown }).cnt) || 0) > 0) return [sid, rec as Record<string, unknown>];
    }
  }
  return null;
}

/** What a world line spends: a horn, else a free talk; the patch of it, applied to the role. */
function spendWorldTalk(role: Role): Record<string, unknown> {
  const horn = hornRecord(role);
  if (horn) {
    const [sid, rec] = horn;
    rec.cnt = (Number(rec.cnt) || 0) - 1;
    return { [`inventory.${sid}.cnt`]: rec.cnt };
  }
  const used = (Number(role.fetch('useFreeChatWorld', 0)) || 0) + 1;
  role.tree.useFreeChatWorld = used;
  return { useFreeChatWorld: used };
}

export const CHAT_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.getChatHistory]: (_body, ctx) => {
    if (!playerOf(ctx)) return refuse('getChatHistory: not logged in');
    const now = Date.now();
    const world = [0, 1].map((i) => ({
      type: WORLD,
      sub: null,
      from: player(i).userId,
      to: null,
      time: now - (3 - i) * MINUTE,
      message: i === 0 ? '大家好' : '一起打首领吗',
    }));
    const system = [{ data: ['BroadArena', player(2).nickName, 5], time: now - MINUTE }];
    return { code: code.OK, world, corp: [], private: [], system, global: [] };
  },
  [route.sendChatMessage]: (body, ctx) => {
    const role = playerOf(ctx);
    if (!role) return refuse('sendChatMessage: not logged in');
    const { type, message, to } = body;
    if (typeof type !== 'number' || !PLAYER_CHANNELS.has(type)) return refuse('sendChatMessage: no such channel');
    if (typeof message !== 'string' || message.trim() === '' || message.length > MAX_TEXT)
      return refuse('sendChatMessage: the message is no text of 1 to 200 characters');
    if (type === PRIVATE && (typeof to !== 'number' || !Number.isInteger(to)))
      return refuse('sendChatMessage: a private line needs a user id');
    const remote = type === WORLD ? spendWorldTalk(role) : {};
    const line = {
      type,
      sub: body.sub ?? null,
      from: role.fetch('userId'),
      to: type === PRIVATE ? to : null,
      time: Date.now(),
      message,
      param: body.param ?? null,
    };
    ctx.session.push(CHAT_PUSH, { [CHAT_PUSH]: [line] });
    return { code: code.OK, remote };
  },
  [route.getHistoryNotice]: (body, ctx) => {
    if (!HISTORY_SCREENS.has(String(body.type))) return LANTERN_CHANNEL_ANSWERS[route.getHistoryNotice]!(body, ctx);
    const role = playerOf(ctx);
    if (!role) return refuse('getHistoryNotice: not logged in');
    const now = Date.now();
    const historyNotice = [
      { msg: ['BroadArena', player(0).nickName, 7], ts: now - 2 * MINUTE },
      { msg: ['BroadArena', role.fetch('nickName'), 3], ts: now - MINUTE },
    ];
    return { code: code.OK, historyNotice };
  },
});
