// The star shop of a history dungeon type: its goods unlock by the dungeon's star total
// and are bought with the item and price of each row's own cost (the shop's dot counts by
// that item too, so the two agree); locked rows above the total show as previews. The
// list follows the server's goods while the panel is open; closing clears the shop's dot
// until the model counts again.
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { code, itemIds } from '../../../core/config/constants';
import { getConst, table } from '../../../core/config/table';
import { getUser } from '../../../core/player/user';
import { dispatchStdEvent, evtd } from '../../../core/runtime/events/stdEvents';
import { play } from '../../../core/sound/sound';
import { setItemQualityColor } from '../../../core/text/fontStyles';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { checkItemCost } from '../../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../../ui/widgets/costs/requestGuard';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../../ui/widgets/hover/hoverItem';
import type { WidgetItemExReward2Tips } from '../../../ui/widgets/itemCells/itemCellReward';
import { checkItemConsume } from '../../../ui/widgets/popups/consumeAlert';
import { type HdShopRow, num, rowsInOrder, shopOf, stageStars, starSum } from './historyRows';
import { DEFAULT_PREVIEWS, type ShopEntry, shopList } from './historyShopList';

const BUY_SOUND = 200215;

/**
 * Looks up one row by group and id. Both are turned to strings because the entry may carry them as
 * numbers while the table is read by string keys; the caller must be ready for `undefined`.
 */
const rowOf = (shop: 'hdShop' | 'hd2Shop', group: unknown, id: unknown): HdShopRow | undefined =>
  table.getFrom(shop, String(group), String(id));

/** Buys a good with its row's own cost; one request per good until the reply. */
function buyGood(entry: ShopEntry, from: View | null): boolean {
  // An entry's shop is a looser type than the two table names, so everything except 'hd2Shop' is
  // read as 'hdShop'. The same value then names the table, the guard key and the request's `sid`,
  // which keeps the three in step.
  const shop = entry.shop === 'hd2Shop' ? 'hd2Shop' : 'hdShop';
  const row = rowOf(shop, entry.group, entry.id);
  // A missing row and a row without a cost both end up as an empty list, so `item` is undefined
  // and the purchase stops before a check or request is made.
  const [item, price] = row?.cost ?? [];
  if (item === undefined) return false;
  if (!checkItemCost(item, num(price), from)) return false;
  // The request sits inside the callback, so it goes out when the consume check calls back. The
  // `true` returned below therefore means that the purchase was handed on, not that the server
  // accepted it.
  checkItemConsume([[item, num(price)]], null, () =>
    guardRequest(`shopBuy:${shop}:${entry.group}:${entry.id}`, (done) =>
      getNetwork().request(route.shopBuy, { sid: shop, id: entry.id, group: entry.group }, (reply) => {
        // The guard is released before the reply code is looked at, so a refused purchase can be
        // tried again as well.
        done();
        if (reply.code === code.OK) play(BUY_SOUND);
      }),
    ),
  );
  return true;
}

export class WidgetHdShop extends ItemRenderer {
  declare imBg: Image | null;
  declare cell: WidgetItemExReward2Tips | null;
  declare lbName: Label | null;
  declare lbStars: Label | null;
  declare lbOldPrice: Label | null;
  declare lbPrice: Label | null;
  declare imPrice: Image | null;
  declare btnBuy: Group | null;
  declare gpLock: Group | null;
  declare lbLock: Label | null;

  constructor() {
    super();
    this.skinName = 'WidgetHdShopSkin';
    tap(this.btnBuy, this.onBuy, this);
    tap(this.cell, this.onTapGood, this);
  }

