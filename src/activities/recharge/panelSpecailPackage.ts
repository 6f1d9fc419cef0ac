// The buy dialog of a paid hub package: its name, rewards and price. It buys while the
// package is below its purchase limit (a package without one has no limit) and then closes;
// at the limit the tap does nothing and the dialog stays.
import { salePaySlot } from '../../commerce';
import { getUser } from '../../core/player/user';
import type { Button } from '../../engine/ui/button';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { takePackage } from './packageOrders';
import { claimCount, isSoldOut } from './packageRules';
import type { RechargeRewardRow } from './rechargeTables';

export class PanelSpecailPackage extends View {
  declare lbTitle: Label | null;
  declare lsReward: List | null;
  declare btnBuy: Button | null;
  declare bnClose: Button | null;

  constructor(
    readonly row: RechargeRewardRow,
    readonly entry: string,
  ) {
    super({
      skin: 'skins.PanelSpecailPackage',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    const { row } = this;
    if (this.lbTitle) this.lbTitle.text = String(row.desc ?? '');
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      this.lsReward.dataProvider = (row.rewards ?? []).map((p) => [...p]);
    }
    if (this.btnBuy && row.chargeId !== undefined)
      this.btnBuy.label = salePaySlot.require().getPayCurrencyByRids(row.chargeId);
    tap(this.bnClose, this.close, this);
    tap(this.btnBuy, this.onBuy, this);
  }

  /** The activity the row belongs to. */
  private get actId(): number {
    return Number(this.row.data);
  }

  onBuy(): void {
    const claim = getUser().remote.fetch(`activity.${this.actId}.record.claim`, {});
    if (isSoldOut(this.row, claimCount(claim, this.row.id))) return;
    takePackage(this.actId, this.row, this.entry);
    this.close();
  }

  protected onDestroy(): void {}
}
