// The theme gift's panel: its rewards and the buy button priced from the first pay row of
// the channel among the gift's; the button shows while the gift can still be bought, the
// bought mark once it cannot.
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { List } from '../../engine/ui/list';
import { doPay, getPayCdataByIds, getPayCurrency } from '../../sdk';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { CreateRoleGiftAct } from './createRoleActs';

export class PanelCreateRoleGift extends View {
  declare lsReward: List | null;
  declare bnBuy: Button | null;
  declare gpBuyed: Group | null;
  declare bnClose: Button | null;

  constructor(readonly act: CreateRoleGiftAct) {
    super({
      skin: 'skins.PanelCreateRoleGift',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    const row = this.act.giftRow;
    if (this.lsReward) this.lsReward.dataProvider = [...(row?.reward ?? [])];
    const pay = getPayCdataByIds(row?.rids ?? []);
    if (this.bnBuy) {
      this.bnBuy.label = pay ? getPayCurrency(pay) : '';
      tap(this.bnBuy, this.onBuy, this);
    }
    this.bindWithFunc(this.act.source('record.claim.1', 0), (left) => {
      const n = Number(left) || 0;
      if (this.bnBuy) this.bnBuy.visible = n > 0;
      if (this.gpBuyed) this.gpBuyed.visible = n < 1;
    });
  }

  /** Buys the gift; what the purchase answers comes back as a patch of the record. */
  onBuy(): void {
    const row = this.act.giftRow;
    const pay = getPayCdataByIds(row?.rids ?? []);
    if (!row || !pay || typeof pay.id !== 'number') return;
    const entry = `themeGift_${row.data}_${row.id}`;
    // The purchase entry keeps it to one order at a time: a second tap before the verdict buys nothing.
    doPay({ payId: pay.id as number, chargeType: row.data, subId: row.id, entry });
  }

  protected onDestroy(): void {}
}
