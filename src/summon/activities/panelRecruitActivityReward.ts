// The count-reward list of a summon activity: one row per count reward, its draw count
// against the row's, its rewards, and the claimed mark, the claim button or the not-yet
// mark. A claim refreshes its own row once it succeeds; the count label is live.
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { countRewardRows, type RecruitActivity, type RecruitActivityRow } from './recruitActivity';

/** A row of the list. */
interface RewardRowData {
  row: RecruitActivityRow;
  act: RecruitActivity;
  /**
   * Not used for display; it is handed on with the claim request.
   */
  pool: number;
}

export class PanelRecruitActivityReward extends View {
  declare lsReward: List | null;
  declare lbCount: Label | null;
  declare btnClose: Component | null;

  constructor(
    readonly act: RecruitActivity,
    readonly pool: number,
  ) {
    super({
      skin: 'skins.PanelRecruitActivityReward',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    tap(this.btnClose, () => this.close(), this);
    // Keeps the count above the list up to date. It is bound separately because the rows below are
    // built once, when the list opens.
    this.bindWithFunc(this.act.source('record.count', 0), (count) => {
      if (this.lbCount) this.lbCount.text = str('lbProgress', Number(count) || 0);
    });
    if (!this.lsReward) return;
    this.lsReward.itemRenderer = WidgetRecruitActivityReward;
    // Each row carries its activity and pool, since a renderer sees nothing but its own data. The
    // objects are made once here, and `onClaim` depends on their identity.
    this.lsReward.dataProvider = countRewardRows(this.act.id).map((row) => ({ row, act: this.act, pool: this.pool }));
  }

  protected onDestroy(): void {}
}

/** One count reward: progress, title, rewards, and its state. */
export class WidgetRecruitActivityReward extends ItemRenderer {
  declare lbProgress: Label | null;
  declare lbTitle: Label | null;
  declare lsItems: List | null;
  declare btnClaim: Button | null;
  declare imgClaimed: Component | null;
  declare imgNotReached: Component | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetRecruitActivityReward';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    // Attached once, when the parts exist, and not in `dataChanged`, which runs again for each
    // refresh and would add a further handler every time.
    tap(this.btnClaim, this.onClaim, this);
  }

  protected override dataChanged(): void {
    const d = this.data as RewardRowData | null;
    if (!d) return;
    const count = Number(d.act.fetch('record.count', 0)) || 0;
    const claimed = !!d.act.fetch(`record.claim.${d.row.id}`, false);
    // Reaching the exact number is enough: 30 draws meet a requirement of 30.
    const reached = count >= Number(d.row.count);
    if (this.lbProgress) this.lbProgress.text = `${count}/${d.row.count}`;
    if (this.lbTitle) this.lbTitle.text = str('lbRecruitActRewardTitle', d.row.count);
    if (this.lsItems) {
      this.lsItems.itemRenderer = 'WidgetItemTips';
      // A reward is a pair of item id and amount, turned into the shape the item cells take; a row
      // without rewards gives an empty list.
      this.lsItems.dataProvider = (d.row.rewards ?? []).map((p) => {
        const pair = p as readonly number[];
        return { cid: pair[0], cnt: pair[1] };
      });
    }
    // Exactly one of the three marks is visible. Reached comes first, so a row below its count
    // shows the not-yet mark whatever its claim record says.
    if (this.imgClaimed) this.imgClaimed.visible = reached && claimed;
    if (this.btnClaim) this.btnClaim.visible = reached && !claimed;
    if (this.imgNotReached) this.imgNotReached.visible = !reached;
  }

  private onClaim(): void {
    const d = this.data as RewardRowData | null;
    if (!d) return;
    d.act.doGetReward(d.pool, d.row.id, () => {
      // The answer may come after the list has given this renderer another row, or after the user
      // is gone. Comparing with the row that was claimed limits the refresh to that case; the new
      // state is then read from the activity's record, not assumed.
      if (this.data === d && getUser()) this.dataChanged();
    });
  }
}
