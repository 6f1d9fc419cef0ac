// One page of the shop screen: the shop's background, title and currency, its goods list
// (a snapshot: rebuilt only after a refresh; a purchase redraws its own row), and for the
// shops that allow it the manual refresh with today's count and the countdown to the next
// automatic refresh.
import { openEvents, pub } from '../core/config/constants';
import { getIcon } from '../core/config/iconKeys';
import { table } from '../core/config/table';
import { duration2hhmmss } from '../core/config/timeText';
import type { DataSource } from '../core/data/dataSource';
import { getUser } from '../core/player/user';
import { dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { num2str } from '../core/text/numberTexts';
import { str, str_t } from '../core/text/str';
import { getServerLocalDate } from '../core/time/serverTime';
import type { Button } from '../engine/ui/button';
import { Component } from '../engine/ui/component';
import type { Group } from '../engine/ui/group';
import type { Image } from '../engine/ui/image';
import { ItemRenderer } from '../engine/ui/itemRenderer';
import type { Label } from '../engine/ui/label';
import type { ItemTapEvent, List } from '../engine/ui/list';
import { ListData } from '../engine/ui/listData';
import { getDirector } from '../ui/framework/director';
import { ViewAgent } from '../ui/framework/viewAgent';
import { itemTap, tap } from '../ui/widgets/display/displayHelpersTouch';
import { alertMsg, showMessage } from '../ui/widgets/messages/messages';
import { getNextVipCount, getPrivilegeSource } from './privilege';
import { PanelShopRefresh, sendRefresh } from './shops/panelShopRefresh';
import { shopAdvertSlot } from './shops/shopAdverts';
import { buyGoods } from './shops/shopBuying';
import {
  buildGoods,
  discountText,
  type GoodsEntry,
  msToNextRefresh,
  refreshCounts,
  refreshPrice,
} from './shops/shopGoods';
import type { ShopConfigRow } from './shops/shopRows';

/** More refreshes at a higher VIP level, with recharge. */
const MSG_MORE_REFRESH_AT_VIP = 405;
/** Every refresh of today used. */
const MSG_REFRESH_ALL_USED = 351;
/** The refresh button's text size in long languages. */
const LONG_LANGUAGE_SIZE = 25;

/** One goods row: item, count and name, price or free, stock, discount and lock. */
export class IrGoods extends ItemRenderer {
  declare cell: ItemRenderer | null;
  declare lbCount: Label | null;
  declare lbName: Label | null;
  declare imgCost: Image | null;
  declare lbCost: Label | null;
  declare lbFree: Label | null;
  declare imDot: Image | null;
  declare lbLimit: Label | null;
  declare imgSoldOut: Image | null;
  declare lbDiscount: Label | null;
  declare gpLock: Group | null;
  declare lbLock: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrGoods';
  }

  /**
   * Each visible flag is set both ways on every call, because the same row is drawn again with the
   * same entry after a purchase: a flag only ever switched on would leave an old sold-out mark or
   * price showing.
   */
  protected override dataChanged(): void {
    const e = this.data as GoodsEntry | null;
    if (!e) return;
    const [item, count] = e.reward;
    if (this.cell) this.cell.data = [item, count];
    if (this.lbCount) this.lbCount.text = `×${count}`;
    if (this.lbName) this.lbName.text = table.get('item', item, null)?.name ?? String(item);
    // Free means no cost item or no cost count, so a count of 0 is as free as a missing one; the
    // price icon and number then give way to the free label.
    const free = !e.costid || !e.costn;
    const costRow = free ? null : table.get('item', e.costid, null);
    if (this.imgCost) {
      this.imgCost.visible = !free;
      if (costRow) this.imgCost.source = getIcon(costRow.mIcon ?? costRow.icon);
    }
    if (this.lbCost) {
      this.lbCost.visible = !free;
      this.lbCost.text = num2str(e.costn);
    }
    if (this.lbFree) {
      this.lbFree.visible = free;
      if (free) this.lbFree.text = str('lbShopFree');
    }
    // Only an entry with a limit can sell out. `times` is what is left, not what was bought: limit
    // 5 with times 2 is still on sale, times 0 is sold out, and a missing times counts as 0.
    // Without a limit, `times` is not looked at.
    const soldOut = e.limit !== undefined && (e.times ?? 0) < 1;
    if (this.imDot) this.imDot.visible = free && !soldOut;
    if (this.imgSoldOut) this.imgSoldOut.visible = soldOut;
    if (this.lbLimit) {
      // A sold-out row shows its own picture instead of "0 left", and an advert entry shows no
      // count even when it has a limit.
      this.lbLimit.visible = e.limit !== undefined && !soldOut && !e.adv;
      if (this.lbLimit.visible) str_t(this.lbLimit, 'lbBuyTimesLimit', e.times);
    }
    const discount = discountText(e.discount);
    if (this.lbDiscount) {
      this.lbDiscount.visible = discount !== null;
      this.lbDiscount.text = discount ?? '';
    }
    // The corps level is named first when both levels are set, and a level of 0 or none means no
    // lock. This only draws the lock: a tap on a locked row still reaches buyGoods through
    // onGoods.
    const lock = e.corpsLv ? str('lbShopCorpsLv', e.corpsLv) : e.userLv ? str('lbUnlockLvShop', e.userLv) : null;
    if (this.gpLock) this.gpLock.visible = lock !== null;
    if (this.lbLock) this.lbLock.text = lock ?? '';
  }
}

