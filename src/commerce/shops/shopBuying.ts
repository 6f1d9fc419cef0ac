// Buying one goods entry of a shop page: sold-out rows do nothing, advert goods are taken
// for a watched advert, the rest go through the count picker and then the shop's route.
// Every request waits for its reply before the same goods can be asked for again.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { play } from '../../core/sound/sound';
import { getDirector } from '../../ui/framework/director';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { showMessage, toast } from '../../ui/widgets/messages/messages';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';
import { PanelMaterialShopItemInfo2 } from './buyDialogs';
import { ADV_PLACE_SHOP, shopAdvertSlot } from './shopAdverts';
import type { GoodsEntry } from './shopGoods';
import { ARMYSHOP, LISTED_SHOPS, MAZESTORE, NEWACERSHOP, shopRouteOf } from './shopRows';

/**
 * The sound of a bought listed good.
 * @internal
 */
export const BUY_SOUND = 200215;
/** The guild is below the good's level. */
const MSG_GUILD_LEVEL_LOW = 30023;
/** The player is below the maze good's level. */
const MSG_LEVEL_LOW = 334;
/** The str key of the toast for a shop without a purchase route. */
const NO_ROUTE_TEXT = '未配置购买协议';

/** What a buy tells the page: the entry's times went down; redraw its row. */
export type RowChanged = (entry: GoodsEntry) => void;

/** A tap on a row of a shop page. */
export function buyGoods(entry: GoodsEntry, changed: RowChanged): void {
  if (entry.times !== undefined && entry.times < 1) return;
  if (entry.adv) {
    watchAdvert(entry, changed);
    return;
  }
  const picker = new PanelMaterialShopItemInfo2(
    entry.reward[0],
    entry.costid,
    entry.costn,
    (n) => buyCount(entry, n, picker, changed),
    entry.times ?? Number.POSITIVE_INFINITY,
    entry.reward[1],
  );
  getDirector().scene?.push(picker);
}

function spend(entry: GoodsEntry, n: number): void {
  if (entry.times !== undefined) entry.times -= n;
}

function buyCount(entry: GoodsEntry, n: number, picker: PanelMaterialShopItemInfo2, changed: RowChanged): void {
  if (entry.shop === ARMYSHOP && entry.corpsLv) {
    showMessage(MSG_GUILD_LEVEL_LOW);
    return;
  }
  if (entry.shop === MAZESTORE && entry.userLv) {
    showMessage(MSG_LEVEL_LOW);
    return;
  }
  const cost = entry.costn * n;
  if (entry.costid && cost > 0 && !checkItemCost([entry.costid, cost])) return;
  if (LISTED_SHOPS.includes(entry.shop)) {
    checkItemConsume([[entry.costid, cost]], null, () =>
      guardRequest(`shopBuy:${entry.shop}:${entry.index}`, (done) =>
        getNetwork().request(route.shopBuy, { sid: entry.shop, index: entry.index, count: n }, (reply: Reply) => {
          done();
          picker.close();
          if (reply.code !== code.OK) return;
          play(BUY_SOUND);
          spend(entry, n);
          changed(entry);
        }),
      ),
    );
    return;
  }
  const shopRoute = shopRouteOf(entry.shop);
  if (!shopRoute) {
    toast(NO_ROUTE_TEXT);
    return;
  }
  guardRequest(`${shopRoute}:${entry.id}`, (done) =>
    getNetwork().request(route[shopRoute], { id: entry.id, count: n }, (reply: Reply) => {
      done();
      picker.close();
      if (reply.code !== code.OK || entry.times === undefined) return;
      spend(entry, n);
      changed(entry);
    }),
  );
}

function watchAdvert(entry: GoodsEntry, changed: RowChanged): void {
  const adverts = shopAdvertSlot.get();
  if (!adverts) return;
  guardRequest(`watchAdv:${entry.index}`, (done) =>
    adverts.tryWatchAdvVideo(ADV_PLACE_SHOP, (result) => {
      if (result.code !== 0) {
        done();
        return;
      }
      const args = { sid: NEWACERSHOP, index: entry.index, count: 1 };
      getNetwork().request(route.watchAdv, { type: 'shop', args }, (reply: Reply) => {
        done();
        if (reply.code !== code.OK) return;
        spend(entry, 1);
        changed(entry);
      });
    }),
  );
}
