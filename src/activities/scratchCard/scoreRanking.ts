// The score ranking page of the scratch card: places 1 to 10 of the activity's server board
// with each place's reward and least score, then the player's own row (labelled with the
// range of the rows after 10) unless the player holds one of the ten places. The board is
// asked again every time the page is selected; a refused query leaves the list as it was.
// Other players' names come from the look-up cache and are shown as plain text.

import { FONT_FAMILY_TITLE } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { defineSlot } from '../../engine/registry/slot';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { type BoardEntry, boardEntryOf, RANK_MEDALS, RankRowRenderer, rankRangeText } from '../base/rankingRows';
import { TabCampaignBase } from '../campaign/campaignPages';
import { rankRequirements, type ScoreRankRow, type ScratchCardModel, scoreRankRows } from './scratchRules';

/** What the page needs of a server board client. */
export interface ScoreBoard {
  readonly topLadders: readonly unknown[];
  readonly myLadders: readonly unknown[];
  /** Fetches the board and calls back; after a refusal the lists are the same arrays as before. */
  requestRank(maxAge: number, callback: () => void): void;
}

/** Where the rankings subsystem hands in its board client, by board name. */
export const scoreBoardSlot = defineSlot<(board: string) => ScoreBoard>('the server board client of the scratch card');

export class TabMecScoreRanking extends TabCampaignBase {
  declare lsRank: List | null;
  declare lbMyVal: Label | null;
  declare lbMyRank: Label | null;
  /** The least score of places 1 to 11. */
  readonly need: number[];
  readonly boardName: string;
  readonly rankingGroup: string;
  board: ScoreBoard | null = null;
  /** The rows shown, once a reply has come. */
  rows: ScoreRankRow[] | null = null;

  constructor(readonly act: ScratchCardModel) {
    super();
    this.boardName = String(act.cdata?.customCfg?.board ?? '');
    const row = table.get('leaderboard', this.boardName, null);
    this.rankingGroup = String(row?.data ?? '');
    this.need = rankRequirements(row?.limit);
  }

  override getSkins(): string {
    return 'skins.TabMecScoreRanking';
  }

  override onCreate(): void {
    for (const label of [this.lbMyVal, this.lbMyRank]) if (label) label.fontFamily = FONT_FAMILY_TITLE;
    if (this.lsRank) this.lsRank.itemRenderer = IrMecScoreRanking;
  }

  override onSelect(): void {
    this.board ??= scoreBoardSlot.require()(this.boardName);
    const board = this.board;
    if (!board) return;
    const before = board.topLadders;
    board.requestRank(0, () => {
      if (board.topLadders === before || this.destroyed) return;
      this.show(board.topLadders, board.myLadders);
    });
  }

  /** Rebuilds the list from a reply's lists. */
  show(topList: readonly unknown[], mineList: readonly unknown[]): void {
    const top = topList.map(boardEntryOf).filter((e): e is BoardEntry => e !== null);
    const mine = boardEntryOf(mineList[0]);
    const rows = table.getFrom('ranking', this.rankingGroup) ?? {};
    const own = getUser().remote.fetch('userId', null);
    this.rows = scoreRankRows(
      top,
      mine,
      this.need,
      rows,
      typeof own === 'number' || typeof own === 'string' ? own : null,
    );
    if (this.lbMyRank) this.lbMyRank.text = mine ? String(mine.pos) : str('noInRank');
    if (this.lbMyVal) this.lbMyVal.text = mine ? String(mine.val) : '0';
    if (this.lsRank) this.lsRank.dataProvider = this.rows;
  }
}

/** A row of the score ranking: place, name, score and the place's reward. */
export class IrMecScoreRanking extends RankRowRenderer {
  constructor() {
    super('skins.IrMecScoreRanking');
  }

  protected override dataChanged(): void {
    const item = this.data as ScoreRankRow | null;
    if (!item) return;
    const r = item.row;
    this.showRewards(r?.fixReward);
    this.showPlace(item.own ? null : (RANK_MEDALS[item.pos - 1] ?? null), r ? rankRangeText(r) : String(item.pos));
    const name = this.lbName;
    const score = this.lbScore;
    const empty = (): void => {
      if (name) name.text = str('rankEmpty');
      if (score) score.text = str('mecLuckyNumRaningScoreMe', item.need);
    };
    if (item.own) {
      if (item.val < item.need) {
        empty();
        return;
      }
      if (name) name.text = String(getUser().remote.fetch('nickName', ''));
      if (score) score.text = str('totalScore', item.val);
      return;
    }
    const uid = item.uid;
    if (uid === null) {
      empty();
      return;
    }
    if (score) score.text = str('totalScore', item.val);
    this.showPlayerName(uid, () => {
      const shown = this.data as ScoreRankRow | null;
      return !shown?.own && String(shown?.uid) === String(uid);
    });
  }
}
