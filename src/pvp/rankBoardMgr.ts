// The rankings' model: one leaderboard client per server-wide board, by name. The boards'
// red dots, first places and screens grow here with the ranking screens.
import { LeaderBoard } from './leaderBoard';

/** The ranked boards in display order; an index is the ranking screen's tab of that board. */
const BOARD_ARR = Object.freeze([
  'level',
  'stage',
  'power',
  'star',
  'killGeneral_1',
  'heroPower_1',
  'heroPower_2',
  'heroPower_3',
  'heroPower_4',
] as const);

export class RankBoardMgr {
  /** Board name to its client. */
  readonly leadBoards: Readonly<Record<string, LeaderBoard>>;

  constructor() {
    const boards: Record<string, LeaderBoard> = {};
    for (const name of BOARD_ARR) boards[name] = new LeaderBoard(name);
    this.leadBoards = boards;
  }
}
