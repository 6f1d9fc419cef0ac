export class LeaderBoardCorps {
  readonly board: string;

  constructor(board: string) {
    this.board = board;
  }
}
