// The friend collections and their requests: the friends by user id (replaced by each
// fetch of the list, their heart states taken from the data tree's "friendList"), the
// pending applications (changed by the pushes "friendApply" and "req", the fetches, and
// accepting and refusing), and the blacklist, kept as the user data "blackList" and
// written back whole at every change (so of two devices, the last to write wins).
// `Friend` adds the hearts, the counters and the red dots.
import { getNetwork } from '../../connection/net/network';
import { type RouteKey, route } from '../../connection/net/route';
import { code, type Reply } from '../../core/config/constants';
import { DataSource } from '../../core/data/dataSource';
import { asRecord, isRecord } from '../../core/data/records';
import { getUser, type User } from '../../core/player/user';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { dbUserBasic } from '../../core/server/initGlobal';
import { getTimer } from '../../engine/time/clock';
import { reportError } from '../../ui/framework/errorCapture';
import type { BasicUser, FriendRecord, HeartState } from './friendRows';

/** The push keys: a new application, and an application answered elsewhere. */
const FRIEND_APPLY_PUSH = 'friendApply';
const FRIEND_REQ_PUSH = 'req';
/** The user data key of the blacklist. */
const BLACK_LIST_KEY = 'blackList';
/** How long a friend-list fetch may take before it is reported as stalled. */
const FETCH_WATCHDOG_MS = 5000;
/** The answer of a fetch that was not needed. */
const OK_REPLY: Reply = Object.freeze({ code: code.OK });

type ReplyFn = (reply: Reply) => void;
const noop = (): void => {};

/** A user id from outside data as the dictionaries key it. */
const idOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/** The per-id codes of a batch reply, in the order of the ids sent. */
function resultCodes(reply: Reply): unknown[] {
  return Array.isArray(reply.result) ? reply.result : [];
}

export class Friendship {
  readonly friendDict: Record<string, FriendRecord> = {};
  readonly friendCount = new DataSource<number>(0);
  readonly applyDict: Record<string, 1> = {};
  readonly applyCount = new DataSource<number>(0);
  /** The blocked ids in the order they were blocked. */
  readonly blackList: string[];
  readonly _blackDict: Record<string, string> = {};
  readonly blackCount: DataSource<number>;
  /** Engine ms of the last successful fetch of the list; null before the first. */
  friendDictFreshTime: number | null = null;
  protected readonly user: User;

  constructor() {
    const user = getUser();
    this.user = user;
    const net = getNetwork();
    net.setPostHandler(FRIEND_APPLY_PUSH, this.onPushApply, this);
    net.setPostHandler(FRIEND_REQ_PUSH, this.doApplyDictSend, this);
    const stored = user.getData(BLACK_LIST_KEY, []);
    this.blackList = Array.isArray(stored) ? stored.map(idOf).filter((id): id is string => id !== null) : [];
    for (const id of this.blackList) this._blackDict[id] = id;
    this.blackCount = new DataSource<number>(this.blackList.length);
    const states = user.remote.source('friendList', {});
    const watcher = (v: unknown): void => this.onUpdateFriend(v);
    states.addWatch(watcher, false);
    user.collector.addRemoveWatch(states, watcher);
  }

  /** The friend dictionary changed; `notify` asks for the std event. */
  protected onFriendDictChange(_notify = true): void {}

  /** The applications changed. */
  protected onApplyDictChange(): void {}

  /** Sends a route, the reply to `onReply`. */
  protected send(key: RouteKey, body: unknown, onReply: ReplyFn): void {
    getNetwork().request(route[key], body, onReply);
  }

  /** A friend's heart state in the data tree, or an empty one. */
  protected stateOf(id: string, states: unknown = this.user.remote.fetch('friendList')): HeartState {
    const state = asRecord(asRecord(states)?.[id]);
    return state ?? {};
  }

  /**
   * Fetches the friend list unless the last fetch is younger than `maxAge` seconds (-1:
   * only the first time; 0: always); `callback` gets the reply, or {code: 0} when none was
   * needed.
   */
  requestFriend(maxAge: number, callback: ReplyFn = noop): void {
    const fresh = this.friendDictFreshTime;
    const needed = fresh === null || (maxAge >= 0 && getTimer() - fresh >= maxAge * 1000);
    if (!needed) {
      callback(OK_REPLY);
      return;
    }
    const collector = this.user.collector;
    let watchdog: number | null = collector.setTimeout(
      () => {
        watchdog = null;
        reportError('[BLOCK] friendFetchList timeout!');
      },
      null,
      FETCH_WATCHDOG_MS,
    );
    this.send('friendFetchList', {}, (reply) => {
      if (watchdog !== null) collector.clearTimeout(watchdog);
      watchdog = null;
      if (reply.code === code.OK) this.takeFriendList(reply.data);
      else reportError(`[BLOCK] friendFetchList error=${String(reply.code)}`);
      callback(reply);
    });
  }

