// What the arena's screens share: the board's refresh ages, the player-cache look-ups of a
// shown player, and the season's time texts.
import { getConst } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { dbUserBasic } from '../../core/server/initGlobal';
import type { DBRecord } from '../../core/server/localDB';
import { getServerTime } from '../../core/time/serverTime';

/** Score shown while the player has no place on the ladder. */
export function initScore(): number {
  return Number(getConst('GLADIATOR_INIT_SCORE', 0)) || 0;
}

/** The season's time left, ms (0 once ended). */
export function seasonLeft(): number {
  return Math.max(0, (Number(getUser().remote.fetch('gladiator.endTime') ?? 0) || 0) - getServerTime());
}

/** Loads a player's basics (no older than `maxAge` seconds), then calls back with them, unless `still` says the row moved on. */
export function withBasics(
  uid: number | string,
  maxAge: number,
  still: () => boolean,
  fill: (b: DBRecord) => void,
): void {
  dbUserBasic?.request([uid], maxAge, () => {
    if (still()) fill(asRecord(dbUserBasic?.get(uid)) ?? {});
  });
}

/** A player's profile; with `notOwn`, nothing for the player's own id. */
export function openProfile(uid: unknown, notOwn = false): void {
  if (uid === undefined || uid === null) return;
  if (notOwn && String(uid) === String(getUser().remote.fetch('userId'))) return;
  dispatchStdEvent(evtd.PLAYER_INFO, uid);
}
