// What a shop page lists and counts: one goods entry per row, built by the shop's kind
// (server-listed, guild, loop-day, battlefield, level-locked), with its stock and locks;
// the manual refreshes left and their price; the time to the next automatic refresh; and
// the discount text of a row.
import { getConst, table } from '../../core/config/table';
import { getAward } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { isChineseFamily } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { getShopItems, listedRow, listingOf } from './shopPlanning';
import {
  ABYSSDUNGEONSHOP,
  ARMYSHOP,
  BATTLEFIELDSHOP,
  BOSSRANKSHOP,
  EMBLEMSHOP,
  HEGEMONYSHOP,
  MAZESTORE,
  NEWACERSHOP,
  SCHOOLSHOP,
  type ShopConfigRow,
  type ShopGoodsRow,
  STARCOINSHOP,
} from './shopRows';

/** One row of a shop page. */
export interface GoodsEntry {
  shop: string;
  /** The position in the server listing (listed shops). */
  index?: number;
  /** The table row id (table shops). */
  id?: number;
  /** [item, count] one purchase gives. */
  reward: readonly [number, number];
  costid: number;
  costn: number;
  /** Purchases per listing or per day; absent when unlimited. */
  limit?: number;
  /** Purchases left; absent when unlimited. */
  times?: number;
  discount?: number;
  adv?: boolean;
  /** The guild level needed, set only while the guild is below it. */
  corpsLv?: number;
  /** The player level needed, set only while the player is below it. */
  userLv?: number;
}

/** Heroes of quality 8 and above stay out of these shops until the server-open day of the const. */
const HIDES_8STAR = new Set([NEWACERSHOP, ARMYSHOP, STARCOINSHOP, EMBLEMSHOP, BATTLEFIELDSHOP]);
const HERO_CLASS = 6;
const HIDDEN_ABOVE_QUALITY = 7;
/** The day the const names when the table has none. */
const DEFAULT_SHOW_DAY = 7;

function isHiddenHero(item: number, openDay: number): boolean {
  if (openDay >= Number(getConst('SHOP_8STAR_HERO_SHOW_DAY', DEFAULT_SHOW_DAY))) return false;
  const row = table.get('item', item, null);
  return row?.class === HERO_CLASS && row.quality > HIDDEN_ABOVE_QUALITY;
}

function pairOf(v: unknown): readonly [number, number] | undefined {
  return Array.isArray(v) && v.length >= 2 ? [Number(v[0]), Number(v[1])] : undefined;
}

/** The first pair of a row's `fixReward`, or of its `reward` ids expanded. */
function rewardOf(row: ShopGoodsRow, fromIds: boolean): readonly [number, number] | undefined {
  if (!fromIds) return pairOf(row.fixReward?.[0]);
  const ids = row.reward ?? [];
  return pairOf(ids.length > 0 ? getAward(ids[0] as number)[0] : undefined);
}

function tableRows(key: string): ShopGoodsRow[] {
  return Object.values((table.getAll(key) ?? {}) as Record<string, ShopGoodsRow>).sort((a, b) => a.id - b.id);
}

function entryOf(shop: string, row: ShopGoodsRow, reward: readonly [number, number]): GoodsEntry {
  const [costid, costn] = pairOf(row.cost) ?? [0, 0];
  return { shop, id: row.id, reward, costid, costn, discount: row.showDiscount };
}

/** Checks `adv` of the general shop: whether rewarded adverts can be watched; the screen plugs its own in. */
export type AdvertCheck = () => boolean;

