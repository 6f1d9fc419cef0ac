// The reward previews: what a chest or milestone holds, with a tip and a claimed or
// not-claimed stamp, shown when the player taps a reward that cannot be claimed now.
// `PanelNormalBox` takes everything from its options; `PanelBox` is the quest chest's,
// whose tip is the progress the chest needs.
import { columnOf, table } from '../../core/config/table';
import type { RewardArray } from '../../core/items/reward';
import { str_t } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';

/** The layout both previews share. */
const BOX_SKIN = 'PanelBoxSkin';

/** What `PanelNormalBox` shows. */
export interface NormalBoxOptions {
  /** Replaces the layout's title when given. */
  title?: string;
  /** The tip; empty when absent. */
  tx?: string;
  /** The tip's vertical-centre offset, when given. */
  tipsv?: number;
  /** Whether the tip shows at all. */
  showTips?: boolean;
  /** The (item id, count) pairs. */
  reward?: RewardArray;
  /** The claimed and the not-claimed stamps. */
  claimed?: boolean;
  noClaim?: boolean;
}

/** The parts and the reward list both previews fill. */
abstract class BoxBase extends View {
  declare lbTitle: Label | null;
  declare lbCount: Label | null;
  declare lsReward: List | null;
  declare bnClose: Button | null;
  declare imClaimed: Image | null;
  declare imUnclaimed: Image | null;

  constructor(tapOutsideClose: boolean) {
    super({ skin: BOX_SKIN, mask: true, zOrder: Z.FRONT, scaleMode: ScaleMode.AUTO, tapOutsideClose });
  }

  /** The rewards in the common reward cells (a tap shows the item's tooltip) and the stamps. */
  protected fill(reward: RewardArray, claimed: boolean, noClaim: boolean): void {
    tap(this.bnClose, this.close, this);
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      this.lsReward.dataProvider = reward.map((p) => [...p]);
    }
    if (this.imClaimed) this.imClaimed.visible = claimed;
    if (this.imUnclaimed) this.imUnclaimed.visible = noClaim;
  }

  protected onDestroy(): void {}
}

/** The preview of a tournament grade, arena box, festival or seasonal milestone: all from its options. */
export class PanelNormalBox extends BoxBase {
  constructor(readonly options: NormalBoxOptions) {
    super(true);
  }

  protected onCreate(): void {
    const o = this.options;
    if (o.title != null && this.lbTitle) this.lbTitle.text = o.title;
    const tip = this.lbCount;
    if (tip) {
      tip.text = o.tx ?? '';
      if (o.tipsv != null) tip.verticalCenter = o.tipsv;
      tip.visible = Boolean(o.showTips);
    }
    this.fill(o.reward ?? [], Boolean(o.claimed), Boolean(o.noClaim));
  }
}

/** The daily quest chest's preview: the progress it needs, what it gives, and a claimed stamp below 0. */
export class PanelBox extends BoxBase {
  constructor(
    readonly boxId: number,
    /** The chest's state: below 0 claimed, else its progress. */
    readonly progress: number,
    readonly award: RewardArray,
  ) {
    super(false);
  }

  protected onCreate(): void {
    const count = Number(columnOf(table.getFrom('aquest', this.boxId), 'count')) || 0;
    if (this.lbCount) str_t(this.lbCount, 'routineCount', count);
    const claimed = this.progress < 0;
    this.fill(this.award, claimed, !claimed);
  }
}
