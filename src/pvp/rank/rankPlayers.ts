// The other players a ranking row shows: drawn at once from the user-basics cache (its
// placeholder while nothing is cached) and again once the cache has fetched the player, only
// while the row still shows that player; and their profiles, opened by the std event.
import { getUser } from '../../core/player/user';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { dbUserBasic } from '../../core/server/initGlobal';
import type { DBRecord } from '../../core/server/localDB';

/** Shows the player's cached basics now and once fetched (no older than `maxAge` seconds, −1: any). */
export function showPlayer(
  uid: number | string,
  maxAge: number,
  still: () => boolean,
  fill: (basics: DBRecord | undefined) => void,
): void {
  fill(dbUserBasic?.get(uid));
  dbUserBasic?.request([uid], maxAge, () => {
    if (still()) fill(dbUserBasic?.get(uid));
  });
}

/** A player's nickname as plain text. */
export const nickOf = (basics: DBRecord | undefined): string => {
  const name = basics?.nickName;
  return typeof name === 'string' ? name : name == null ? '' : String(name);
};

/** Opens another player's profile (nothing for an absent id). */
export function openProfile(uid: unknown): void {
  if (uid === undefined || uid === null || uid === '') return;
  dispatchStdEvent(evtd.PLAYER_INFO, uid);
}

/** The player's own record: the data tree's root. */
export const ownBasics = (): DBRecord => (getUser().remote.fetch() ?? {}) as DBRecord;