/** The entries of a shop's page now, by its kind. */
export function buildGoods(row: ShopConfigRow, advertsOn: AdvertCheck = () => false): GoodsEntry[] {
  const key = row.shop;
  const user = getUser();
  const remote = user.remote;
  const level = Number(remote.fetch('level', 1)) || 1;
  const list: GoodsEntry[] = [];
  if (key === NEWACERSHOP || key === ABYSSDUNGEONSHOP) {
    listingOf(key).forEach((entry, index) => {
      const good = listedRow(key, entry.group, entry.id);
      const reward = good && rewardOf(good, false);
      if (!good || !reward) return;
      const [costid, costn] = pairOf(good.cost) ?? [0, 0];
      list.push({
        shop: key,
        index,
        reward,
        costid,
        costn,
        limit: good.stock ?? 1,
        times: entry.count,
        discount: good.showDiscount,
        adv: key === NEWACERSHOP && Boolean(good.adv) && advertsOn(),
      });
    });
  } else if (key === ARMYSHOP) {
    const guildLevel = Number(user.corps?.cda?.level) || 0;
    for (const good of tableRows(key)) {
      const reward = rewardOf(good, false);
      if (!reward) continue;
      const e = entryOf(key, good, reward);
      if (Number(good.level) > guildLevel) e.corpsLv = Number(good.level);
      list.push(e);
    }
  } else if (key === STARCOINSHOP || key === EMBLEMSHOP || key === BATTLEFIELDSHOP) {
    for (const good of getShopItems(key, Number(row.loopDay) || 1)) {
      const reward = rewardOf(good, key !== BATTLEFIELDSHOP);
      if (!reward) continue;
      const e = entryOf(key, good, reward);
      if (key === BATTLEFIELDSHOP && good.stock !== undefined) {
        e.limit = good.stock;
        e.times = good.stock - (Number(remote.fetch(`shopWar.${good.id}`, 0)) || 0);
      }
      list.push(e);
    }
  } else if (key === MAZESTORE || key === HEGEMONYSHOP || key === BOSSRANKSHOP || key === SCHOOLSHOP) {
    for (const good of tableRows(key)) {
      const reward = rewardOf(good, true);
      if (!reward) continue;
      const e = entryOf(key, good, reward);
      if (key !== SCHOOLSHOP && good.stock !== undefined) {
        e.limit = good.stock;
        e.times = good.stock - (Number(remote.fetch(`counter.today.${key}.${good.id}`, 0)) || 0);
      }
      if (Number(good.level) > level) e.userLv = Number(good.level);
      list.push(e);
    }
  }
  if (!HIDES_8STAR.has(key)) return list;
  return list.filter((e) => !isHiddenHero(e.reward[0], user.openDay));
}

/** A shop's manual refreshes today: the benefit's total, plus those bought, minus those used. */
export function refreshCounts(key: string, benefit: unknown): { left: number; total: number } {
  const remote = getUser().remote;
  const total = Number(benefit) || 0;
  const bought = Number(remote.fetch(`counter.shop.${key}.storeRefreshTimes`, 0)) || 0;
  const used = Number(remote.fetch(`counter.today.shop.${key}.refreshTimes`, 0)) || 0;
  return { left: total + bought - used, total };
}

/** The price of the next refresh: the amount at the index of the refreshes left, the last one past the end. */
export function refreshPrice(row: ShopConfigRow, left: number): number {
  const amounts = row.refreshCost?.[1] ?? [];
  if (amounts.length === 0) return 0;
  return Number(amounts[Math.min(Math.max(left, 0), amounts.length - 1)]) || 0;
}

/**
 * Milliseconds from a server wall-clock time to the next automatic refresh: the first
 * [hour, minute] later than the current minute (the same minute counts as passed), else
 * the first one of the next day. Null without refresh times.
 */
export function msToNextRefresh(times: readonly (readonly [number, number])[] | undefined, now: Date): number | null {
  if (!times || times.length === 0) return null;
  const minuteNow = now.getHours() * 60 + now.getMinutes();
  const intoMinute = now.getSeconds() * 1000 + now.getMilliseconds();
  const next = times.map(([h, m]) => h * 60 + m).find((t) => t > minuteNow);
  const target = next ?? times[0]![0] * 60 + times[0]![1] + 24 * 60;
  return (target - minuteNow) * 60_000 - intoMinute;
}

/** Rounds away the binary noise of a price factor's arithmetic (5.699999999999999 is 5.7). */
function shown(n: number): string {
  return String(Number(n.toFixed(2)));
}

/** The discount text of a price factor below 1; none otherwise. */
export function discountText(discount: number | undefined): string | null {
  if (discount === undefined || !(discount < 1)) return null;
  if (isChineseFamily()) return str('lbNewYearAgio1', shown((100 * discount) / 10));
  return `${shown(100 - 100 * discount)}%off`;
}
