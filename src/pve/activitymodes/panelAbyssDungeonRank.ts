// The abyss rankings: a tab per type; each tab asks its board afresh and shows the top
// entries padded with empty rows to ten, and the player's rank ("dungeonRank3" without
// one). A failed query leaves ten empty rows. A row names the player once the look-up
// cache has them, if the row still shows that player.
import { dbUserBasic } from '../../core/server/initGlobal';
import { num2str, shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { EV } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { type Ladder, LeaderBoard } from '../../pvp';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { getPower, type UserRecord } from '../../ui/widgets/labels/playerTexts';
import type { AbyssDungeonAct } from './abyssDungeon';

/** The rows a board shows at least. */
const RANK_ROWS = 10;
const TYPES = [1, 2, 3] as const;
/** Players' basics are taken from the cache when this fresh. */
const BASICS_MAX_AGE_S = 600;

/** A row: its place and its entry (null: empty). */
interface RankRow {
  index: number;
  ladder: Ladder | null;
}

/** The top entries padded with empty rows to ten; a longer list whole. */
function rankRows(top: readonly Ladder[]): RankRow[] {
  const rows: RankRow[] = top.map((ladder, index) => ({ index, ladder }));
  for (let i = rows.length; i < RANK_ROWS; i++) rows.push({ index: i, ladder: null });
  return rows;
}

/** The board of a type of an activity. */
function abyssBoardName(actId: number, type: number): string {
  return `abyssDungeon${actId}_${type}`;
}

export class PanelAbyssDungeonRank extends View {
  declare lsTab: List | null;
  declare lsRank: List | null;
  declare lbMyRank: Label | null;
  declare lbMyRankTx: Label | null;
  declare btnClose: Button | null;

  /** The tab shown (-1 before the first). */
  shownTab = -1;

  constructor(readonly act: AbyssDungeonAct) {
    super({ skin: 'skins.PanelAbyssDungeonRank', zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true });
  }

  protected onCreate(): void {
    tap(this.btnClose, () => this.close(), this);
    if (this.lbMyRankTx) this.lbMyRankTx.text = str('lbMyRank');
    if (this.lsTab) {
      this.lsTab.itemRenderer = 'TabCommon';
      this.lsTab.dataProvider = TYPES.map((t) => ({ name: str(`lbAbyssType${t}`), skin: 'BtnTab2' }));
      this.lsTab.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.selectTab(e.itemIndex), this);
    }
    if (this.lsRank) this.lsRank.itemRenderer = IrAbyssDungeonRank;
    this.selectTab(0);
  }

  /** Asks the tab's board and shows it; the tab shown already is left as it is. */
  selectTab(tab: number): void {
    const type = TYPES[tab];
    if (tab === this.shownTab || type === undefined) return;
    this.shownTab = tab;
    if (this.lsTab) this.lsTab.selectedIndex = tab;
    this.show([], undefined);
    const board = new LeaderBoard(abyssBoardName(this.act.id, type));
    board.request(0, () => {
      if (this.isDestroyed || this.shownTab !== tab) return;
      this.show(board.topLadders, board.myLadders[0]);
    });
  }

  private show(top: readonly Ladder[], mine: Ladder | undefined): void {
    if (this.lbMyRank) this.lbMyRank.text = mine ? String(mine.pos) : str('dungeonRank3');
    if (this.lsRank) this.lsRank.dataProvider = rankRows(top);
  }

  protected onDestroy(): void {}
}

/** A ranking row: background on even places, the place, and the player once known, or "empty". */
export class IrAbyssDungeonRank extends ItemRenderer {
  declare imgBg: Image | null;
  declare lbRank: Label | null;
  declare lbVal: Label | null;
  declare lbName: Label | null;
  declare lbPower: Label | null;
  declare lbEmpty: Label | null;
  declare widgetHead: WidgetUserHead | null;

  constructor() {
    super();
    this.skinName = 'skins.IrAbyssDungeonRank';
  }

  protected override dataChanged(): void {
    const row = this.data as RankRow | null;
    if (!row) return;
    if (this.imgBg) this.imgBg.visible = row.index % 2 === 0;
    if (this.lbRank) this.lbRank.text = String(row.index + 1);
    const ladder = row.ladder;
    this.currentState = ladder ? 'normal' : 'empty';
    if (this.lbEmpty) this.lbEmpty.text = ladder ? '' : str('crossbattleNotTopText');
    if (this.lbName) this.lbName.text = '';
    if (this.lbPower) this.lbPower.text = '';
    this.widgetHead?.setUserBasic(null);
    if (!ladder) {
      if (this.lbVal) this.lbVal.text = '';
      return;
    }
    if (this.lbVal) this.lbVal.text = str('lbLayer', ladder.val);
    const uid = ladder.uid;
    dbUserBasic.request([uid], BASICS_MAX_AGE_S, () => {
      const shown = (this.data as RankRow | null)?.ladder;
      if (!shown || String(shown.uid) !== String(uid)) return;
      const user = dbUserBasic.get(uid) as UserRecord | undefined;
      if (!user) return;
      if (this.lbName) this.lbName.text = shortName(user.nickName) ?? '';
      if (this.lbPower) this.lbPower.text = num2str(getPower(user));
      this.widgetHead?.setUserBasic(user);
    });
  }
}
