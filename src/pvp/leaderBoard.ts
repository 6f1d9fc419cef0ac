// The client of one server leaderboard, by board name. Fetching the top list and the
// player's own entries belongs here.
import { Translate } from '../core/data/dataSource';
import { getUser } from '../core/player/user';

/** One board entry. */
export interface Ladder {
  uid: number | string;
  pos: number;
  val: number;
}

export class LeaderBoard {
  readonly board: string;
  topLadders: Ladder[] = [];
  myLadders: Ladder[] = [];
  /** 1 while the board's first place can still be worshipped today ("worship.<board>" unset). */
  upWorship: Translate<number>;

  constructor(board: string) {
    this.board = board;
    this.upWorship = new Translate<number>(getUser().remote.source('worship.' + board), (done) => (done ? 0 : 1));
  }
}
