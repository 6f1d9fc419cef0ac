// The worship dialog with a message: the worship reward's first award and a text drawn from
// the worship texts, which the player may edit. Worship passes the text through the bad-word
// filter, fetches the board again and worships its first place; without one nothing is sent.
import { getConst } from '../../core/config/table';
import { rewardArrToItemDataArr } from '../../core/items/reward';
import { correctBadWord } from '../../core/runtime/badWords/badWords';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { EditableText } from '../../engine/ui/editableText';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { cellIcon, cellItemRow } from '../../ui/widgets/itemCells/itemCellLookups';
import type { LeaderBoard } from './leaderBoard';
import { worshipFirst } from './worshipRequest';

/** A str key of the worship texts, drawn at random. */
function drawnText(): string {
  const keys = getConst('WORSHIP_TEXTC', []);
  const list = Array.isArray(keys) ? keys : [];
  const key = list[Math.floor(Math.random() * list.length)];
  return key === undefined ? '' : str(key);
}

export class PanelRankWorship extends View {
  declare mIcon: Image | null;
  declare lbCount: Label | null;
  declare etInput: EditableText | null;
  declare btnWorship: Button | null;
  declare btnClose: Button | null;

  constructor(readonly board: LeaderBoard) {
    super({ skin: 'PanelRankWorshipSkin', zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    tap(this.btnWorship, this.worship, this);
    const id = getConst('WORSHIP_REWARD');
    const first = id === undefined || id === null ? undefined : rewardArrToItemDataArr([id as number])[0];
    if (first) {
      const row = cellItemRow(first.cid);
      if (this.mIcon && row) this.mIcon.source = cellIcon(row);
      if (this.lbCount) this.lbCount.text = String(first.cnt);
    }
    if (this.etInput) this.etInput.text = drawnText();
  }

  /** Worships the board's first place as it stands now, with the filtered text. */
  worship(): void {
    const msg = correctBadWord(this.etInput?.text ?? '');
    const board = this.board;
    board.request(-1, () => {
      if (this.isDestroyed) return;
      const first = board.topLadders.find((e) => e.pos === 1);
      if (!first) return;
      worshipFirst(board.board, first.uid, msg, (ok) => {
        if (!ok || this.isDestroyed) return;
        this.setRetVal(true);
        this.close();
      });
    });
  }

  protected onDestroy(): void {}
}
