// What the exchange shop of a seasonal event offers: the goods of the activity's day
// ("activityShop", by activity id, then day, rows by id), the goods of a cost tab (priced
// in one of the tab's currencies, by `order` then id) and a row's purchase limit, where a
// daily limit beats a total one.
import { asRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { type ActivityShopRow as ShopGood, shopGoods } from '../timeLimit/shopGoods';

/** A goods row of "activityShop" with the limits and order the exchange shop reads. */
export interface ActivityShopRow extends ShopGood {
  /** The activity that sells it. */
  data: number;
  /** Purchases a day; 0 or absent: no daily limit. */
  times?: number;
  /** Purchases over the whole activity; 0 or absent: none. */
  totalTimes?: number;
  order?: number;
}

/** The goods of an activity's day, ascending id, with their limits read; none without rows for that day. */
export function dayGoods(actId: number, day: number): ActivityShopRow[] {
  return shopGoods(actId, day)
    .map((good) => {
      const r = asRecord(good);
      return {
        ...good,
        data: good.data ?? actId,
        times: numField(r, 'times'),
        totalTimes: numField(r, 'totalTimes'),
        order: numField(r, 'order'),
      };
    })
    .sort((a, b) => a.id - b.id);
}

/** The currencies of cost entry k of `costIds`: a single id as a list of one, an absent entry as none. */
export function costTabIds(costIds: unknown, k: number): (number | string)[] {
  const entry = Array.isArray(costIds) ? costIds[k] : undefined;
  if (entry === undefined || entry === null) return [];
  return (Array.isArray(entry) ? entry : [entry]).filter(
    (id): id is number | string => typeof id === 'number' || typeof id === 'string',
  );
}

/** The price item of a row, as a string (ids compare by text: the table may give either form). */
function priceItem(row: ActivityShopRow): string | undefined {
  const first = row.price?.[0];
  return first ? String(first[0]) : undefined;
}

/** The goods priced in one of the currencies, by `order` and then id. */
export function goodsOfCostTab(
  goods: readonly ActivityShopRow[],
  currencies: readonly (number | string)[],
): ActivityShopRow[] {
  const wanted = new Set(currencies.map(String));
  return goods
    .filter((row) => {
      const item = priceItem(row);
      return item !== undefined && wanted.has(item);
    })
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0) || a.id - b.id);
}

/** A row's limit: its skin state, the text key and the purchases left (no key: no limit). */
export interface GoodsLimit {
  state: 'normal' | 'soldout';
  key: 'lbBuyDailyTimesLimit' | 'lbBuyTimesLimit' | null;
  left: number;
}

/** The limit of a row from the counters of the activity that sells it. */
export function goodsLimit(row: ActivityShopRow): GoodsLimit {
  const bought = (path: string): number => {
    const n = Number(getUser().remote.fetch(`activity.${row.data}.record.${path}.${row.id}`, 0));
    return Number.isFinite(n) ? n : 0;
  };
  const daily = Number(row.times) || 0;
  if (daily) {
    const left = daily - bought('buyCntDaily');
    return { state: left > 0 ? 'normal' : 'soldout', key: 'lbBuyDailyTimesLimit', left };
  }
  const total = Number(row.totalTimes) || 0;
  if (total) {
    const left = total - bought('buyCnt');
    return { state: left > 0 ? 'normal' : 'soldout', key: 'lbBuyTimesLimit', left };
  }
  return { state: 'normal', key: null, left: 0 };
}
