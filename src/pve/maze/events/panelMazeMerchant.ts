// The travelling merchant: its first good only, with the price, the full price it is
// discounted from and the discount; the buy closes the panel once the server took it (the
// price is the server's to check). The panel counts down to the event's end.
import type { Reply } from '../../../connection/net/network';
import { table } from '../../../core/config/table';
import { numField } from '../../../core/data/records';
import { num2str } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { View } from '../../../ui/framework/view';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../../ui/widgets/icons/icons';
import { countEventDown, endTimeOf, mazeEvent, mazePanelConfig, sendMaze, showFigure } from './mazeEventPanel';
import { firstPair, fullPrice, goodsOf, type MazeGood } from './mazeEventRows';

/** The merchant's figure. */
const MERCHANT_FIGURE = 'Hero_SY04011';

/** A good: the item, the price and, when discounted, the full price and the discount. */
export class IrMazeGoods extends ItemRenderer {
  /** The item cell (an item renderer of the skin). */
  declare wgtItem: ItemRenderer | null;
  declare imPrice: Image | null;
  declare lbPrice: Label | null;
  declare gpFull: Group | null;
  declare imFull: Image | null;
  declare lbFull: Label | null;
  declare lbAgio: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrMazeGoods';
  }

  protected override dataChanged(): void {
    const good = this.data as MazeGood | null;
    if (!good) return;
    if (this.wgtItem) this.wgtItem.data = firstPair(good.reward) ?? null;
    const price = firstPair(good.price);
    const icon = price ? getItemMIcon(price[0]) : null;
    if (this.imPrice) this.imPrice.source = icon;
    if (this.imFull) this.imFull.source = icon;
    if (this.lbPrice) this.lbPrice.text = price ? num2str(price[1]) : '';
    const full = price ? fullPrice(price[1], good.discount) : undefined;
    if (this.gpFull) this.gpFull.visible = full !== undefined;
    if (this.lbFull) this.lbFull.text = full === undefined ? '' : num2str(full);
    if (this.lbAgio) {
      this.lbAgio.visible = full !== undefined;
      this.lbAgio.text = full === undefined ? '' : str('lbNewYearAgio1', good.discount);
    }
  }
}

export class PanelMazeMerchant extends View {
  declare wgtGood: IrMazeGoods | null;
  declare lbTime: Label | null;
  declare gpHero: Group | null;
  declare bnBuy: Group | null;
  declare bnLater: Group | null;
  declare bnClose: Group | null;
  /** The stock, one entry per good. */
  acItem: MazeGood[] = [];

  /** `key` is the event's key in "maze.events". */
  constructor(readonly key: number) {
    super(mazePanelConfig('PanelMazeMerchant', true));
  }

  protected onCreate(): void {
    tap(this.bnLater, this.close, this);
    tap(this.bnClose, this.close, this);
    tap(this.bnBuy, this.onBuy, this);
    showFigure(this.gpHero, MERCHANT_FIGURE);
    const ev = mazeEvent(this.key);
    this.acItem = goodsOf(this.key, ev, table.get('mazeShop', numField(ev, 'shopId') ?? 0, undefined));
    if (this.wgtGood) this.wgtGood.data = this.acItem[0] ?? null;
    countEventDown(this, endTimeOf(ev), this.lbTime);
  }

  protected onDestroy(): void {}

  /** Buys the first good; the reward comes through the common pop-up. */
  onBuy(): boolean {
    return sendMaze('mazeBuy', this.key, { id: this.key, idx: 0 }, (_reply: Reply) => {
      const good = this.acItem[0];
      if (good) good.couldBuy = false;
      if (!this.isDestroyed) this.close();
    });
  }
}
