// The removal screen's rows: a copy of the friend rows, those away a week or more picked
// at the start, in the order the screen lists them.
import { isRecord } from '../../core/data/records';
import { OneDay } from '../../core/time/serverTime';
import { type BasicUser, type FriendRow, FriendRowType } from './friendRows';

/** How long a friend must have been away to start picked. */
const AWAY_PICKED_MS = 7 * OneDay;

const userOf = (row: FriendRow): BasicUser | undefined => {
  const user = row.friendData.user;
  return isRecord(user) ? user : undefined;
};

/** Whether a friend starts picked: offline, and logged out at least a week before `now`. */
function startsPicked(row: FriendRow, now: number): boolean {
  const user = userOf(row);
  if (!user || Number(user.isOnline) !== 0 || user.isOnline === null) return false;
  const at = Number(user.lastLogout);
  return Number.isFinite(at) && now - at >= AWAY_PICKED_MS;
}

/** The removal rows of the friend rows, each picked or not. */
export function removalRows(rows: readonly FriendRow[], now: number): FriendRow[] {
  return rows.map((row) => ({
    userId: row.userId,
    type: FriendRowType.REMOVE,
    friendData: row.friendData,
    select: startsPicked(row, now),
  }));
}

const logoutKey = (user: BasicUser): number => {
  const at = user.lastLogout;
  return typeof at === 'number' && at >= 0 ? 1 : 0;
};

/** The removal order: known logouts first, the picked first among them, then the longest away. */
export function sortRemoval(a: FriendRow, b: FriendRow): number {
  const ua = userOf(a);
  const ub = userOf(b);
  if (ua && ub) {
    const ka = logoutKey(ua);
    const kb = logoutKey(ub);
    if (ka !== kb) return kb - ka;
    if (ka === 0) return 0;
    if (Boolean(a.select) !== Boolean(b.select)) return a.select ? -1 : 1;
    return (ua.lastLogout as number) - (ub.lastLogout as number);
  }
  const oa = Boolean((a.friendData as { online?: unknown }).online);
  const ob = Boolean((b.friendData as { online?: unknown }).online);
  if (oa !== ob) return oa ? -1 : 1;
  return a.userId < b.userId ? -1 : a.userId > b.userId ? 1 : 0;
}