  private takeFriendList(data: unknown): void {
    for (const id of Object.keys(this.friendDict)) delete this.friendDict[id];
    const states = this.user.remote.fetch('friendList');
    for (const [id, value] of Object.entries(asRecord(data) ?? {})) {
      const record = asRecord(value) ?? {};
      this.friendDict[id] = Object.assign(record, { userId: id, state: this.stateOf(id, states) });
    }
    this.friendCount.value = Object.keys(this.friendDict).length;
    this.onFriendDictChange(false);
    this.friendDictFreshTime = getTimer();
  }

  isFriend(id: unknown): boolean {
    const key = idOf(id);
    return key !== null && Object.hasOwn(this.friendDict, key);
  }

  /** Fetches the pending applications; ids already pending and not listed stay. */
  requestApply(): void {
    this.send('friendApplyList', {}, (reply) => {
      if (reply.code !== code.OK) return;
      const list = Array.isArray(reply.data) ? reply.data : [];
      for (const id of list.map(idOf)) if (id !== null) this.applyDict[id] = 1;
      this.applyCount.value = list.length;
      this.onApplyDictChange();
    });
  }

  /** The push "friendApply": one more application. */
  onPushApply(value: unknown): void {
    const id = idOf(value);
    if (id === null) return;
    this.applyDict[id] = 1;
    this.applyCount.value += 1;
    this.onApplyDictChange();
  }

  /** The push "req": an application was answered; both lists are fetched again. */
  doApplyDictSend(value: unknown): void {
    const id = idOf(value);
    if (id !== null) delete this.applyDict[id];
    this.requestApply();
    this.requestFriend(0);
    if (this.applyCount.value > 0) this.applyCount.value -= 1;
  }

  /** The data tree's heart states changed: every friend takes its own. */
  onUpdateFriend(states: unknown): void {
    const node = asRecord(states);
    for (const id in this.friendDict) {
      const state = node?.[id];
      this.friendDict[id]!.state = isRecord(state) ? state : {};
    }
    this.onFriendDictChange();
  }

  doApplyFriend(ids: readonly string[], callback: ReplyFn = noop): void {
    this.send('friendApply', { ids: [...ids] }, callback);
  }

  /** Accepts applications; `callback` gets the reply and how many became friends. */
  doFriendYes(ids: readonly string[], callback: (reply: Reply, accepted: number) => void = noop): void {
    this.send('friendYes', { ids: [...ids] }, (reply) => {
      if (reply.code !== code.OK) {
        callback(reply, 0);
        return;
      }
      const codes = resultCodes(reply);
      const accepted = ids.filter((id, k) => codes[k] === code.OK && Object.hasOwn(this.applyDict, id));
      for (const id of accepted) {
        this.friendDict[id] = { userId: id, real: false, user: basicUser(id), state: {} };
        delete this.applyDict[id];
      }
      this.applyCount.value = Object.keys(this.applyDict).length;
      this.friendCount.value = Object.keys(this.friendDict).length;
      this.onFriendDictChange();
      this.onApplyDictChange();
      callback(reply, accepted.length);
    });
  }

  doFriendNo(ids: readonly string[], callback: ReplyFn = noop): void {
    this.send('friendNo', { ids: [...ids] }, (reply) => {
      if (reply.code === code.OK) {
        for (const id of ids) delete this.applyDict[id];
        this.applyCount.value = Object.keys(this.applyDict).length;
        this.onApplyDictChange();
      }
      callback(reply);
    });
  }

  doRemoveFriend(ids: readonly string[], callback: ReplyFn = noop): void {
    this.send('friendRemove', { ids: [...ids] }, (reply) => {
      if (reply.code === code.OK) {
        for (const id of ids) delete this.friendDict[id];
        this.friendCount.value = Object.keys(this.friendDict).length;
        this.onFriendDictChange();
      }
      callback(reply);
    });
  }

  isBlack(id: unknown): boolean {
    const key = idOf(id);
    return key !== null && Object.hasOwn(this._blackDict, key);
  }

  /** Blocks an id: appended, and the whole list written back; an id already blocked changes nothing. */
  doAddBlack(id: unknown): void {
    const key = idOf(id);
    if (key === null || this.isBlack(key)) return;
    this._blackDict[key] = key;
    this.blackList.push(key);
    this.user.setData(BLACK_LIST_KEY, [...this.blackList]);
    this.blackCount.value += 1;
  }

  /** Unblocks an id; an id not blocked changes nothing. */
  doRemoveBlack(id: unknown): void {
    const key = idOf(id);
    if (key === null || !this.isBlack(key)) return;
    delete this._blackDict[key];
    const at = this.blackList.indexOf(key);
    if (at < 0) return;
    this.blackList.splice(at, 1);
    this.user.setData(BLACK_LIST_KEY, [...this.blackList]);
    this.blackCount.value -= 1;
  }

  /** Raises the std event of the friend list. */
  protected raiseListChange(): void {
    dispatchStdEvent(evtd.FRIEND_LIST_CHANGE);
  }

  protected raiseApplyChange(): void {
    dispatchStdEvent(evtd.FRIEND_APPLY_CHANGE);
  }
}

/** A new friend's basic record: the cached one, or the look-up's default. */
function basicUser(id: string): BasicUser {
  const user = dbUserBasic?.get(id);
  return isRecord(user) ? user : {};
}
