// The history dungeon's board of a type: the first place in its own block, the player's
// own value and place, and the next four places as rows (padded with empty rows). Names
// and avatars show once the players' basics arrive. Nothing opens this panel yet: the
// map's board button stays hidden.
import { getUser } from '../../../core/player/user';
import { dbUserBasic } from '../../../core/server/initGlobal';
import type { DBRecord } from '../../../core/server/localDB';
import { str } from '../../../core/text/str';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../../ui/widgets/heads/userHeads';
import { type BoardEntry, type HistoryBoardClient, historyBoardName, historyBoardSlot } from './historyBoardSlot';

/** How old the players' basics may be, in seconds. */
const BASICS_AGE_S = 60;
const ROWS = 4;

/** A row of the board: a place from 2 on, or empty. */
interface BoardRow {
  pos: number;
  entry: BoardEntry | null;
}

/**
 * The rows below the first place, padded with empty ones to four.
 * @internal
 */
export function boardRows(top: readonly BoardEntry[]): BoardRow[] {
  const rest = top.filter((e) => e.pos !== 1);
  const rows: BoardRow[] = rest.map((entry, i) => ({ pos: i + 2, entry }));
  while (rows.length < ROWS) rows.push({ pos: rows.length + 2, entry: null });
  return rows;
}

/** Loads a player's basics (at most a minute old), then calls back with them. */
function withBasics(uid: number | string, then: (user: DBRecord | undefined) => void): void {
  dbUserBasic.request([uid], BASICS_AGE_S, () => then(dbUserBasic.get(uid)));
}

export class WidgetHdBoard extends ItemRenderer {
  declare lbRank: Label | null;
  declare lbVal: Label | null;
  declare lbName: Label | null;
  declare imOwn: Image | null;
  declare imNoRank: Image | null;
  declare head: WidgetUserHead | null;

  constructor() {
    super();
    this.skinName = 'WidgetHdBoardSkin';
  }

  protected override dataChanged(): void {
    const row = this.data as BoardRow | null;
    if (!row) return;
    const entry = row.entry;
    if (this.lbRank) this.lbRank.text = String(row.pos);
    if (this.lbVal) this.lbVal.text = entry ? String(entry.val) : '';
    if (this.lbName) this.lbName.text = '';
    if (this.imNoRank) this.imNoRank.visible = !entry;
    if (this.head) this.head.visible = Boolean(entry);
    if (this.imOwn)
      this.imOwn.visible = Boolean(entry) && String(entry?.uid) === String(getUser().remote.fetch('userId'));
    if (!entry) return;
    withBasics(entry.uid, (user) => {
      if (this.data !== row) return;
      if (this.lbName) this.lbName.text = String(user?.nickName ?? '');
      this.head?.setUserBasic(user);
    });
  }
}

export class PanelHdBoard extends View {
  declare lbMyVal: Label | null;
  declare lbMyRank: Label | null;
  declare gpFirst: Group | null;
  declare lbFirstVal: Label | null;
  declare lbFirstName: Label | null;
  declare firstHead: WidgetUserHead | null;
  declare lsBoard: List | null;
  declare btnClose: Group | null;
  readonly board: HistoryBoardClient | null;

  constructor(readonly type: number) {
    super({ skin: 'PanelHdBoardSkin', zOrder: Z.FRONT, scaleMode: ScaleMode.AUTO, mask: true });
    this.board = historyBoardSlot.require()(historyBoardName(type));
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    if (this.lsBoard) this.lsBoard.itemRenderer = WidgetHdBoard;
    this.board?.request(-1, () => {
      if (!this.isDestroyed) this.show();
    });
  }

  protected onDestroy(): void {}

  private show(): void {
    const board = this.board;
    if (!board) return;
    const own = board.queryLadder(String(getUser().remote.fetch('userId')));
    if (this.lbMyVal) this.lbMyVal.text = own ? String(own.val) : '0';
    if (this.lbMyRank) this.lbMyRank.text = own ? String(own.pos) : str('lbNoRankRecord1');
    const first = board.topLadders.find((e) => e.pos === 1);
    if (this.gpFirst) this.gpFirst.visible = Boolean(first);
    if (first) {
      if (this.lbFirstVal) this.lbFirstVal.text = String(first.val);
      withBasics(first.uid, (user) => {
        if (this.isDestroyed) return;
        if (this.lbFirstName) this.lbFirstName.text = String(user?.nickName ?? '');
        this.firstHead?.setUserBasic(user);
      });
    }
    if (this.lsBoard) this.lsBoard.dataProvider = boardRows(board.topLadders);
  }
}
