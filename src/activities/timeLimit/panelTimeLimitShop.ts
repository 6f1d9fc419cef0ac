// The event shop panel: the day's goods, each with its first reward, its price (red while
// the player holds too little) and Buy; above them the currency held. A purchase is one
// `claimActivity` per good until its reply.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { getUser } from '../../core/player/user';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { countSource, RED, WHITE } from '../../ui/widgets/costs/costParts';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { type ActivityShopRow, priceOf, type ShopModel, shopGoods } from './shopGoods';

/**
 * Buys one good: the cost check of its price, then one purchase request until the reply. False when nothing was sent.
 * @internal
 */
export function buyShopGood(good: ActivityShopRow): boolean {
  const price = priceOf(good);
  if (!price || !checkItemCost(price)) return false;
  const body = { actId: good.data, args: { id: good.id } };
  return guardRequest(`${route.claimActivity}:shop:${String(good.data)}:${good.id}`, (done) => {
    getNetwork().request(route.claimActivity, body, () => done());
  });
}

export class PanelTimeLimitShop extends View {
  declare ls: List | null;
  declare bnClose: Button | null;
  declare imCost: Image | null;
  declare lbOwn: Label | null;

  constructor(readonly act: ShopModel) {
    super({ skin: 'skins.PanelTimeLimitShop', zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE, mask: true });
  }

  /** The goods listed: those of the model's day when the panel was made. */
  get goods(): ActivityShopRow[] {
    return shopGoods(this.act.id, this.act.day);
  }

  protected onCreate(): void {
    if (this.bnClose) tap(this.bnClose, () => this.close(), this);
    if (this.ls) {
      this.ls.itemRenderer = IrTimeLimitActShop;
      this.ls.dataProvider = this.goods;
    }
    const currency = this.act.currency;
    if (currency === undefined) return;
    if (this.imCost) this.imCost.source = getItemMIcon(currency) || null;
    const count = getUser().inventory.getItemClass(currency).cntSrc;
    this.bindWithFunc(count, (n) => {
      if (this.lbOwn) this.lbOwn.text = str('lbPossess', num2str(Number(n) || 0));
    });
  }

  protected onDestroy(): void {}
}

/** A good: its first reward, its price (red while short) and Buy. */
export class IrTimeLimitActShop extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare wgt: ItemRenderer | null;
  declare imCostIcon: Image | null;
  declare lbCostNum: Label | null;
  declare bnBuy: Button | null;

  constructor() {
    super();
    this.skinName = 'skins.IrTimeLimitActShop';
  }

  get good(): ActivityShopRow | null {
    return (this.data as ActivityShopRow | null) ?? null;
  }

  protected override partsAssigned(): void {
    if (this.bnBuy) tap(this.bnBuy, () => this.good && buyShopGood(this.good), this);
  }

  protected override dataChanged(): void {
    const good = this.good;
    if (!good) return;
    const reward = good.reward?.[0];
    if (this.wgt) this.wgt.data = reward ? [...reward] : null;
    const price = priceOf(good);
    if (this.imCostIcon) this.imCostIcon.source = price ? getItemMIcon(price[0]) || null : null;
    if (this.lbCostNum) this.lbCostNum.text = price ? String(price[1]) : '';
    this.agent.present(() => {
      this.agent.clearBind();
      const source = price && countSource(price[0]);
      if (!price || !source) return;
      this.agent.bindWithFunc(source, (held) => {
        if (this.lbCostNum) this.lbCostNum.textColor = (Number(held) || 0) < price[1] ? RED : WHITE;
      });
    });
  }
}