/**
 * Data flows one way: `row` fixes which shop this is, the bound sources keep the currency and the
 * refresh count current, and `goods` changes only through fill or the single-row write in onGoods.
 */
export class WgtDiamondShop extends Component {
  readonly agent = new ViewAgent(this);
  declare imgBg: Image | null;
  declare imgTitle: Image | null;
  declare imgCurrency: Image | null;
  declare lbCurrency: Label | null;
  declare gpRefresh: Group | null;
  declare imgRefreshCost: Image | null;
  declare lbRefreshCost: Label | null;
  declare btnRefresh: Button | null;
  declare lbAutoRefresh: Label | null;
  declare lsGoods: List | null;
  readonly goods = new ListData<GoodsEntry>();
  /** Refreshes left and the price of the next one, as last counted. */
  refreshesLeft = 0;
  /**
   * Written together with refreshesLeft in countRefreshes, so the price that onRefresh hands to
   * the confirmation panel belongs to the same count as the button's label.
   */
  price = 0;

  constructor(readonly row: ShopConfigRow) {
    super();
    this.skinName = 'skins.WgtDiamondShop';
    this.left = this.right = this.top = this.bottom = 0;
  }

  /**
   * Binds the labels first and fills the goods last. Each skin part is checked before use, so a
   * skin that lacks one still gives a working page.
   */
  onCreate(): void {
    const row = this.row;
    const user = getUser();
    if (this.imgBg && row.bg) this.imgBg.source = `${row.bg}_jpg`;
    if (this.imgTitle && row.nameSrc) this.imgTitle.source = row.nameSrc;
    const currency = row.shopItem?.[0];
    if (currency !== undefined) {
      const currencyRow = table.get('item', currency, null);
      if (this.imgCurrency && currencyRow) this.imgCurrency.source = getIcon(currencyRow.mIcon ?? currencyRow.icon);
      // The count comes from the inventory's own source, so spending or earning the currency
      // updates the label without a refill. A value that is not a number shows as 0.
      this.agent.bindWithFunc(user.inventory.getItemClass(currency).cntSrc, (n) => {
        if (this.lbCurrency) this.lbCurrency.text = num2str(Number(n) || 0);
      });
    }
    const refreshText = this.btnRefresh?.labelDisplay;
    if (refreshText && pub.isLongLanguage) refreshText.size = LONG_LANGUAGE_SIZE;
    if (this.gpRefresh) this.gpRefresh.visible = Boolean(row.isRefresh);
    // Shops without a manual refresh get no bindings, timer or button handler, so refreshesLeft
    // and price stay 0 for them.
    if (row.isRefresh) {
      const costItem = row.refreshCost?.[0];
      const costRow = costItem === undefined ? null : table.get('item', costItem, null);
      if (this.imgRefreshCost && costRow) this.imgRefreshCost.source = getIcon(costRow.mIcon ?? costRow.icon);
      // The three inputs of the count: today's refreshes, the player's privileges and the stored
      // refreshes. A change in one of them recounts everything, since the number left and the
      // price depend on them together.
      const sources: DataSource<unknown>[] = [
        user.remote.source(`counter.today.shop.${row.shop}.refreshTimes`),
        getPrivilegeSource() as DataSource<unknown>,
        user.remote.source(`counter.shop.${row.shop}.storeRefreshTimes`),
      ];
      for (const s of sources) this.agent.bindWithFunc(s, () => this.countRefreshes());
      this.agent.setInterval(this.drawCountdown, this, 1000);
      // Drawn once by hand, as the timer's first tick comes only after a second.
      this.drawCountdown();
      tap(this.btnRefresh, this.onRefresh, this);
    }
    if (this.lsGoods) {
      this.lsGoods.itemRenderer = IrGoods;
      // The list is tied to the ListData object once; fill later replaces the contents of that
      // object, so the provider need not be set again.
      this.lsGoods.dataProvider = this.goods;
      itemTap(this.lsGoods, this.onGoods, this);
    }
    this.fill();
  }

