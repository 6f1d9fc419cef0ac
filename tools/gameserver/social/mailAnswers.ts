// The stand-in's mailbox and friends. Mails are the ones pushed to the role (the push
// "mail", kept by `Role.keep`): `readMail`, `claimMail` and `deleteMail` {sids} act on
// those sent, and a request naming a mail the role does not hold, or one that cannot be
// claimed (or deleted while it can), is refused whole. A claim pays the mails'
// attachments into the role's items.
//
// Friends are the members of the role's "friendList" (their heart states); applications
// are the ones pushed to the role (the push "friendApply"). `friendYes` answers a per-id
// `result`: OK for a pending applicant, who becomes a friend; `NOT_PENDING` otherwise.
// Giving a heart to a friend (whose heart can be given) and claiming one (while the
// claimed count is under the cap) change their states by the patch.
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { itemIds } from '../../../src/core/config/constantsKeys';
import { isRecord } from '../../../src/core/data/records';
import { num, sampleTable, sub } from '../activities/activityTables';
import { payReward } from '../pve/questAnswers';
import { type PlayerContext, playerOf, type Role } from '../roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;
type Pair = [number, number];

/** The per-id code of `friendYes` for an id that has not applied. */
export const NOT_PENDING = 4002;

function refuse(detail: string): Record<string, unknown> {
  return { code: code.FAIL, detail };
}

/** The ids of a body's list member (`sids` or `ids`) as texts, or null when it is not a list of ids. */
function idList(body: Record<string, unknown>, key: 'sids' | 'ids'): string[] | null {
  const list = body[key];
  if (!Array.isArray(list) || list.length === 0) return null;
  const ids = list.map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : ''));
  return ids.includes('') ? null : ids;
}

function played(name: string, answer: (body: Record<string, unknown>, role: Role) => unknown): Answer {
  return (body, ctx) => {
    const role = playerOf(ctx);
    return role ? answer(body, role) : refuse(`${name}: not logged in`);
  };
}

const isSet = (v: unknown): boolean => v === true || v === 1;
const claimable = (mail: Record<string, unknown>): boolean =>
  mail.attach !== undefined && mail.attach !== null && !isSet(mail.isClaimed);

/** The attachments of a mail as item pairs. */
function attachments(mail: Record<string, unknown>): Pair[] {
  if (!Array.isArray(mail.attach)) return [];
  return mail.attach.filter(Array.isArray).map((p: unknown[]) => [num(p[0]), num(p[1])] as Pair);
}

/** A mail answer over the mails sent: refused unless every one is held and `fits`. */
function mailAnswer(
  name: string,
  /** Whether the mail can be acted on, and what a refusal says of one that cannot. */
  fits: (mail: Record<string, unknown>) => boolean,
  unfit: string,
  act: (sids: readonly string[], role: Role) => Record<string, unknown>,
): Answer {
  return played(name, (body, role) => {
    const sids = idList(body, 'sids');
    if (!sids) return refuse(`${name}: no mail ids`);
    for (const sid of sids) {
      const mail = role.mails[sid];
      if (!mail) return refuse(`${name}: no mail ${sid}`);
      if (!fits(mail)) return refuse(`${name}: mail ${sid} ${unfit}`);
    }
    return { code: code.OK, ...act(sids, role) };
  });
}

// ---- friends ----

const FRIENDS = 'friendList';
const CLAIMED = 'stat.receiveHeartCount';

function friendStates(role: Role): Record<string, unknown> {
  const states = role.fetch(FRIENDS);
  return isRecord(states) ? states : {};
}

function stateOf(role: Role, id: string): Record<string, unknown> {
  const state = friendStates(role)[id];
  return isRecord(state) ? state : {};
}

/** The friends a heart route names: the ids sent, or every friend for none. */
function heartTargets(body: Record<string, unknown>, role: Role): string[] {
  const ids = idList(body, 'ids');
  const friends = Object.keys(friendStates(role));
  return ids ? ids.filter((id) => friends.includes(id)) : friends;
}

function heartCap(): number {
  return num(sub(sampleTable('const'), 'FRIEND_RECEIVE_HEART_MAX').value);
}

