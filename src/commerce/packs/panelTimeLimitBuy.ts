// The buy dialog of a time-limited pack: its name, rewards and price; buying sends the
// purchase while the pack has time left, else says the time is up; the dialog closes either
// way. The server's patch of the pack's record tells what the purchase did.
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { salePaySlot } from '../dailySale/paySlot';
import { type PackRecord, packRewards, packRowOf } from './packRecords';

/** The toast of a purchase tapped after the pack's end. */
const TIMES_END = 'toastTimeLimitTimesEnd';

/** The purchase order of a pack, or null when its row names no pay row of the channel. */
function packOrder(rec: PackRecord): { payId: number; subId: string; chargeType: string; entry: string } | null {
  const row = packRowOf(rec);
  if (!row || row.rid === undefined || rec.key === undefined || rec.id === undefined) return null;
  const payId = Number(salePaySlot.require().getPayCdataByIds(row.rid)?.id);
  if (!Number.isFinite(payId)) return null;
  return { payId, subId: String(row.id), chargeType: rec.key, entry: `${rec.key}_${rec.id}` };
}

export class PanelTimeLimitBuy extends View {
  declare lbTitle: Label | null;
  declare lsReward: List | null;
  declare btnBuy: Button | null;
  declare bnClose: Button | null;

  constructor(readonly pack: PackRecord) {
    super({
      skin: 'skins.PanelSpecailPackage',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    const row = packRowOf(this.pack);
    if (this.lbTitle) this.lbTitle.text = String(row?.name ?? '');
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      this.lsReward.dataProvider = packRewards(row);
    }
    if (this.btnBuy)
      this.btnBuy.label = row?.rid !== undefined ? salePaySlot.require().getPayCurrencyByRids(row.rid) : '';
    tap(this.bnClose, this.close, this);
    tap(this.btnBuy, this.onBuy, this);
  }

  onBuy(): void {
    const ts = this.pack.ts;
    const left = (typeof ts === 'number' ? ts : 0) - getServerTime();
    const order = left > 0 ? packOrder(this.pack) : null;
    if (left <= 0) toast(TIMES_END);
    else if (order) salePaySlot.require().doPay(order);
    this.close();
  }

  protected onDestroy(): void {}
}
