// The stand-in's friend look-ups and duels. The sample friend players
// (resource/sample/friendPlayers.json) are the role's friends, its blocked player, two
// players it is recommended, one more that a search finds and one that applies; the
// look-up server answers their records, each logged out as many days before now as its
// `awayDays` says. `friendRecommend` answers the recommended players the role has not
// applied to; `friendMatchName` the players whose names hold the text; `friendApply` a
// per-id `result` (OK for a known player, `UNKNOWN_PLAYER` else) and keeps the ids it
// accepted; `friendChallenge` a short fight against a friend, a record of the `ReplayStore`.
import friendPlayers from '../../../resource/sample/friendPlayers.json';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { type ReplayStore, SHORT_WIN } from '../battles';
import { type PlayerContext, playerOf, type Role } from '../roles';

type FriendContext = PlayerContext & { replays: ReplayStore };
type Answer = (body: Record<string, unknown>, ctx: FriendContext) => unknown;

const DAY_MS = 86_400_000;
/** The per-id code of `friendApply` for a player the stand-in does not know. */
export const UNKNOWN_PLAYER = 4013;
/** The sample players the role is recommended. */
export const RECOMMENDED: readonly string[] = Object.freeze(['1001000301', '1001000302']);

const PLAYERS: readonly Readonly<Record<string, unknown>>[] = Object.freeze(friendPlayers.players);
const known = (id: string): Readonly<Record<string, unknown>> | undefined =>
  PLAYERS.find((p) => String(p.userId) === id);

/** The records of the asked ids among the sample friend players, each logged out `awayDays` before `now`. */
export function friendPlayerRecords(uids: unknown, now = Date.now()): Record<string, unknown>[] {
  const asked = new Set((Array.isArray(uids) ? uids : []).map(String));
  return PLAYERS.filter((p) => asked.has(String(p.userId))).map((p) => {
    const { awayDays, ...record } = structuredClone(p) as Record<string, unknown>;
    return { ...record, lastLogout: now - (Number(awayDays) || 0) * DAY_MS };
  });
}

const refuse = (detail: string): Record<string, unknown> => ({ code: code.FAIL, detail });

function withRole(name: string, answer: (body: Record<string, unknown>, role: Role, ctx: FriendContext) => unknown) {
  return ((body, ctx) => {
    const role = playerOf(ctx);
    return role ? answer(body, role, ctx) : refuse(`${name}: not logged in`);
  }) satisfies Answer;
}

/** The ids the role applied to, kept on the role while the stand-in lives. */
const applied = new WeakMap<Role, Set<string>>();
const appliedOf = (role: Role): Set<string> => {
  const set = applied.get(role) ?? new Set<string>();
  applied.set(role, set);
  return set;
};

function idsOf(list: unknown): string[] | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const ids = list.map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : ''));
  return ids.includes('') ? null : ids;
}

export const FRIEND_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.friendRecommend]: withRole(route.friendRecommend, (_body, role) => ({
    code: code.OK,
    data: RECOMMENDED.filter((id) => !appliedOf(role).has(id)).map(Number),
  })),
  [route.friendMatchName]: withRole(route.friendMatchName, (body) => {
    const txt = typeof body.txt === 'string' ? body.txt.trim() : '';
    if (!txt) return refuse('friendMatchName: no text');
    const uids = PLAYERS.filter((p) => String(p.nickName).includes(txt)).map((p) => p.userId);
    return { code: code.OK, uids };
  }),
  [route.friendApply]: withRole(route.friendApply, (body, role) => {
    const ids = idsOf(body.ids);
    if (!ids) return refuse('friendApply: no ids');
    const result = ids.map((id) => (known(id) ? code.OK : UNKNOWN_PLAYER));
    ids.forEach((id, k) => {
      if (result[k] === code.OK) appliedOf(role).add(id);
    });
    return { code: code.OK, result };
  }),
  [route.friendChallenge]: withRole(route.friendChallenge, (body, role, ctx) => {
    const uid = String(body.uid ?? '');
    const friends = role.fetch('friendList');
    if (!friends || typeof friends !== 'object' || !Object.hasOwn(friends, uid)) {
      return refuse(`friendChallenge: ${uid} is not a friend`);
    }
    return { code: code.OK, data: ctx.replays.make(SHORT_WIN, role).packed };
  }),
});
