// The first-clear chest's preview: its rewards and whether it has been claimed, on the
// chest skin the game's other reward boxes share.
import { getAwards } from '../../core/items/reward';
import { str } from '../../core/text/str';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { difficultyRecord, difficultyRow } from './dungeonRows';

/**
 * Everything shown is read once, in `onCreate`, and nothing is bound to the model, so a claim
 * recorded while the panel is open does not change its marks.
 */
export class PanelDungeonBox extends View {
  declare lsReward: List | null;
  /** The tips line (the shared chest skin's count label). */
  declare lbCount: Label | null;
  /**
   * One flag drives both marks, so exactly one of them is visible once `onCreate` has run.
   */
  declare imClaimed: Group | null;
  declare imUnclaimed: Group | null;
  declare bnClose: Group | null;

  /**
   * `id` and `degree` are assigned only after `super` returns, so code run by the base constructor
   * cannot read them yet.
   */
  constructor(
    readonly id: number,
    readonly degree: number,
  ) {
    super({ skin: 'PanelBoxSkin', zOrder: Z.FRONT, scaleMode: ScaleMode.AUTO, mask: true });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    // A pair without a row, or a row without `firstReward`, gives an empty list.
    const row = difficultyRow(this.id, this.degree);
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      this.lsReward.dataProvider = getAwards(row?.firstReward ?? []);
    }
    if (this.lbCount) this.lbCount.text = str('dungeonFirstPassReward');
    // A missing or zero flag counts as unclaimed.
    const claimed = Boolean(difficultyRecord(this.id, this.degree).isFirstClaim);
    if (this.imClaimed) this.imClaimed.visible = claimed;
    if (this.imUnclaimed) this.imUnclaimed.visible = !claimed;
  }

  protected onDestroy(): void {}
}
