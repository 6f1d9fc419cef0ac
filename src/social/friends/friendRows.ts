// The friend records and the rows the friend screens list, and the orders of the three
// lists: friends, applications and the blacklist.
import { isRecord } from '../../core/data/records';

/** A friend's heart state in the data tree ("friendList.<id>"). */
export interface HeartState {
  /** Above 0 while a heart can be given to the friend. */
  giveHeart?: unknown;
  /** Above 0 while a heart from the friend waits to be claimed. */
  receiveHeart?: unknown;
}

/** The basic user record of `dbUserBasic`, as far as the orders read it. */
export interface BasicUser {
  [field: string]: unknown;
  level?: unknown;
  mainPower?: unknown;
  lastLogout?: unknown;
}

/** One friend, the value side of the friend dictionary. */
export interface FriendRecord {
  [field: string]: unknown;
  userId: string;
  state: HeartState;
  user?: BasicUser;
  real?: unknown;
  online?: unknown;
}

/** The row modes of the friend screens. */
export const FriendRowType = Object.freeze({ FRIEND: 1, APPLY: 2, BLACK: 3, RECOMMEND: 4, REMOVE: 5 } as const);

/** A row of a friend screen's list. */
export interface FriendRow {
  userId: string;
  type: number;
  /** The friend record (friends, removal picks), or an object holding only `user`. */
  friendData: { user?: BasicUser; state?: HeartState };
  select?: boolean;
}

const n = (v: unknown, absent: number): number => (v === undefined || v === null ? absent : Number(v) || 0);
const userOf = (row: FriendRow): BasicUser | undefined => {
  const user = row.friendData.user;
  return isRecord(user) ? user : undefined;
};
/** Higher first. */
const higher = (a: unknown, b: unknown): number => n(b, 0) - n(a, 0);

/** Friends: seen-offline ones after the others, hearts to give, hearts to claim, then level and power. */
export function sortFetchList(a: FriendRow, b: FriendRow): number {
  const ua = userOf(a);
  const ub = userOf(b);
  if (ua && ub) {
    const ka = n(ua.lastLogout, -1) >= 0 ? 1 : 0;
    const kb = n(ub.lastLogout, -1) >= 0 ? 1 : 0;
    if (ka !== kb) return ka - kb;
  }
  const give = n(b.friendData.state?.giveHeart, 1) - n(a.friendData.state?.giveHeart, 1);
  if (give !== 0) return give;
  const receive = n(b.friendData.state?.receiveHeart, 0) - n(a.friendData.state?.receiveHeart, 0);
  if (receive !== 0) return receive;
  if (ua && ub) return higher(ua.level, ub.level) || higher(ua.mainPower, ub.mainPower);
  if (ua) return -1;
  if (ub) return 1;
  return 0;
}

/** Applications: level, then power, then the latest logout first. */
export function sortApplyList(a: FriendRow, b: FriendRow): number {
  const ua = userOf(a) ?? {};
  const ub = userOf(b) ?? {};
  return higher(ua.level, ub.level) || higher(ua.mainPower, ub.mainPower) || higher(ua.lastLogout, ub.lastLogout);
}

/** The blacklist: level, then power. */
export function sortBlackList(a: FriendRow, b: FriendRow): number {
  const ua = userOf(a) ?? {};
  const ub = userOf(b) ?? {};
  return higher(ua.level, ub.level) || higher(ua.mainPower, ub.mainPower);
}
