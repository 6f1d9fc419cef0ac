// The client of one guild board of the server ("corpsPower", "corpLevel"): each request
// asks the server again, keeps the top list and the player's own entries of the last
// answer that went through, and calls back on the next frame whatever the answer was, so
// a screen draws the lists it has (empty before the first answer) after a refusal too.
import { getNetwork, type Reply } from '../connection/net/network';
import { route } from '../connection/net/route';
import { code } from '../core/config/constants';
import { asRecord, listField } from '../core/data/records';
import { getUser } from '../core/player/user';
import type { CorpsLadder } from './guild/boards/corpsBoardRows';

/** An outside board entry: a record with a guild id. */
function isCorpsLadder(value: unknown): value is CorpsLadder {
  const uid = asRecord(value)?.uid;
  return typeof uid === 'number' || typeof uid === 'string';
}

function laddersOf(reply: Reply, key: 'top' | 'mine'): CorpsLadder[] {
  return (listField(reply, key) ?? []).filter(isCorpsLadder);
}

export class LeaderBoardCorps {
  readonly board: string;
  /** The top entries of the last answer, in the server's order. */
  topLadder: CorpsLadder[] = [];
  /** The own entries of the last answer. */
  myLadder: CorpsLadder[] = [];

  constructor(board: string) {
    this.board = board;
  }

  /** Asks the board (the maximum age holds nothing back) and calls back on the next frame. */
  request(_maxAge: number, callback: () => void): void {
    getNetwork().request(route.queryLeaderboard, { board: this.board }, (reply) => {
      if (reply.code === code.OK) {
        this.topLadder = laddersOf(reply, 'top');
        this.myLadder = laddersOf(reply, 'mine');
      }
      getUser().setCallLater(callback);
    });
  }
}
