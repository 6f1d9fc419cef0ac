// The star shop's list, free of the views: the server's goods with some left (buyable
// once the star total reaches the row's stars), then up to `SHOP_HISDUN_BATTLE` previews
// of the table rows still above the total, sorted by purchases left, buyable first, then
// group and id.
import { isRecord } from '../../../core/data/records';
import type { HdShopRow } from './historyRows';
import { num } from './historyRows';

/** The most previews of goods still locked, unless the constant table says otherwise. */
export const DEFAULT_PREVIEWS = 10;

export interface ShopEntry {
  shop: string;
  id: number;
  group: number;
  count: number;
  /** The good's position in the server list (server goods only). */
  index?: number;
  /** Set: the star total reaches the row's stars, so the good can be bought. */
  isLock: boolean;
}

export interface ShopListInput {
  shop: string;
  goods: unknown;
  /** The shop table's groups in key order, each with its rows in key order. */
  groups: readonly (readonly HdShopRow[])[];
  rowOf: (group: number, id: number) => HdShopRow | undefined;
  stars: number;
  previews: number;
}

export function shopList(input: ShopListInput): ShopEntry[] {
  const list: ShopEntry[] = [];
  const goods = Array.isArray(input.goods) ? input.goods : [];
  goods.forEach((good: unknown, index) => {
    if (!isRecord(good) || num(good.count) <= 0) return;
    const id = num(good.id);
    const group = num(good.group);
    const row = input.rowOf(group, id);
    list.push({ shop: input.shop, id, group, count: num(good.count), index, isLock: input.stars >= num(row?.stars) });
  });
  let previews = 0;
  outer: for (const rows of input.groups)
    for (const row of rows) {
      if (previews >= input.previews) break outer;
      if (num(row.stars) <= input.stars) continue;
      list.push({ shop: input.shop, id: row.id, group: num(row.group), count: 1, isLock: false });
      previews++;
    }
  return list.sort(
    (a, b) => b.count - a.count || Number(b.isLock) - Number(a.isLock) || a.group - b.group || a.id - b.id,
  );
}
