// The item shops' model: the shops of "shopConfig" sorted for the shop screen, the gate of
// each shop, the red dots (a shop with quest goods the player can pay for, the general
// shop's free goods, and the store dot over both), and the general shop's re-sync with
// the server when its listing expires. `OPEN_STORE` opens the shop screen on a shop.
import { getNetwork, type Reply } from '../connection/net/network';
import { replyError } from '../connection/net/replyError';
import { route } from '../connection/net/route';
import { code, def, OpenKey } from '../core/config/constants';
import { table } from '../core/config/table';
import { DataSource } from '../core/data/dataSource';
import { getUser } from '../core/player/user';
import { addStdEventListener } from '../core/runtime/events/stdEvents';
import { getServerTime } from '../core/time/serverTime';
import { zstdTimer } from '../core/time/zstdTimer';
import { getDirector } from '../ui/framework/director';
import { showMessage } from '../ui/widgets/messages/messages';
import { tabGates } from '../ui/widgets/tabs/tabGates';
import { PanelStore } from './panelStore';
import { isShopUnlocked, lockKeyOf } from './shops/shopLocks';
import { listedRow, listingOf, planBatch } from './shops/shopPlanning';
import { ARMYSHOP, NEWACERSHOP, type ShopConfigRow } from './shops/shopRows';

/** "No guild": the guild shop cannot be entered. */
const MSG_NO_GUILD = 24010;
/** The general shop's listing is replaced this long after its "nextTime", ms. */
const RESYNC_GRACE = 1000;

/** Opens the shop screen on a shop. */
export type StoreOpener = (key: string) => void;

function openStoreScreen(key: string): void {
  getDirector().scene?.push(new PanelStore(key));
}

export class StoreManager {
  /** Every shop row, kept sorted (`storeSort`). */
  readonly shopConfigArr: ShopConfigRow[] = [];
  /** The shop rows by shop key. */
  readonly shopConfigObj: Record<string, ShopConfigRow> = {};
  /** Per page shop (type 1): 1 while it lists quest goods the player can pay for. */
  readonly shopCanBuy: Record<string, DataSource<number>> = {};
  /** The general shop's free goods still to take. */
  readonly upNewacer = new DataSource<number>(0);
  /** The store's red dot: 1 while any shop can buy, else the free goods' count. */
  readonly upMain = new DataSource<number>(0);
  private resyncTimer = 0;

  constructor(private readonly openScreen: StoreOpener = openStoreScreen) {
    const user = getUser();
    for (const row of Object.values(table.getAll('shopConfig') ?? {})) {
      if (!row?.shop) continue;
      this.shopConfigArr.push(row);
      this.shopConfigObj[row.shop] = row;
    }
    this.storeSort();
    // Listeners with this model as receiver go when the bus is cleared at logout.
    addStdEventListener(def.OPEN_STORE, this.onOpenStore, this);
    for (const row of this.shopConfigArr) if (row.type === 1) this.watchShopDot(row);
    this.watch([user.remote.source(`shop.${NEWACERSHOP}.goods`)], () => this.countFree());
    user.redot.store = this.upMain;
    this.watch(
      [this.upNewacer, ...Object.values(this.shopCanBuy)],
      () => (this.upMain.value = Object.values(this.shopCanBuy).some((s) => s.value === 1) ? 1 : this.upNewacer.value),
    );
    this.watch([user.remote.source(`shop.${NEWACERSHOP}.nextTime`, 0)], (t) => this.scheduleResync(Number(t) || 0));
  }

  /** Whether a shop may be entered: its lock open (else the gate's toast), and the guild shop only with a guild. */
  checkShopOpen(row: ShopConfigRow): boolean {
    const key = lockKeyOf(row);
    if (key !== undefined && !tabGates().checkIsOpen(key, true)) return false;
    if (row.shop === ARMYSHOP && !getUser().remote.fetch('corps.corpId', null)) {
      showMessage(MSG_NO_GUILD);
      return false;
    }
    return true;
  }