  /** Takes a fresh snapshot of the goods. */
  fill(): void {
    // The advert slot may be empty; the check then answers false and the goods are built as if no
    // advert were on offer.
    const adverts = shopAdvertSlot.get();
    this.goods.setAll(buildGoods(this.row, () => adverts?.checkIsAdv() ?? false));
  }

  private countRefreshes(): void {
    const key = this.row.shop;
    // The privilege field's name is built from the shop key, and onRefresh asks getNextVipCount
    // for the same name. Both must stay in step, or the hint would speak of another benefit than
    // the one counted here.
    const { left, total } = refreshCounts(key, getUserBenefit(`${key}RefreshCount`));
    this.refreshesLeft = left;
    this.price = refreshPrice(this.row, left);
    // `left` can fall below 0, so the label clamps it: left -1 of total 5 is shown as 0 and 5. The
    // field keeps the raw number, which the `< 1` test in onRefresh handles just as well.
    if (this.btnRefresh) this.btnRefresh.label = str('lbRefreshTimes', Math.max(left, 0), total);
    if (this.lbRefreshCost) this.lbRefreshCost.text = String(this.price);
  }

  private drawCountdown(): void {
    // Worked out anew from the server's clock at each tick rather than counted down, so a late or
    // skipped tick causes no drift. Null means no automatic refresh is due, and the label is
    // hidden.
    const ms = msToNextRefresh(this.row.refreshTime, getServerLocalDate());
    if (this.lbAutoRefresh) {
      this.lbAutoRefresh.visible = ms !== null;
      if (ms !== null) str_t(this.lbAutoRefresh, 'lbAutoRefreshTime', duration2hhmmss(ms));
    }
  }

  /**
   * Takes one of three ways: a message when no refresh is left, a direct request when the player
   * has the prompt switched off, else the confirmation panel. The goods are rebuilt only after a
   * reported success.
   */
  onRefresh(): void {
    const key = this.row.shop;
    if (this.refreshesLeft < 1) {
      // A count above 0 is a VIP level that grants more refreshes, so the alert offers the way to
      // recharge; otherwise no level helps and a plain message is enough.
      const vip = getNextVipCount(`${key}RefreshCount`);
      if (vip > 0) alertMsg(() => dispatchStdEvent(openEvents.OPEN_RECHARGE), null, MSG_MORE_REFRESH_AT_VIP, vip);
      else showMessage(MSG_REFRESH_ALL_USED);
      return;
    }
    if (!getUser().isShopPrompt()) {
      sendRefresh(key, (ok) => ok && this.fill());
      return;
    }
    const panel = new PanelShopRefresh(this.row, this.price);
    // Only a strict true refills; closing the panel with another value leaves the goods as they
    // are.
    panel.setRetCall((done) => done === true && this.fill());
    getDirector().scene?.push(panel);
  }

  private onGoods(e: ItemTapEvent): void {
    buyGoods(e.item as GoodsEntry, (entry) => {
      // The entry is found by identity when the purchase answers, not by the index at the tap. If
      // a refill has meanwhile dropped it from the list, indexOf gives -1 and nothing is redrawn;
      // otherwise writing it back to its own place redraws that row alone.
      const at = this.goods.source.indexOf(entry);
      if (at >= 0) this.goods.setItemAt(entry, at);
    });
  }
}

/**
 * Reads the privilege map at the moment of the call, so countRefreshes gets the current value each
 * time its source fires.
 */
function getUserBenefit(field: string): unknown {
  return getPrivilegeSource().value.get(field);
}
