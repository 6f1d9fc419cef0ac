// The championship's final ranking (the places reached, champion first, and the reward of
// each place) and the player's result pop-up (place, matches and wins).
import { FONT_FAMILY_TITLE } from '../../core/config/constants';
import { getCStr, table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { EV } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { ComTab } from '../../ui/widgets/tabs/tabRenderers';
import { rowRewards } from '../arena/arenaRows';
import { finalRanking, type RankingEntry, resultOf } from './championData';
import { popUpSettings } from './championTexts';
import { WgtGladiatorUser1 } from './wgtGladiatorUser';

/**
 * Keyed by a ranking entry's `top`, where a higher number is a better place; a `top` without a key
 * here gets PLAIN_TITLE.
 */
const TITLE_IMAGES: Record<number, string> = {
  6: 'ranking_rank_list_No1_png',
  5: 'ranking_rank_list_No2_png',
  4: 'ranking_rank_list_No3_png',
};
const PLAIN_TITLE = 'ranking_rank_list_No_bd_png';
/** The reward rows: 1 the champion down to 6 the last thirty-two. */
const REWARD_ROWS = [1, 2, 3, 4, 5, 6] as const;
const MAX_COLUMNS = 4;
/** A player's cell in a place's grid. */
const CELL_WIDTH = 150;
const CELL_HEIGHT = 150;

/**
 * Both tabs share the one list `lsRank`: switching swaps its renderer together with its data,
 * since ranking rows carry RankingEntry objects and reward rows carry bare numbers.
 */
export class PanelGladiatorMatchRanking extends View {
  declare bnClose: Button | null;
  declare lbTitle: Label | null;
  declare lsTab: List | null;
  declare lsRank: List | null;
  declare wgtEmpty: Component | null;
  /** The tab shown. */
  tab = 0;

  constructor() {
    super(popUpSettings('PanelGladiatorMatchRankingSkin'));
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    if (this.lsTab) {
      this.lsTab.itemRenderer = ComTab;
      this.lsTab.dataProvider = [
        { name: getCStr('lbGRankingTitle', '排行榜'), skin: 'TabRoutineSkin' },
        { name: getCStr('lbGRankingRewardTx', '奖励'), skin: 'TabRoutineSkin' },
      ];
      this.lsTab.selectedIndex = 0;
      this.lsTab.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.selectTab(e.itemIndex), this);
    }
    // The first page is filled by this direct call, so it doesn't depend on a tap event; it also
    // runs when the skin has no tab list.
    this.selectTab(0);
  }

  /**
   * Shows the rewards for tab 1 and the ranking for any other index. The rewards need no query,
   * while the ranking arrives through `queryInfo`, so `tab` is stored first for the callback to
   * compare against.
   */
  selectTab(tab: number): void {
    this.tab = tab;
    if (this.wgtEmpty) this.wgtEmpty.visible = false;
    if (!this.lsRank) return;
    if (tab === 1) {
      this.lsRank.itemRenderer = IrGladiatorMatchRankingReward;
      this.lsRank.dataProvider = [...REWARD_ROWS];
      return;
    }
    this.lsRank.itemRenderer = IrGladiatorMatchRanking;
    // Emptied before the query so that the ranking renderer is not left with the reward tab's
    // numbers while the answer is pending.
    this.lsRank.dataProvider = [];
    getUser().gladiator.queryInfo(() => {
      // The answer may come after the panel was closed or the player moved to the reward tab;
      // filling the list then would put ranking entries under the reward renderer.
      if (this.isDestroyed || this.tab !== tab || !this.lsRank) return;
      const list = finalRanking(getUser().gladiator.zoneData);
      this.lsRank.dataProvider = list;
      // The empty notice is decided only here, once the list is known, so it does not flash up
      // while the query is running.
      if (this.wgtEmpty) this.wgtEmpty.visible = list.length === 0;
    });
  }

  protected onDestroy(): void {}
}

/** A place of the final ranking: its title and its players. */
class IrGladiatorMatchRanking extends ItemRenderer {
  declare imTitle: Image | null;
  declare lbTitle: Label | null;
  declare gpUsers: Group | null;

