// The friends model, made once per login as `friend` of the player root (after the chat
// model): the collections of `Friendship` with the hearts to give and to claim counted
// from the friends' heart states, the claim cap of "stat.receiveHeartCount", the hearts
// the player holds, and the red dots: `upFetch` for the friends tab, `up` (applications
// and hearts) as the root's "friend". The first fetches of the list and of the
// applications leave 3 s after login.

import { code, type Reply } from '../../core/config/constants';
import { itemIds } from '../../core/config/constantsKeys';
import { getConst } from '../../core/config/table';
import { Compose, DataSource } from '../../core/data/dataSource';
import { frameLoop } from '../../engine/time/frameLoop';
import { type FriendRow, FriendRowType, sortApplyList, sortBlackList, sortFetchList } from './friendRows';
import { Friendship } from './friendship';

/** How long after login the first fetches leave. */
const FIRST_FETCH_MS = 3000;
/** The per-id codes of `friendYes` that the accept-all reports. */
const REPORTED_APPLY_CODES: readonly unknown[] = [4002, 4013];

type ReplyFn = (reply: Reply) => void;
const noop = (): void => {};
const positive = (v: unknown): boolean => (Number(v) || 0) > 0;

/** Whether a heart state has no members at all. */
function isEmpty(state: object): boolean {
  for (const _ in state) return false;
  return true;
}

function sumOf(parts: Record<string, DataSource>): Compose<number> {
  return new Compose<number, Record<string, unknown>>(parts, function () {
    return Object.values(this).reduce<number>((n, v) => n + (Number(v) || 0), 0);
  }).forever();
}

export class Friend extends Friendship {
  /** The friend rows, in the order of the dictionary. */
  friendList: FriendRow[] = [];
  receiveHeartCount = 0;
  readonly upGive: DataSource<number>;
  readonly upReceive: DataSource<number>;
  /** The hearts the player holds. */
  readonly heartCount: DataSource<number>;
  readonly upFetch: Compose<number>;
  readonly up: Compose<number>;
  /** Kept by the recommendation and removal screens. */
  readonly recommendCount: DataSource<number>;
  readonly removeCount: DataSource<number>;
  readonly sortFetchList = sortFetchList;
  readonly sortApplyList = sortApplyList;
  readonly sortBlackList = sortBlackList;

  constructor() {
    super();
    const user = this.user;
    const claimed = user.remote.source('stat.receiveHeartCount', 0);
    const onClaimed = (v: unknown): void => {
      this.receiveHeartCount = Number(v) || 0;
    };
    claimed.addWatch(onClaimed, true);
    user.collector.addRemoveWatch(claimed, onClaimed);
    this.upGive = new DataSource<number>(0);
    this.upReceive = new DataSource<number>(0);
    this.heartCount = new DataSource<number>(0);
    this.upFetch = sumOf({ give: this.upGive, receive: this.upReceive });
    this.up = sumOf({ apply: this.applyCount, give: this.upGive, receive: this.upReceive });
    user.collector.addStopWatch(this.upFetch);
    user.collector.addStopWatch(this.up);
    this.recommendCount = new DataSource<number>(0);
    this.removeCount = new DataSource<number>(0);
    const hearts = user.inventory.getItemClass(itemIds.ITEM_PERSTIGE).cntSrc;
    const onHearts = (v: unknown): void => {
      this.heartCount.value = Number(v) || 0;
    };
    hearts.addWatch(onHearts, true);
    user.collector.addRemoveWatch(hearts, onHearts);
    user.redot.friend = this.up;
    user.collector.setTimeout(() => this.requestFriend(-1), null, FIRST_FETCH_MS);
    user.collector.setTimeout(() => this.requestApply(), null, FIRST_FETCH_MS);
  }

  /** Counts the hearts to give and to claim and rebuilds the rows. */
  protected override onFriendDictChange(notify = true): void {
    let give = 0;
    let receive = 0;
    const rows: FriendRow[] = [];
    for (const id in this.friendDict) {
      const friend = this.friendDict[id]!;
      const state = friend.state;
      if (isEmpty(state)) give++;
      else {
        if (positive(state.giveHeart)) give++;
        if (positive(state.receiveHeart)) receive++;
      }
      rows.push({ userId: id, type: FriendRowType.FRIEND, friendData: friend });
    }
    this.friendList = rows;
    const cap = Number(getConst('FRIEND_RECEIVE_HEART_MAX')) || 0;
    this.upReceive.value = this.receiveHeartCount < cap ? receive : 0;
    this.upGive.value = give;
    if (notify) this.raiseListChange();
  }

  protected override onApplyDictChange(): void {
    this.raiseApplyChange();
  }

  /** Gives hearts (to every friend for null); `callback` gets the reply at once. */
  doGiveHeart(ids: readonly string[] | null, callback: ReplyFn = noop): void {
    this.send('friendGiveHeart', { ids: ids ? [...ids] : null }, (reply) => {
      if (reply.code === code.OK) this.onFriendDictChange();
      callback(reply);
    });
  }

  /** Claims hearts (from every friend for null); `callback` gets the reply on the next call-later pass. */
  doClaimHeart(ids: readonly string[] | null, callback: ReplyFn = noop): void {
    this.send('friendClaimHeart', { ids: ids ? [...ids] : null }, (reply) => {
      if (reply.code === code.OK) this.onFriendDictChange();
      frameLoop.callLater(() => callback(reply), null);
    });
  }

  /** The first per-id code the accept-all reports, or null. */
  applyCode(codes: readonly unknown[]): unknown {
    return codes.find((c) => REPORTED_APPLY_CODES.includes(c)) ?? null;
  }
}