  /**
   * By type; page shops (type 1) open before locked, open ones by order, locked ones by
   * the type of their "functionOpen" row and then by order; other types by order.
   */
  storeSort(): void {
    const closed = new Map(this.shopConfigArr.map((r) => [r, !isShopUnlocked(r)]));
    const lockType = (r: ShopConfigRow) => Number(table.get('functionOpen', r.lock ?? '', null)?.type) || 0;
    this.shopConfigArr.sort((a, b) => {
      const byType = (a.type ?? 0) - (b.type ?? 0);
      if (byType !== 0 || a.type !== 1) return byType || (a.order ?? 0) - (b.order ?? 0);
      const ca = closed.get(a) ? 1 : 0;
      const cb = closed.get(b) ? 1 : 0;
      if (ca !== cb) return ca - cb;
      if (ca && cb) return lockType(a) - lockType(b) || (a.order ?? 0) - (b.order ?? 0);
      return (a.order ?? 0) - (b.order ?? 0);
    });
  }

  /**
   * Buys stacks of materials from a listed shop in one request; the needs are [item, count].
   * A need the listing cannot meet fails the batch: code 1344 to the callback, nothing sent.
   */
  batchBuy(key: string, needs: readonly (readonly [number, number])[], callback: (reply: Reply) => void): void {
    const plan = planBatch(key, needs);
    if (!plan) {
      // The code the server gives a purchase it refuses for want of goods.
      callback(replyError(code.ARENA_BUY_FAIL));
      return;
    }
    getNetwork().request(route.shopBuy, { sid: key, index: plan.index, count: plan.count }, callback);
  }

  /** Clears the pending re-sync. */
  destroy(): void {
    if (this.resyncTimer) zstdTimer.clearTimeout(this.resyncTimer);
    this.resyncTimer = 0;
  }

  private onOpenStore(key?: unknown): void {
    if (!tabGates().checkIsOpen(OpenKey.Shop, true)) return;
    const given = typeof key === 'string' && key !== '' ? key : undefined;
    const row = given === undefined ? undefined : this.shopConfigObj[given];
    if (row && !this.checkShopOpen(row)) return;
    this.openScreen(given ?? NEWACERSHOP);
  }

  /** Runs `fn` now and on every change of the sources, until logout. */
  private watch<T>(sources: readonly DataSource<T>[], fn: (value: T) => void): void {
    const collector = getUser().collector;
    for (const s of sources) {
      const w = () => fn(s.value);
      s.addWatch(w, false);
      collector.addRemoveWatch(s, w);
    }
    if (sources[0]) fn(sources[0].value);
  }

  private watchShopDot(row: ShopConfigRow): void {
    const user = getUser();
    const dot = new DataSource<number>(0);
    this.shopCanBuy[row.shop] = dot;
    const lock = lockKeyOf(row);
    const flag =
      lock === undefined
        ? new DataSource<unknown>(true)
        : (user.unlock?.getOpenSource(lock) ?? new DataSource<unknown>(true));
    const currency = row.shopItem?.[0];
    const sources: DataSource<unknown>[] = [flag, user.remote.source(`shop.${row.shop}.goods`)];
    if (currency) sources.push(user.inventory.getItemClass(currency).cntSrc);
    this.watch(sources, () => (dot.value = flag.value && this.hasQuestGoods(row.shop) ? 1 : 0));
  }

  /** Some listed entry left, of a quest's goods, whose price the player holds. */
  private hasQuestGoods(key: string): boolean {
    const inventory = getUser().inventory;
    return listingOf(key).some((entry) => {
      const good = listedRow(key, entry.group, entry.id);
      if (entry.count <= 0 || !good?.taskID) return false;
      const [item, amount] = good.cost ?? [];
      return item === undefined || inventory.countItem(item) >= Number(amount ?? 0);
    });
  }

  private countFree(): void {
    this.upNewacer.value = listingOf(NEWACERSHOP).filter((entry) => {
      if (entry.count < 1) return false;
      const good = listedRow(NEWACERSHOP, entry.group, entry.id);
      return good !== undefined && !(Number(good.cost?.[1]) > 0);
    }).length;
  }

  /** One pending re-sync: the listing's end plus a grace, at once when already past. */
  private scheduleResync(nextTime: number): void {
    this.destroy();
    const delay = Math.max(nextTime - getServerTime() + RESYNC_GRACE, 0);
    this.resyncTimer = zstdTimer.setTimeout(
      () => {
        this.resyncTimer = 0;
        getUser().syncServer();
      },
      null,
      nextTime > 0 ? delay : 0,
    );
  }
}
