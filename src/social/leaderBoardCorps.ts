// The client of one guild leaderboard, by board name. Fetching the boards belongs here.
import { registerClass } from '../engine/registry';

export class LeaderBoardCorps {
  readonly board: string;

  constructor(board: string) {
    this.board = board;
  }
}

registerClass('LeaderBoardCorps', LeaderBoardCorps);
