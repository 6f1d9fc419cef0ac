// The rankings' model: one leaderboard client per server-wide board, by name; each board's
// red dots (its first place can be worshipped today; a first-reach reward can be claimed),
// the feature's red dot "leadboard" over all of them, the first places the hub last fetched,
// and the two open events of the ranking screens.
import { def } from '../core/config/constants';
import { Compose, DataSource } from '../core/data/dataSource';
import { asRecord } from '../core/data/records';
import { getUser } from '../core/player/user';
import { addStdEventListener } from '../core/runtime/events/stdEvents';
import { getDirector } from '../ui/framework/director';
import { tabGates } from '../ui/widgets/tabs/tabGates';
import { LeaderBoard } from './rank/leaderBoard';
import { PanelRank } from './rank/panelRank';
import { PanelRankMain } from './rank/panelRankMain';
import { BOARD_ARR, rewardRows } from './rank/rankBoards';

/** The unlock key of the ranking screens. */
const RANK_GATE = 'rank';
/** The red dot of the ranking entry. */
const RED_DOT = 'leadboard';

export class RankBoardMgr {
  /** Board name to its client. */
  readonly leadBoards: Readonly<Record<string, LeaderBoard>>;
  /** Board name to 1 while its first place can be worshipped ("worship.<board>" unset). */
  readonly upBoards: Readonly<Record<string, DataSource<number>>>;
  /** Board name to 1 while one of its first-reach rewards can be claimed. */
  readonly rewardBoards: Readonly<Record<string, DataSource<number>>>;
  /** Board name to its first place's value as the hub last fetched it (absent before). */
  readonly firstVal: Record<string, number> = {};
  /** 1 while any board's worship or reward dot is set. */
  readonly up: Compose<number>;

  constructor() {
    const user = getUser();
    const boards: Record<string, LeaderBoard> = {};
    const ups: Record<string, DataSource<number>> = {};
    const rewards: Record<string, DataSource<number>> = {};
    for (const name of BOARD_ARR) {
      boards[name] = new LeaderBoard(name);
      ups[name] = new DataSource<number>(0);
      rewards[name] = new DataSource<number>(0);
    }
    this.leadBoards = boards;
    this.upBoards = ups;
    this.rewardBoards = rewards;
    user.remote.source('worship', {}).addWatch((marks) => this.updateWorship(marks), true);
    const terms: Record<string, DataSource<number>> = {};
    for (const name of BOARD_ARR) {
      terms[`up_${name}`] = ups[name]!;
      terms[`reward_${name}`] = rewards[name]!;
    }
    this.up = new Compose<number, Record<string, number>>(terms, function () {
      return Object.values(this).some((v) => Boolean(v)) ? 1 : 0;
    }).forever();
    user.collector.addStopWatch(this.up);
    user.redot[RED_DOT] = this.up;
    addStdEventListener(def.OPEN_RANK, this.onOpenRank, this);
    addStdEventListener(def.OPEN_RANK_MAIN, this.onOpenMain, this);
  }

  /** Stores the first place's value the hub fetched and recomputes the board's reward dot. */
  setFirstVal(board: string, value: number): void {
    this.firstVal[board] = value;
    this.updateFirstDot(board);
  }

  /** The board's reward dot: 1 when a row not claimed yet has a score the first place reached. */
  updateFirstDot(board: string): void {
    const dot = this.rewardBoards[board];
    if (!dot) return;
    const reached = Number(this.firstVal[board]) || 0;
    const claimed = asRecord(getUser().remote.fetch(`countryPower.${board}.c`)) ?? {};
    const open = rewardRows(board).find((row) => !claimed[String(row.id)] && Number(row.score) <= reached);
    dot.value = open ? 1 : 0;
  }

  private updateWorship(marks: unknown): void {
    const done = asRecord(marks) ?? {};
    for (const [board, dot] of Object.entries(this.upBoards)) dot.value = done[board] ? 0 : 1;
  }

  /**
   * The hub, then the ranking screen on the tab as soon as the hub is made. Raised without a
   * tab (the main page's entry), it opens the hub alone.
   */
  private onOpenRank(tab?: unknown): void {
    if (!tabGates().checkIsOpen(RANK_GATE, true)) return;
    const scene = getDirector().scene;
    if (!scene) return;
    const hub = new PanelRankMain();
    const index = Number(tab);
    if (tab !== undefined && tab !== null && Number.isInteger(index) && index >= 0 && index < BOARD_ARR.length)
      hub.byCreate(() => scene.push(new PanelRank(index)));
    scene.push(hub);
  }

  private onOpenMain(): void {
    if (!tabGates().checkIsOpen(RANK_GATE, true)) return;
    getDirector().scene?.push(new PanelRankMain());
  }
}
