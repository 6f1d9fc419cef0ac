// The arena's ranking panel: three tabs (the ladder, the daily rewards, the season rewards
// by place range), the player's head and power, and the player's place and score.
import { RANK_REFRESH } from '../../core/config/constants';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { num2str, shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { EV } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { type GladiatorRankRewardRow, rowRewards } from './arenaRows';
import { initScore, withBasics } from './arenaTexts';

/** An entry of the arena's board. */
type Ladder = ReturnType<typeof getUser>['gladiatorBoard']['topLadders'][number];

/**
 * The index in this list is the tab number used throughout the panel; `REWARD_TABLES` must keep
 * the same order and length.
 */
const TABS = ['lbGRTab1', 'lbGRTab2', 'lbGRTab3'] as const;
/**
 * Null marks the ladder tab, whose rows come from the board's reply and not from a reward table.
 */
const REWARD_TABLES = [null, 'gladiatorDailyReward', 'gladiatorSeasonReward'] as const;
const BASICS_AGE = 600;
/**
 * The medals of the first three places.
 * @internal
 */
export const MEDALS = ['ranking_rank_1st_s_png', 'ranking_rank_2rd_s_png', 'ranking_rank_3nd_s_png'] as const;

/**
 * The place-range label of a reward row and its font size (smaller for longer texts).
 * @internal
 */
export function rangeLabel(from: number, to: number): { text: string; size: number } {
  // One place is written alone, as "5", and a range with both ends. "11~100" has 6 characters and
  // gets size 40, "101~500" has 7 and gets 35, "1001~2000" has 9 and gets 30.
  const text = from === to ? String(to) : `${from}~${to}`;
  return { text, size: text.length < 7 ? 40 : text.length === 7 ? 35 : 30 };
}

/**
 * The tab number drives the panel: `selectTab` picks the row renderer, the visible groups and the
 * source of the rows. Reward rows are set at once from the tables, while the ladder and the
 * player's own place wait for the board.
 */
export class PanelGladiatorRanking extends View {
  declare bnClose: Button | null;
  declare lsTab: List | null;
  declare lsRank: List | null;
  declare wgtHead: WidgetUserHead | null;
  declare lbName: Label | null;
  declare lbPower: Label | null;
  declare lbTxDaily: Label | null;
  declare lbTxSeason: Label | null;
  declare gpMy: Group | null;
  declare gpOther: Group | null;
  declare lbMyNo: Label | null;
  declare lbRankNo: Label | null;
  declare lbScore: Label | null;
  /** The tab shown. */
  tab = -1;

  constructor() {
    super({
      skin: 'PanelGladiatorRankingSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    // Fetching with no path gives the player's whole record, which serves as the basics for the
    // head, name and power; if it isn't a record, the name is empty and the power 0.
    const own = asRecord(getUser().remote.fetch()) ?? {};
    this.wgtHead?.setUserBasic(own);
    if (this.lbName) this.lbName.text = shortName(own.nickName) ?? '';
    if (this.lbPower) this.lbPower.text = str('lbGPower', num2str(Number(own.mainPower) || 0));
    if (this.lbTxDaily) this.lbTxDaily.text = str('lbRankDailyTx');
    if (this.lbTxSeason) this.lbTxSeason.text = str('lbRankSeasonTx');
    if (this.lsTab) {
      this.lsTab.itemRenderer = 'TabCommon';
      this.lsTab.dataProvider = TABS.map((t) => ({ name: str(t), skin: 'BtnTab2' }));
      this.lsTab.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.selectTab(e.itemIndex), this);
    }
    // `tab` starts at -1, so this first call passes the "same tab" test in `selectTab` and fills
    // the panel.
    this.selectTab(0);
  }

  /**
   * Shows a tab and loads its rows. Choosing the shown tab again, or an index outside `TABS`,
   * changes nothing and sends no request.
   */
  selectTab(tab: number): void {
    if (tab === this.tab || tab < 0 || tab >= TABS.length) return;
    this.tab = tab;
    if (this.lsTab) this.lsTab.selectedIndex = tab;
    if (this.lbTxDaily) this.lbTxDaily.visible = tab === 1;
    if (this.lbTxSeason) this.lbTxSeason.visible = tab === 2;
    if (this.gpMy) this.gpMy.visible = tab === 0;
    if (this.gpOther) this.gpOther.visible = tab !== 0;
    // The two kinds of row hold different data, so the renderer changes with the tab. The list is
    // emptied as well, so that the ladder tab doesn't keep reward rows while it waits for the
    // board.
    if (this.lsRank) {
      this.lsRank.itemRenderer = tab === 0 ? IrGladiatorRanking : IrGladiatorRankingReward;
      this.lsRank.dataProvider = [];
    }
    const rewards = REWARD_TABLES[tab];
    if (rewards && this.lsRank)
      this.lsRank.dataProvider = getUser()
        .gladiator.seasonRows(rewards)
        .sort((a, b) => a.id - b.id);
    // The board is asked for on the reward tabs too, because the player's place in `lbRankNo`
    // comes from it.
    const board = getUser().gladiatorBoard;
    board.requestRank(RANK_REFRESH, () => {
      // A late reply for a tab that was left is dropped. If tab 1 is chosen while tab 0 still
      // waits, the first callback sees `this.tab` 1 against its own 0 and must not put ladder
      // entries into the reward list.
      if (this.destroyed || this.tab !== tab) return;
      const mine = board.myLadder;
      // A player who isn't on the ladder gets the text for no rank in one label, "0" in the other,
      // and the starting score.
      if (this.lbMyNo) this.lbMyNo.text = mine ? String(mine.pos) : str('lbNoRankRecord1');
      if (this.lbRankNo) this.lbRankNo.text = mine ? String(mine.pos) : '0';
      if (this.lbScore) this.lbScore.text = str('lbGScore', mine ? mine.val : initScore());
      if (tab === 0 && this.lsRank) this.lsRank.dataProvider = board.topLadders;
    });
  }

  protected onDestroy(): void {}
}

/** A ladder row: the medal or the place, the score, and the player from the cache. */
class IrGladiatorRanking extends ItemRenderer {
  declare imRank: Image | null;
  declare lbRank: Label | null;
  declare lbScore: Label | null;
  declare lbName: Label | null;
  declare lbPower: Label | null;
  declare wgtHead: WidgetUserHead | null;

  constructor() {
    super();
    this.skinName = 'IrGladiatorRankingSkin';
  }

  /**
   * Draws what the ladder entry itself holds, then asks for the player's basics. A row can be
   * given another entry while that request runs, so the old head, name and power are cleared
   * first.
   */
  protected override dataChanged(): void {
    const entry = this.data as Ladder | null;
    if (!entry) return;
    // Places count from 1: place 1 takes `MEDALS[0]`, and place 4 finds nothing and shows its
    // number instead.
    const medal = MEDALS[entry.pos - 1];
    if (this.imRank) {
      this.imRank.visible = medal !== undefined;
      if (medal) this.imRank.source = medal;
    }
    if (this.lbRank) this.lbRank.text = medal ? '' : String(entry.pos);
    if (this.lbScore) this.lbScore.text = str('lbGScore', entry.val);
    this.wgtHead?.setUserBasic(null);
    if (this.lbName) this.lbName.text = '';
    if (this.lbPower) this.lbPower.text = '';
    const uid = entry.uid;
    withBasics(
      uid,
      BASICS_AGE,
      () => (this.data as Ladder | null)?.uid === uid,
      (b) => {
        this.wgtHead?.setUserBasic(b);
        if (this.lbName) this.lbName.text = shortName(b.nickName) ?? '';
        if (this.lbPower) this.lbPower.text = str('lbGPower', num2str(Number(b.mainPower) || 0));
      },
    );
  }
}

/** A reward row: the medal or the place range, and the rewards. */
class IrGladiatorRankingReward extends ItemRenderer {
  declare imRank: Image | null;
  declare lbRank: Label | null;
  declare lsReward: List | null;

  constructor() {
    super();
    this.skinName = 'IrGladiatorRankingRewardSkin';
    // Set once for the row's lifetime; later changes of data only replace the list's rows.
    if (this.lsReward) this.lsReward.itemRenderer = WidgetItemExReward2Tips;
  }

  protected override dataChanged(): void {
    const row = this.data as GladiatorRankRewardRow | null;
    if (!row) return;
    // A medal needs a range of exactly one place: 1 to 1 gives the first medal, while 1 to 3 and 4
    // to 10 give none. A single place past the third, such as 5 to 5, also finds none and falls
    // back to the label "5".
    const medal = row.from === row.to ? MEDALS[row.from - 1] : undefined;
    if (this.imRank) {
      this.imRank.visible = medal !== undefined;
      if (medal) this.imRank.source = medal;
    }
    if (this.lbRank) {
      const { text, size } = rangeLabel(row.from, row.to);
      this.lbRank.visible = medal === undefined;
      this.lbRank.text = text;
      this.lbRank.size = size;
    }
    // The row's raw reward value goes through `rowRewards` to become the items of the inner list.
    if (this.lsReward) this.lsReward.dataProvider = rowRewards(row.reward);
  }
}
