// The client of one server leaderboard, by board name: fetches the board's top list and the
// player's own entries, can load the listed players' basics in the same step, and answers
// look-ups of the player's own entry. It keeps the last lists it received until the next
// successful fetch; every fetch asks the server (the maximum age holds nothing back).
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { asRecord, listField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dbUserBasic } from '../../core/server/initGlobal';
import type { DBKey, DBRecord } from '../../core/server/localDB';

/** One player on a board, as the server sends it; `request` adds `board` and `user`. */
export interface Ladder {
  uid: number | string;
  /** Rank, 1 for the first place. */
  pos: number;
  /** The ranked value: a number, or {cid, power} on the hero power boards. */
  val: unknown;
  /** On a first place that can be worshipped: how many times it has been. */
  worshipNum?: number;
  board?: string;
  /** The player's basics from the look-up cache (its placeholder for an unknown player). */
  user?: DBRecord;
}

/** The one board whose refusals the central error display does not show. */
const QUIET_BOARD = 'crossbattle';

/** An outside board entry: a record with a player id (its other members are the server's). */
function isLadder(value: unknown): value is Ladder {
  const uid = asRecord(value)?.uid;
  return typeof uid === 'number' || typeof uid === 'string';
}

/** The reply's own entry objects (screens show the same objects), skipping any without a player. */
function laddersOf(reply: Reply, key: 'top' | 'mine'): Ladder[] {
  return (listField(reply, key) ?? []).filter(isLadder);
}

export class LeaderBoard {
  readonly board: string;
  topLadders: Ladder[] = [];
  myLadders: Ladder[] = [];
  /** The player's own entry, from the last fetch that listed it. */
  myLadder: Ladder | undefined;

  constructor(board: string) {
    this.board = board;
  }

  /** Fetches the board and calls back; on a refusal, calls back one call-later pass later with the old lists. */
  requestRank(_maxAge: number, callback: () => void): void {
    this.fetch(callback, false);
  }

  /** As `requestRank`, then loads every listed player's basics before calling back. */
  request(_maxAge: number, callback: () => void): void {
    this.fetch(callback, true);
  }

  /** Asks the board's values of the given players; the callback hears the reply's `result` on success only. */
  requestUidsScore(uids: readonly (number | string)[], callback: (result: unknown) => void): void {
    getNetwork().request(route.queryLeaderBoardByUids, { board: this.board, uids }, (reply) => {
      if (reply.code === code.OK) callback(reply.result);
    });
  }

  /** The first of `myLadders` whose uid is the given one (a number or its text form), else null. */
  queryLadder(uid: number | string): Ladder | null {
    return this.myLadders.find((entry) => String(entry.uid) === String(uid)) ?? null;
  }

  private fetch(callback: () => void, withUsers: boolean): void {
    getNetwork().request(route.queryLeaderboard, { board: this.board }, (reply) => {
      if (reply.code !== code.OK) {
        if (this.board === QUIET_BOARD) (reply as { code: number }).code = code.OK;
        getUser().setCallLater(callback);
        return;
      }
      this.topLadders = laddersOf(reply, 'top');
      this.myLadders = laddersOf(reply, 'mine');
      const own = getUser().remote.fetch('userId');
      const mine = own === undefined ? undefined : this.queryLadder(String(own));
      if (mine) this.myLadder = mine;
      if (!withUsers) {
        callback();
        return;
      }
      const entries = [...this.topLadders, ...this.myLadders];
      if (entries.length === 0) {
        callback();
        return;
      }
      const uids: DBKey[] = entries.map((entry) => entry.uid);
      const db = dbUserBasic;
      db.request(uids, -1, () => {
        for (const entry of entries) {
          entry.board = this.board;
          entry.user = db.get(entry.uid);
        }
        callback();
      });
    });
  }
}