  get entry(): ShopEntry | null {
    return this.data as ShopEntry | null;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    const row = rowOf(entry.shop === 'hd2Shop' ? 'hd2Shop' : 'hdShop', entry.group, entry.id);
    // Just the first fixed reward is shown: its id and amount feed the cell, and its id also finds
    // the name and quality. With no such reward the cell gets null and the name is blank.
    const good = row?.fixReward?.[0];
    // Rows with an even index (0, 2, 4) show the background and odd ones hide it, which gives the
    // list its stripes.
    if (this.imBg) this.imBg.visible = this.itemIndex % 2 === 0;
    if (this.cell) this.cell.data = good ? [good[0], good[1]] : null;
    const item = good ? table.getFrom('item', good[0]) : undefined;
    if (this.lbName) {
      this.lbName.text = item?.name ?? '';
      setItemQualityColor(this.lbName, num(item?.quality), 2);
    }
    const stars = String(num(row?.stars));
    if (this.lbStars) this.lbStars.text = stars;
    if (this.lbLock) this.lbLock.text = stars;
    if (this.lbOldPrice) this.lbOldPrice.text = String(num(row?.oldCost?.[1]));
    if (this.lbPrice) this.lbPrice.text = String(num(row?.cost?.[1]));
    // `isLock` works as the unlocked flag here. With count 2 and `isLock` true the buy button
    // shows; with count 2 and `isLock` false the lock shows; with count 0 both are hidden,
    // whatever the flag says.
    const counted = entry.count > 0;
    if (this.btnBuy) this.btnBuy.visible = counted && entry.isLock;
    if (this.gpLock) this.gpLock.visible = counted && !entry.isLock;
  }

  private onTapGood(): void {
    const id = this.cell?.data;
    // The cell's data is the [id, amount] pair set in `dataChanged`, or null for a row with no
    // reward, so the shape is tested before the id is used.
    if (Array.isArray(id) && id[0] !== undefined) hoverItem(this, id[0] as number);
  }

  onBuy(): void {
    const entry = this.entry;
    // The flag is tested again here because the method is public and can be called without the
    // button being visible.
    if (entry?.isLock) buyGood(entry, null);
  }
}

export class PanelHdShop extends View {
  declare lsShop: List | null;
  declare lbStarsNum: Label | null;
  declare btnClose: Group | null;
  readonly shop: 'hdShop' | 'hd2Shop';
  list: ShopEntry[] = [];

  constructor(readonly type: number) {
    super({ skin: 'PanelHdShopSkin', zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true });
    this.shop = shopOf(type);
  }

  protected onCreate(): void {
    // The renderer class goes in before the binding below, whose callback sets the list's data, so
    // no fill happens without it.
    if (this.lsShop) this.lsShop.itemRenderer = WidgetHdShop;
    tap(this.btnClose, this.onClose, this);
    if (this.lbStarsNum) this.lbStarsNum.text = String(starSum(stageStars(this.type)));
    this.bindWithFunc(getUser().remote.source(`shop.${this.shop}.goods`), () => this.updataData());
  }

  protected onDestroy(): void {}

  updataData(): void {
    // Goods and stars are both read afresh on each run, so an update after a purchase builds new
    // entries from the current state. The star label, in contrast, is written once in `onCreate`.
    const next = shopList({
      shop: this.shop,
      goods: getUser().remote.fetch(`shop.${this.shop}.goods`),
      groups: rowsInOrder(table.getFrom(this.shop)).map((g) => rowsInOrder(g)),
      rowOf: (group, id) => rowOf(this.shop, group, id),
      stars: starSum(stageStars(this.type)),
      previews: num(getConst('SHOP_HISDUN_BATTLE', DEFAULT_PREVIEWS)),
    });
    this.list = next;
    if (this.lsShop) this.lsShop.dataProvider = next;
  }

  /** The close button: the shop's dot goes out until the model counts again. */
  onClose(): void {
    // This is the same value to which `PanelHistoryDungeon` binds the dot on its shop button, so
    // writing 0 here reaches that panel too.
    getUser().historyDungeon.shopUpOf(this.type).value = 0;
    this.close();
  }

  /** The item sources of diamonds; no control calls it. */
  showDiamondFrom(): void {
    dispatchStdEvent(evtd.SHOW_ITEM_FROM, itemIds.ITEM_DIAMOND, this);
  }
}
