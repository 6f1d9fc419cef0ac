// The item shops' keys, their purchase routes and the rows of their tables: "shopConfig"
// (one row per shop) and one goods table per shop key. The two server-listed shops group
// their goods (group, then id) and are bought through `shopBuy`; the table shops key their
// rows by id and each buys through a route of its own.
import type { RowTable } from '../../core/config/table';

export const NEWACERSHOP = 'newacerShop';
export const ABYSSDUNGEONSHOP = 'abyssDungeonShop';
export const ARMYSHOP = 'armyShop';
export const STARCOINSHOP = 'starCoinShop';
export const EMBLEMSHOP = 'emblemShop';
export const BATTLEFIELDSHOP = 'battlefieldShop';
export const MAZESTORE = 'mazeStore';
export const HEGEMONYSHOP = 'hegemonyShop';
export const BOSSRANKSHOP = 'bossRankShop';
export const SCHOOLSHOP = 'schoolShop';

/** The purchase route of each table shop; the listed shops buy through `shopBuy`. */
const SHOP_ROUTE = Object.freeze({
  [ARMYSHOP]: 'purchaseCorps',
  [STARCOINSHOP]: 'purchaseStarCoin',
  [EMBLEMSHOP]: 'purchaseEmblem',
  [BATTLEFIELDSHOP]: 'purchaseWarScore',
  [MAZESTORE]: 'purchaseMaze',
  [HEGEMONYSHOP]: 'purchaseHegemony',
  [BOSSRANKSHOP]: 'purchaseBossRank',
  [SCHOOLSHOP]: 'purchaseSchool',
} as const);
export type ShopRoute = (typeof SHOP_ROUTE)[keyof typeof SHOP_ROUTE];

/** The shops whose goods the server lists in "shop.<key>.goods". */
export const LISTED_SHOPS: readonly string[] = [NEWACERSHOP, ABYSSDUNGEONSHOP];

/** The route a table shop buys through; none for the listed shops and unknown keys. */
export function shopRouteOf(key: string): ShopRoute | undefined {
  return Object.hasOwn(SHOP_ROUTE, key) ? SHOP_ROUTE[key as keyof typeof SHOP_ROUTE] : undefined;
}

/** @internal */
export type ItemPair = readonly [number, number];

/** One shop of "shopConfig". */
export interface ShopConfigRow {
  id?: number;
  shop: string;
  /** 1: a page of the shop screen. */
  type?: number;
  order?: number;
  /** A "functionOpen" row whose feature key gates the shop. */
  lock?: number;
  /** The length of the goods rotation, days. */
  loopDay?: number;
  /** The currencies; the first is shown and watched. */
  shopItem?: readonly number[];
  icon?: string;
  name?: string;
  bg?: string;
  nameSrc?: string;
  isRefresh?: boolean | number;
  /** [item, prices by refreshes left]. */
  refreshCost?: readonly [number, readonly number[]];
  /** The automatic refreshes of the day as [hour, minute], server wall clock. */
  refreshTime?: readonly (readonly [number, number])[];
}

/** One good of a shop's own table. */
export interface ShopGoodsRow {
  id: number;
  /** [cost item, amount] of one purchase. */
  cost?: ItemPair;
  /** What one purchase gives (listed, guild and battlefield shops). */
  fixReward?: readonly ItemPair[];
  /** Reward ids expanded by the reward maths (the other table shops). */
  reward?: readonly number[];
  /** Purchases per listing, or the purchase limit of a table shop. */
  stock?: number;
  /** The price factor shown; below 1 a discount. */
  showDiscount?: number;
  /** Taken for a rewarded advert. */
  adv?: boolean | number;
  /** Asked for by a quest. */
  taskID?: number;
  /** The loop days the row is offered on. */
  days?: readonly number[];
  /** Player level needed (guild level in the guild shop); the listed shops' rows give a range. */
  level?: number | readonly number[];
}

/** A listed shop's entry of "shop.<key>.goods": its goods row and the purchases left. */
export interface ListingEntry {
  group: number | string;
  id: number | string;
  count: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    shopConfig: RowTable<ShopConfigRow>;
    newacerShop: Readonly<Record<string, RowTable<ShopGoodsRow>>>;
    abyssDungeonShop: Readonly<Record<string, RowTable<ShopGoodsRow>>>;
    armyShop: RowTable<ShopGoodsRow>;
    starCoinShop: RowTable<ShopGoodsRow>;
    emblemShop: RowTable<ShopGoodsRow>;
    battlefieldShop: RowTable<ShopGoodsRow>;
    mazeStore: RowTable<ShopGoodsRow>;
    hegemonyShop: RowTable<ShopGoodsRow>;
    bossRankShop: RowTable<ShopGoodsRow>;
    schoolShop: RowTable<ShopGoodsRow>;
  }
}
