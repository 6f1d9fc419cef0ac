// A summon ranking ("recruitRank", "recruitRank2"): a group whose first member names the
// leaderboard and whose second holds the quests of its strip. Its red dot, while open, is
// the daily flag (until the panel is opened on the day) plus its members' red dots.
import { ActivityGroup } from '../../activities';
import { table } from '../../core/config/table';
import { LeaderBoard } from '../../pvp';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { PanelRankRecruit } from './panelRankRecruit';

export const recruitRank = 'recruitRank';
export const recruitRank2 = 'recruitRank2';

/** The board name of a ranking group: `customCfg.board` of the row of its first member. */
function boardNameOf(relateActs: readonly number[] | undefined): string {
  const first = relateActs?.[0];
  const board = first === undefined ? undefined : table.get('activity', first, null)?.customCfg?.board;
  return typeof board === 'string' ? board : '';
}

export class RecruitRankAct extends ActivityGroup {
  /** The ranking's leaderboard. */
  readonly borad: LeaderBoard;

  constructor(id: number) {
    super(id);
    this.borad = new LeaderBoard(boardNameOf(this.cdata?.relateActs));
  }

  /** The quest activity of the strip: the second member. */
  get questActId(): number | undefined {
    const id = this.cdata?.relateActs?.[1];
    return id === undefined ? undefined : Number(id);
  }

  override lazyInit(): void {
    super.lazyInit();
    this.initUpDaily(true, true);
  }

  override onOpenPanel(): View | null {
    this.updateUpDaily();
    const panel = new PanelRankRecruit(this);
    getDirector().scene?.push(panel);
    return panel;
  }
}
