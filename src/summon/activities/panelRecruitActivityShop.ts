// The shop of a summon activity: the rows on sale (live on "record.shops") that the player's
// level at opening sees, those with purchases left first, then by id; the currency of the
// first row's price, live; a purchase after the cost check, one request per row at a time.
import { Language, pub } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../ui/widgets/hover/hoverItem';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { type ShopEntry, shopEntries } from './panelRules';
import { firstPair, type RecruitActivity, type RecruitShopRow, shopRows } from './recruitActivity';

const EN_NAME_SIZE = 22;

export class PanelRecruitActivityShop extends View {
  declare lsShop: List | null;
  declare lbCurrency: Label | null;
  declare imgCurrency: Image | null;
  declare btnClose: Component | null;

  /** The player's level when the shop opened. */
  private level = 0;
  /** The rows listed now. */
  entries: ShopEntry[] = [];

  constructor(readonly act: RecruitActivity) {
    super({
      skin: 'skins.PanelRecruitActivityShop',
      zOrder: Z.PANEL,
      mask: true,
      scaleMode: ScaleMode.AUTO,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    tap(this.btnClose, () => this.close(), this);
    this.level = Number(getUser().remote.fetch('level', 0)) || 0;
    if (this.lsShop) this.lsShop.itemRenderer = WidgetRecruitActivityShop;
    // The currency shown is the item of the first configured row's price, whether or not that row
    // ends up listed. Without such a price, the picture and the amount are left as the skin has
    // them.
    const currency = firstPair(shopRows(this.act.id)[0]?.row.price)?.[0];
    if (currency !== undefined) {
      if (this.imgCurrency) this.imgCurrency.source = getItemIcon(currency);
      this.bindWithFunc(getUser().inventory.getItemClass(currency).cntSrc, (n) => {
        if (this.lbCurrency) this.lbCurrency.text = num2str(Number(n) || 0);
      });
    }
    // Comes last because `show` filters by `level` and fills a list whose renderer must already be
    // set.
    this.bindWithFunc(this.act.source('record.shops', {}), (shops) => this.show(shops));
  }

  private show(shops: unknown): void {
    // Keyed by the id as text, so that the lookup by `String(e.id)` below finds the same row
    // whether ids are numbers or strings.
    const rows = Object.fromEntries(shopRows(this.act.id).map(({ id, row }) => [String(id), row]));
    // Filtering and sorting are done in `shopEntries`; this runs again on each change of the
    // record, so a row that sells out moves behind those with purchases left.
    this.entries = shopEntries(shops, rows, this.level, this.act.id);
    if (this.lsShop)
      this.lsShop.dataProvider = this.entries.map((e) => ({ ...e, row: rows[String(e.id)]!, act: this.act }));
  }

  protected onDestroy(): void {}
}

/**
 * What a row needs to draw itself and to buy: the entry with its remaining count, the config row,
 * and the activity that sends the request.
 */
type ShopRowData = ShopEntry & { row: RecruitShopRow; act: RecruitActivity };

/** A shop row: the goods, the price, and the buy button with the purchases left, or sold out. */
export class WidgetRecruitActivityShop extends ItemRenderer {
  declare imgGoods: Image | null;
  declare lbName: Label | null;
  declare lbDesc: Label | null;
  declare lbGoodsCnt: Label | null;
  declare imgPrice: Image | null;
  declare lbPrice: Label | null;
  declare lbLimit: Label | null;
  declare btnBuy: Button | null;
  declare imgSoldOut: Component | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetRecruitActivityShop';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.btnBuy, this.onBuy, this);
    tap(
      this.imgGoods,
      () => {
        // The goods are looked up at the moment of the tap, as the renderer may show a different
        // row by then than when the handler was attached.
        const goods = firstPair((this.data as ShopRowData | null)?.row.reward);
        if (goods && this.imgGoods) hoverItem(this.imgGoods, goods[0]);
      },
      this,
    );
  }

  protected override dataChanged(): void {
    const d = this.data as ShopRowData | null;
    if (!d) return;
    const goods = firstPair(d.row.reward);
    const price = firstPair(d.row.price);
    const item = goods ? table.get('item', goods[0], null) : null;
    if (this.imgGoods) this.imgGoods.source = goods ? getItemIcon(goods[0]) : '';
    // The amount is written for more than one piece; a single piece shows no number.
    if (this.lbGoodsCnt) this.lbGoodsCnt.text = goods && goods[1] > 1 ? num2str(goods[1]) : '';
    if (this.lbName) {
      this.lbName.text = String(item?.name ?? '');
      // English names get a fixed size of 22; in other languages the size from the skin stays.
      if (pub.language === Language.en) this.lbName.size = EN_NAME_SIZE;
    }
    if (this.lbDesc) this.lbDesc.text = String(item?.desc ?? '');
    if (this.imgPrice) this.imgPrice.source = price ? getItemIcon(price[0]) : '';
    // `count` is the number of purchases left, not those made. It switches the price, limit and
    // button against the sold-out mark, so the two forms do not show together: 2 left shows the
    // button, 0 the mark.
    const left = d.count > 0;
    if (this.lbPrice) {
      this.lbPrice.visible = left;
      this.lbPrice.text = price ? num2str(price[1]) : '';
    }
    if (this.lbLimit) {
      this.lbLimit.visible = left;
      this.lbLimit.text = str('lbBuyTimesLimit', d.count);
    }
    if (this.btnBuy) this.btnBuy.visible = left;
    if (this.imgSoldOut) this.imgSoldOut.visible = !left;
  }

  /** Buys one when purchases remain and the price is held (prompting when short). */
  onBuy(): void {
    const d = this.data as ShopRowData | null;
    const price = firstPair(d?.row.price);
    // `onBuy` can be called without the button, so the remaining count is tested here as well as
    // in the display. A row without a readable price is not bought either.
    if (!d || d.count < 1 || !price) return;
    // The cost check comes before the request: when the player holds too little, it prompts and
    // returns false, and nothing is sent.
    if (!checkItemCost(price, null, null, true, null, undefined, true)) return;
    // Buys a single unit. The row is not changed here; the new count arrives through the shop's
    // binding to the record, which lists the rows again.
    d.act.doShop(d.actId, d.id, 1);
  }
}
