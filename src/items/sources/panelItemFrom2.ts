// The sources pop-up with a count chooser: for buying a capped, priced quantity of an item.
// The price is the unit price times the count (lowered, with a message, while the player
// cannot pay it) or a total the caller computes; the cap, when given, also cuts a typed count.
// Buy prices the count as it stands at the tap, typed or chosen by the buttons, before the
// cost check, so that a typed count is never bought at the price of an earlier one.
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Component } from '../../engine/ui/component';
import type { EditableText } from '../../engine/ui/editableText';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { change, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { showMessage } from '../../ui/widgets/messages/messages';
import { drawSourceItem, showSourceRows } from './panelItemFrom';
import { listSources } from './sourceRows';

/**
 * The message when the count was lowered to what the player can pay, with the cost item's name.
 * @internal
 */
export const MSG_LACK_COST = 27040;
/**
 * The error logged when the caller gave no way to price a count.
 * @internal
 */
export const NO_PRICE_ERROR = '必须传入costn或者buyNupdate';

export interface ItemFrom2Options {
  /** The item bought. */
  cid: number;
  /** The item paid with. */
  costid: number;
  /** Called with the count bought. */
  buyCall: (count: number) => void;
  /** The price of one unit… */
  costn?: number;
  /** …or the total price of n units. */
  buyNupdate?: (count: number) => number;
  /** The most that may be bought now. */
  times?: number;
  /** The next VIP level that raises the cap, and by how much. */
  vip?: number;
  vipAddTimes?: number;
  closeCall?: () => void;
  initiator?: View | null;
}

export class PanelItemFrom2 extends View {
  declare bnClose: Component | null;
  declare wgtItem: Component | null;
  declare lbName: Label | null;
  declare lbDesc: Label | null;
  declare lsFrom: List | null;
  /** The cap group and its line. */
  declare gpTimes: Component | null;
  declare lbTimes: Label | null;
  declare imCost: Image | null;
  declare lbCostName: Label | null;
  declare lbHave: Label | null;
  /** The count box. */
  declare tiCount: EditableText | null;
  declare bnSub1: Component | null;
  declare bnSub10: Component | null;
  declare bnAdd1: Component | null;
  declare bnAdd10: Component | null;
  declare lbPrice: Label | null;
  declare bnBuy: Component | null;
  /** The price last computed by a button. */
  price = 0;

  constructor(readonly options: ItemFrom2Options) {
    super({ skin: 'PanelItemFrom2Skin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    const o = this.options;
    tap(this.bnClose, this.close, this);
    drawSourceItem(this, table.get('item', o.cid, null), o.cid);
    showSourceRows(this.lsFrom, listSources(o.cid, false));
    this.drawCap();
    const cost = table.get('item', o.costid, null);
    if (this.imCost) this.imCost.source = getItemMIcon(o.costid);
    if (this.lbCostName) this.lbCostName.text = cost?.name ?? '';
    this.bindWithFunc(getUser().inventory.getItemClass(o.costid).cntSrc, (owned: number) => {
      if (this.lbHave) this.lbHave.text = str('lbShopBuyQuickCostText', '', num2str(owned));
    });
    for (const [button, d] of [
      [this.bnSub1, -1],
      [this.bnSub10, -10],
      [this.bnAdd1, 1],
      [this.bnAdd10, 10],
    ] as const)
      tap(button, () => this.changeTimes(d));
    change(this.tiCount, this.onTyped, this);
    tap(this.bnBuy, this.onBuy, this);
    this.changeTimes(0);
  }

  protected onDestroy(): void {}

  /** The cap line, or no cap group without `times`. */
  private drawCap(): void {
    const o = this.options;
    if (o.times == null) {
      this.gpTimes?.parent?.removeChild(this.gpTimes);
      return;
    }
    if (!this.lbTimes) return;
    this.lbTimes.text =
      o.vip != null ? str('lbTodayBuyTimes1', o.times, o.vip, o.vipAddTimes ?? 0) : str('lbTodayBuyTimes', o.times);
  }

  /** The count in the box now (0 when it holds no number). */
  get count(): number {
    return Math.floor(Number(this.tiCount?.text ?? 1)) || 0;
  }

  private setCount(n: number): void {
    if (this.tiCount) this.tiCount.text = String(n);
  }

  /** A typed count above the cap is cut to it; the price waits for a button. */
  private onTyped(): void {
    const times = this.options.times;
    if (times != null && this.count > times) this.setCount(times);
  }

  /** The price of a count, or null when the caller gave no way to price it. */
  private priceOf(n: number): number | null {
    const o = this.options;
    if (o.costn != null) return o.costn * n;
    if (o.buyNupdate) return o.buyNupdate(n);
    return null;
  }

  /**
   * The box's count plus d, at least 1 and at most the cap; with a unit price, lowered
   * (message 27040) while the player cannot pay it. Shows the count and its price.
   */
  changeTimes(d: number): void {
    const o = this.options;
    let n = Math.max(1, this.count + d);
    if (o.times != null) n = Math.min(n, o.times);
    if (o.costn == null && !o.buyNupdate) {
      error(NO_PRICE_ERROR);
      this.close();
      return;
    }
    if (o.costn != null) {
      const owned = getUser().inventory.countItem(o.costid);
      let lowered = false;
      while (n > 0 && o.costn * n > owned) {
        n--;
        lowered = true;
      }
      if (lowered) showMessage(MSG_LACK_COST, table.get('item', o.costid, null)?.name ?? '');
    }
    this.price = this.priceOf(n) ?? 0;
    this.setCount(n);
    if (this.lbPrice) this.lbPrice.text = num2str(this.price);
  }

  /** Buys the count in the box at its own price: below 1 just closes. */
  private onBuy(): void {
    const n = this.count;
    if (n < 1) {
      this.close();
      return;
    }
    const price = this.priceOf(n);
    if (price === null) return;
    this.price = price;
    if (!checkItemCost(this.options.costid, price, this)) return;
    this.close();
    this.options.buyCall(n);
  }
}

/** "showItemFrom2" (options): the count chooser; `closeCall` runs when it is destroyed. */
export function showItemFrom2(options?: ItemFrom2Options): void {
  if (!options) return;
  const panel = new PanelItemFrom2(options);
  panel.initiator = options.initiator ?? null;
  if (options.closeCall) panel.byDestroy(options.closeCall);
  getDirector().scene?.push(panel);
}
