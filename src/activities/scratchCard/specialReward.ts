// The prize tiers page of the scratch card: each tier's name, what it needs and its reward,
// the tiers matching the most digits first.

import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { WidgetItemExReward3Tips } from '../../ui/widgets/itemCells/itemCellReward3';
import { TabCampaignBase } from '../campaign/campaignPages';
import { byRightCnt, type GoodLuckRow, goodLuckRows, type ScratchCardModel } from './scratchRules';

/**
 * Fills its list once on creation from the activity's tiers. It reads only the model's id and
 * sends no request.
 */
export class TabMecSpecialReward extends TabCampaignBase {
  /**
   * `declare` emits no field, so the class can't overwrite a part that the base class has already
   * assigned.
   */
  declare lsReward: List | null;

  constructor(readonly act: ScratchCardModel) {
    super();
  }

  override getSkins(): string {
    return 'skins.TabMecScoreReward';
  }

  override onCreate(): void {
    if (!this.lsReward) return;
    // The renderer class is set before the data, so rows are built with it from the start.
    this.lsReward.itemRenderer = IrMecSpecialReward;
    this.lsReward.dataProvider = byRightCnt(goodLuckRows(this.act.id));
  }
}

/**
 * Shows one tier, with its rewards in a nested list of their own.
 */
export class IrMecSpecialReward extends ItemRenderer {
  declare lbNo: Label | null;
  declare lbNeed: Label | null;
  declare lsReward: List | null;

  constructor() {
    super();
    this.skinName = 'skins.IrMecSpecialReward';
  }

  /**
   * Without a row the parts keep their content. Missing texts are written as empty, so nothing
   * from an earlier row remains.
   */
  protected override dataChanged(): void {
    const row = this.data as GoodLuckRow | null;
    if (!row) return;
    if (this.lbNo) this.lbNo.text = row.stage ?? '';
    if (this.lbNeed) this.lbNeed.text = row.desc ?? '';
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward3Tips;
      // A copy gives the list its own array, apart from the config table's read-only one. A tier
      // without a reward gets an empty list.
      this.lsReward.dataProvider = [...(row.reward ?? [])];
    }
  }
}
