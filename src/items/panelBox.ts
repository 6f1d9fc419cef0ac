// The quest chest preview: what a chest gives, the tokens it needs, and whether it has
// been claimed. Opened by the quest tabs for a chest that cannot be claimed yet (or any
// more).

import { table } from '../core/config/table';
import { columnOf } from '../core/config/tableRows';
import type { RewardArray } from '../core/items/reward';
import { str } from '../core/text/str';
import type { Image } from '../engine/ui/image';
import type { Label } from '../engine/ui/label';
import type { List } from '../engine/ui/list';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { WidgetItemExReward2 } from '../ui/widgets/itemCells/itemCellReward';

export class PanelBox extends View {
  declare lsReward: List | null;
  declare lbCount: Label | null;
  /** The claimed stamp and the not-claimed stamp. */
  declare imClaimed: Image | null;
  declare imUnclaimed: Image | null;

  constructor(
    readonly boxId: number,
    readonly progress: number,
    readonly award: RewardArray,
  ) {
    super({ skin: 'PanelBoxSkin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, tapOutsideClose: true });
  }

  protected onCreate(): void {
    const count = Number(columnOf(table.getFrom('aquest', this.boxId), 'count')) || 0;
    if (this.lbCount) this.lbCount.text = str('routineCount', count);
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2;
      this.lsReward.dataProvider = this.award.map((p) => [...p]);
    }
    const claimed = this.progress < 0;
    if (this.imClaimed) this.imClaimed.visible = claimed;
    if (this.imUnclaimed) this.imUnclaimed.visible = !claimed;
  }

  protected onDestroy(): void {}
}
