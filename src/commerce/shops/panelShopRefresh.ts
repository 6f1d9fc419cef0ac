// The refresh confirmation of a shop page: the price of the next refresh and today's
// refreshes so far. Its confirm refreshes the shop (the server decides the price); its
// return value is true after a successful refresh.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { getIcon } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { str_t } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { ShopConfigRow } from './shopRows';

/** Sends a shop's refresh, once until its reply; the callback hears whether it went through. */
export function sendRefresh(key: string, callback: (ok: boolean) => void): boolean {
  return guardRequest(`refreshShop:${key}`, (done) =>
    getNetwork().request(route.refreshShop, { sid: key }, (reply: Reply) => {
      done();
      callback(reply.code === code.OK);
    }),
  );
}

export class PanelShopRefresh extends View {
  declare imgItem: Image | null;
  declare lbCost: Label | null;
  declare lbTimes: Label | null;
  declare btnOk: Button | null;
  declare btnCancel: Button | null;
  declare btnClose: Button | null;

  constructor(
    readonly row: ShopConfigRow,
    readonly price: number,
  ) {
    super({ skin: 'skins.PanelShopRefresh', zOrder: Z.FRONT, scaleMode: ScaleMode.AUTO, mask: true });
  }

  protected onCreate(): void {
    const item = this.row.refreshCost?.[0];
    const itemRow = item === undefined ? null : table.get('item', item, null);
    if (this.imgItem && itemRow) this.imgItem.source = getIcon(itemRow.mIcon ?? itemRow.icon);
    if (this.lbCost) str_t(this.lbCost, 'lbShopRefreshCost', this.price);
    const used = Number(getUser().remote.fetch(`counter.today.shop.${this.row.shop}.refreshTimes`, 0)) || 0;
    if (this.lbTimes) str_t(this.lbTimes, 'lbShopRefreshTimes', used);
    tap(this.btnOk, this.onOk, this);
    tap(this.btnCancel, this.close, this);
    tap(this.btnClose, this.close, this);
  }

  protected onDestroy(): void {}

  private onOk(): void {
    sendRefresh(this.row.shop, (ok) => {
      if (ok) this.setRetVal(true);
      this.close();
    });
  }
}