/** A per-id result list: OK for the ids that pass. */
const results = (ids: readonly string[], ok: (id: string) => boolean): number[] =>
  ids.map((id) => (ok(id) ? code.OK : NOT_PENDING));

function friendIds(name: string, act: (ids: string[], role: Role) => Record<string, unknown>): Answer {
  return played(name, (body, role) => {
    const ids = idList(body, 'ids');
    return ids ? { code: code.OK, ...act(ids, role) } : refuse(`${name}: no ids`);
  });
}

export const MAIL_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.readMail]: mailAnswer(
    route.readMail,
    () => true,
    '',
    (sids, role) => {
      for (const sid of sids) role.mails[sid]!.isRead = 1;
      return {};
    },
  ),
  [route.claimMail]: mailAnswer(route.claimMail, claimable, 'has nothing to claim', (sids, role) => {
    const reward: Pair[] = [];
    for (const sid of sids) {
      const mail = role.mails[sid]!;
      mail.isClaimed = 1;
      reward.push(...attachments(mail));
    }
    const remote: Record<string, unknown> = {};
    payReward(role, reward, remote);
    return reward.length > 0 ? { reward, remote } : {};
  }),
  [route.deleteMail]: mailAnswer(
    route.deleteMail,
    (mail) => !claimable(mail),
    'still holds its attachments',
    (sids, role) => {
      for (const sid of sids) delete role.mails[sid];
      return {};
    },
  ),
  [route.friendFetchList]: played(route.friendFetchList, (_body, role) => {
    const data: Record<string, unknown> = {};
    for (const id of Object.keys(friendStates(role))) data[id] = { real: false, online: false };
    return { code: code.OK, data };
  }),
  [route.friendApplyList]: played(route.friendApplyList, (_body, role) => ({
    code: code.OK,
    data: [...role.friendApplies],
  })),
  [route.friendYes]: friendIds(route.friendYes, (ids, role) => {
    const result = results(ids, (id) => role.friendApplies.has(id));
    const remote: Record<string, unknown> = {};
    ids.forEach((id, k) => {
      if (result[k] !== code.OK) return;
      role.friendApplies.delete(id);
      remote[`${FRIENDS}.${id}`] = { giveHeart: 1, receiveHeart: 0 };
    });
    return { result, remote };
  }),
  [route.friendNo]: friendIds(route.friendNo, (ids, role) => {
    const result = results(ids, (id) => role.friendApplies.delete(id));
    return { result };
  }),
  [route.friendRemove]: friendIds(route.friendRemove, (ids, role) => {
    const friends = friendStates(role);
    const result = results(ids, (id) => Object.hasOwn(friends, id));
    const remote: Record<string, unknown> = {};
    ids.forEach((id, k) => {
      if (result[k] === code.OK) remote[`${FRIENDS}.${id}`] = null;
    });
    return { result, remote };
  }),
  [route.friendGiveHeart]: played(route.friendGiveHeart, (body, role) => {
    const remote: Record<string, unknown> = {};
    for (const id of heartTargets(body, role)) {
      const state = stateOf(role, id);
      const give = state.giveHeart === undefined ? 1 : num(state.giveHeart);
      if (give > 0) remote[`${FRIENDS}.${id}.giveHeart`] = 0;
    }
    return { code: code.OK, remote };
  }),
  [route.friendClaimHeart]: played(route.friendClaimHeart, (body, role) => {
    let claimed = num(role.fetch(CLAIMED));
    const remote: Record<string, unknown> = {};
    let hearts = 0;
    for (const id of heartTargets(body, role)) {
      if (claimed >= heartCap()) break;
      if (num(stateOf(role, id).receiveHeart) <= 0) continue;
      remote[`${FRIENDS}.${id}.receiveHeart`] = 0;
      claimed++;
      hearts++;
    }
    if (hearts === 0) return { code: code.OK };
    remote[CLAIMED] = claimed;
    const reward: Pair[] = [[itemIds.ITEM_PERSTIGE, hearts]];
    payReward(role, reward, remote);
    return { code: code.OK, reward, remote };
  }),
});