  constructor() {
    super();
    this.skinName = 'IrGladiatorMatchRankingSkin';
  }

  protected override dataChanged(): void {
    const entry = this.data as RankingEntry | null;
    if (!entry) return;
    if (this.imTitle) this.imTitle.source = TITLE_IMAGES[entry.top] ?? PLAIN_TITLE;
    if (this.lbTitle) this.lbTitle.text = str(`lbGRankingTx${entry.top}`);
    const grid = this.gpUsers;
    if (!grid) return;
    // A grid of as many columns as players, at most four, centred in the row.
    for (const old of grid.removeChildren()) if (old instanceof WgtGladiatorUser1) old.destroy();
    // Two players give 2 columns and a left margin of (4 - 2) * 150 / 2 = 150, so the cells sit at
    // x 150 and 300. With four or more the margin is 0. With no players the loop below never runs,
    // so the modulo by zero columns is never reached.
    const columns = Math.min(MAX_COLUMNS, entry.uids.length);
    const left = ((MAX_COLUMNS - columns) * CELL_WIDTH) / 2;
    entry.uids.forEach((uid, i) => {
      const cell = new WgtGladiatorUser1();
      cell.x = left + (i % columns) * CELL_WIDTH;
      // Players beyond the fourth wrap: index 5 of eight lands at x 150, y 150. A last row that is
      // not full starts at the left margin and is not centred by itself.
      cell.y = Math.floor(i / columns) * CELL_HEIGHT;
      grid.addChild(cell);
      cell.data = uid;
    });
  }
}

/** The reward of one place: row r names the place 7 - r. */
class IrGladiatorMatchRankingReward extends ItemRenderer {
  declare lbTitle: Label | null;
  declare lsReward: List | null;

  constructor() {
    super();
    this.skinName = 'IrGladiatorMatchRankingRewardSkin';
    if (this.lsReward) this.lsReward.itemRenderer = WidgetItemExReward2Tips;
  }

  protected override dataChanged(): void {
    // Rows are numbered from 1, so a zero, null or non-numeric value means there is no row to show
    // and the cell is left as it was.
    const row = Number(this.data);
    if (!row) return;
    // Rewards count from the champion down while the place texts count up to the champion: row 1
    // uses lbGRankingTx6 and row 3 uses lbGRankingTx4, the same keys the ranking tab builds from
    // `top`.
    if (this.lbTitle) this.lbTitle.text = str('lbGRankingReward', str(`lbGRankingTx${7 - row}`));
    const arena = getUser().gladiator;
    // The reward table is keyed by season and then row, and `getSeason` turns the current match
    // season into the season key used for this table.
    const season = arena.getSeason('gladiatorChampionReward', arena.matchSeason);
    const cdata = asRecord(table.getFrom('gladiatorChampionReward', season, row));
    if (this.lsReward) this.lsReward.dataProvider = rowRewards(cdata?.reward);
  }
}

/**
 * Fills its labels once on creation from the match list already held by the player's gladiator
 * data; it sends no query, so that data must be loaded before the panel is pushed.
 */
export class PanelGladiatorMatchResult extends View {
  declare lbMyRank: Label | null;
  declare lbMatchNum: Label | null;
  declare lbWinNum: Label | null;
  declare lbConTx: Label | null;

  constructor() {
    super(popUpSettings('skins.PanelGladiatorMatchResult'));
  }

  protected onCreate(): void {
    const user = getUser();
    const uid = user.remote.fetch('userId');
    // Place, matches and wins all come from the same list of own matches, judged from the side of
    // the player's own id.
    const { matches, wins, place } = resultOf(user.gladiator.disposeMyBattle(), uid);
    if (this.lbMyRank) this.lbMyRank.text = str('lbRankNum1', place);
    if (this.lbMatchNum) this.lbMatchNum.text = str('lbMatchNum1', matches);
    if (this.lbWinNum) this.lbWinNum.text = str('lbWinNum1', wins);
    if (this.lbConTx) {
      this.lbConTx.fontFamily = FONT_FAMILY_TITLE;
      this.lbConTx.text = str('lbConTx1', shortName(user.remote.fetch('nickName')) ?? '');
    }
  }

  protected onDestroy(): void {}
}
