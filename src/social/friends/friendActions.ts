// What the friend screens do with the model: the friend cap, the four bulk buttons of the
// friends screen and the actions of a row, each with its client-side refusal (a message,
// nothing sent) and its answer. Every control that sends sends once until its reply.
import { getCurrPrivilege } from '../../commerce';
import { code, type Reply } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { showMessage } from '../../ui/widgets/messages/messages';
import type { Friend } from './friend';

/** The most friends the player may have: the base number and the benefit's extra slots. */
export function friendCap(): number {
  return (Number(getConst('FRIEND_MAX')) || 0) + (Number(getCurrPrivilege().get('friendAdd')) || 0);
}

/** Whether the claimed hearts reached the day's cap. */
function claimCapReached(): boolean {
  const claimed = Number(getUser().remote.fetch('stat.receiveHeartCount', 0)) || 0;
  return claimed >= (Number(getConst('FRIEND_RECEIVE_HEART_MAX')) || 0);
}

/** A per-id code of a batch reply; null when the reply has none at that place. */
function perIdCode(reply: Reply, at = 0): unknown {
  return Array.isArray(reply.result) ? (reply.result[at] ?? null) : null;
}

/** Hands a code that is not OK to the central error handler. */
function raiseCode(c: unknown): void {
  dispatchStdEvent(evtd.ERROR, c);
}

/** An OK batch reply whose first per-id code is OK runs `then`; another first code goes to the error handler. */
export function whenFirstOk(reply: Reply, then: () => void): void {
  if (reply.code !== code.OK) return;
  const c = perIdCode(reply);
  if (c === code.OK) then();
  else raiseCode(c);
}

/** Sends through the guard of `key`: a second tap while the reply is awaited sends nothing. */
function guarded(key: string, send: (done: () => void) => void): void {
  guardRequest(`friend:${key}`, send);
}

const pendingIds = (friend: Friend): string[] => Object.keys(friend.applyDict);

/** Accept all: every pending application, within the cap. */
export function acceptAll(friend: Friend): void {
  const ids = pendingIds(friend);
  if (ids.length === 0) {
    showMessage(code.FRIEND_APPLY_NO_HANDLE);
    return;
  }
  const cap = friendCap();
  const before = friend.friendCount.value;
  if (before >= cap) {
    showMessage(code.FRIEND_FULL);
    return;
  }
  guarded('yesAll', (done) =>
    friend.doFriendYes(ids, (reply, accepted) => {
      done();
      if (reply.code !== code.OK) return;
      if (accepted > 0 && accepted + before <= cap) {
        showMessage(code.FRIEND_APPLY_YES_ALL, accepted);
        return;
      }
      const reported = friend.applyCode(Array.isArray(reply.result) ? reply.result : []);
      if (reported !== null) raiseCode(reported);
    }),
  );
}

/** Refuse all pending applications. */
export function refuseAll(friend: Friend): void {
  const ids = pendingIds(friend);
  if (friend.applyCount.value <= 0 || ids.length === 0) {
    showMessage(code.FRIEND_APPLY_NO_HANDLE);
    return;
  }
  guarded('noAll', (done) =>
    friend.doFriendNo(ids, (reply) => {
      done();
      if (reply.code === code.OK) showMessage(code.FRIEND_APPLY_NO_ALL);
    }),
  );
}

/** Give a heart to every friend who can take one. */
export function giveAll(friend: Friend): void {
  if (friend.upGive.value <= 0) {
    showMessage(code.FRIEND_GIVE_NO);
    return;
  }
  guarded('giveAll', (done) =>
    friend.doGiveHeart(null, (reply) => {
      done();
      if (reply.code === code.OK) showMessage(code.FRIEND_ONEKEY_GIVE);
    }),
  );
}

/** Claim every waiting heart, under the day's cap. */
export function claimAll(friend: Friend): void {
  if (friend.upReceive.value <= 0) {
    showMessage(code.FRIEND_RECEIVE_NO);
    return;
  }
  if (claimCapReached()) {
    showMessage(code.FRIEND_TODAY_LIMIT);
    return;
  }
  guarded('claimAll', (done) => friend.doClaimHeart(null, () => done()));
}

/** A row's give: one heart to one friend; `then` refills the row. */
export function giveOne(friend: Friend, id: string, then: () => void): void {
  guarded(`give:${id}`, (done) =>
    friend.doGiveHeart([id], (reply) => {
      done();
      if (reply.code !== code.OK) return;
      then();
      showMessage(code.FRIEND_GIVE_YES);
    }),
  );
}

/** A row's claim: one friend's heart, under the day's cap; `then` refills the row. */
export function claimOne(friend: Friend, id: string, then: () => void): void {
  if (claimCapReached()) {
    showMessage(code.FRIEND_TODAY_LIMIT);
    return;
  }
  guarded(`claim:${id}`, (done) =>
    friend.doClaimHeart([id], () => {
      done();
      then();
    }),
  );
}

/** A row's accept: one application, within the cap. */
export function acceptOne(friend: Friend, id: string): void {
  if (friend.friendCount.value >= friendCap()) {
    showMessage(code.FRIEND_FULL);
    return;
  }
  guarded(`yes:${id}`, (done) =>
    friend.doFriendYes([id], (reply) => {
      done();
      whenFirstOk(reply, () => showMessage(code.FRIEND_APPLY_YES));
    }),
  );
}

/** A row's refuse: one application. */
export function refuseOne(friend: Friend, id: string): void {
  guarded(`no:${id}`, (done) =>
    friend.doFriendNo([id], (reply) => {
      done();
      if (reply.code !== code.OK) return;
      dispatchStdEvent(evtd.FRIEND_APPLY_CHANGE);
      showMessage(code.FRIEND_APPLY_NO);
    }),
  );
}

/** A recommendation row's apply: `applied` runs on the per-id OK (before the message). */
export function applyOne(friend: Friend, id: string, applied: () => void): void {
  guarded(`apply:${id}`, (done) =>
    friend.doApplyFriend([id], (reply) => {
      done();
      whenFirstOk(reply, () => {
        applied();
        showMessage(code.FRIEND_APPLY_SEND);
      });
    }),
  );
}
