// Reading a shop's goods without its screen: the loop-day rows a table shop offers today,
// the goods row behind a listed shop's entry, and the planning of material purchases from
// a listed shop (which stacks to buy, what they cost, what cannot be had there).
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import type { ListingEntry, ShopGoodsRow } from './shopRows';

type Need = readonly [item: number, count: number];
/** A row's level need as its table gives it (a range in the listed shops). */
type Level = ShopGoodsRow['level'] | null;

/** The goods row behind a listed shop's entry (group, then id). */
export function listedRow(key: string, group: unknown, id: unknown): ShopGoodsRow | undefined {
  const groups = asRecord(table.getAll(key));
  return asRecord(asRecord(groups?.[String(group)])?.[String(id)]) as ShopGoodsRow | undefined;
}

/** The entries of "shop.<key>.goods" that name a group and an id, in listing order. */
export function listingOf(key: string): ListingEntry[] {
  const goods = getUser().remote.fetch(`shop.${key}.goods`, []);
  const list = Array.isArray(goods) ? goods : Object.values(asRecord(goods) ?? {});
  return list.flatMap((e) => {
    const entry = asRecord(e);
    if (!entry || entry.group === undefined || entry.id === undefined) return [];
    return [{ group: entry.group as number, id: entry.id as number, count: Number(entry.count) || 0 }];
  });
}

/**
 * The loop day of a shop rotating every `loopDay` days on a server-open day: 1 to loopDay.
 * @internal
 */
export function loopDayOf(openDay: number, loopDay: number): number {
  if (!(loopDay > 0)) return 1;
  return ((((openDay - 1) % loopDay) + loopDay) % loopDay) + 1;
}

/** The rows of table shop `key` offered on today's loop day, by ascending id. */
export function getShopItems(key: string, loopDay: number, openDay = getUser().openDay): ShopGoodsRow[] {
  const d = loopDayOf(openDay, loopDay);
  const rows = Object.values((asRecord(table.getAll(key)) ?? {}) as Record<string, ShopGoodsRow>);
  return rows.filter((r) => Array.isArray(r.days) && r.days.includes(d)).sort((a, b) => a.id - b.id);
}

/** What one purchase gives: the first pair of `fixReward`. */
function stackOf(row: ShopGoodsRow | undefined): readonly [number, number] | undefined {
  const pair = row?.fixReward?.[0];
  return pair && Number(pair[1]) > 0 ? [Number(pair[0]), Number(pair[1])] : undefined;
}

interface Listed {
  index: number;
  left: number;
  stack: number;
  cost: readonly [number, number] | undefined;
}

/** The listing by the item each entry gives; a later entry for an item replaces an earlier one. */
function indexListing(key: string): Map<number, Listed> {
  const byItem = new Map<number, Listed>();
  listingOf(key).forEach((entry, index) => {
    const row = listedRow(key, entry.group, entry.id);
    const stack = stackOf(row);
    if (!stack) return;
    byItem.set(stack[0], { index, left: entry.count, stack: stack[1], cost: row?.cost });
  });
  return byItem;
}

/** A purchase plan: the listing positions and the purchases at each; null when a need cannot be met. */
export function planBatch(key: string, needs: readonly Need[]): { index: number[]; count: number[] } | null {
  const byItem = indexListing(key);
  const index: number[] = [];
  const count: number[] = [];
  for (const [item, want] of needs) {
    const listed = byItem.get(Number(item));
    const buys = listed ? Math.ceil(want / listed.stack) : 0;
    if (!listed || listed.left < buys) return null;
    index.push(listed.index);
    count.push(buys);
  }
  return { index, count };
}

interface ShopQuery {
  /** [item, count bought] of the needs the listing meets. */
  buy: [number, number][];
  /** [cost item, total], by ascending cost item. */
  cost: [number, number][];
  /** [item, count] not listed; [item, count, level] when the table has it; [item, count, null] when sold out. */
  lost: (readonly [number, number] | readonly [number, number, Level])[];
}

/**
 * What buying the needs from a listed shop takes: what it buys, costs and cannot buy.
 * @internal
 */
export function queryShop(key: string, needs: readonly Need[]): ShopQuery {
  const byItem = indexListing(key);
  const inTable = new Map<number, { level: Level; cost: readonly [number, number] | undefined; stack: number }>();
  for (const group of Object.values(asRecord(table.getAll(key)) ?? {})) {
    for (const row of Object.values(asRecord(group) ?? {}) as ShopGoodsRow[]) {
      const stack = stackOf(row);
      if (stack) inTable.set(stack[0], { level: row.level ?? null, cost: row.cost, stack: stack[1] });
    }
  }
  const buy: [number, number][] = [];
  const lost: ShopQuery['lost'] = [];
  const costs = new Map<number, number>();
  const addCost = (cost: readonly [number, number] | undefined, times: number) => {
    if (!cost) return;
    costs.set(Number(cost[0]), (costs.get(Number(cost[0])) ?? 0) + Number(cost[1]) * times);
  };
  for (const [item, want] of needs) {
    const listed = byItem.get(Number(item));
    const row = inTable.get(Number(item));
    if (listed) {
      const buys = Math.ceil(want / listed.stack);
      if (listed.left >= buys) {
        buy.push([item, buys * listed.stack]);
        addCost(listed.cost, buys);
      } else lost.push([item, want, null]);
    } else if (row) {
      addCost(row.cost, Math.ceil(want / row.stack));
      lost.push([item, want, row.level]);
    } else lost.push([item, want]);
  }
  const cost = [...costs.entries()].sort((a, b) => a[0] - b[0]);
  return { buy, cost, lost };
}

/**
 * The level need of the first row (groups and ids ascending) of a listed shop that gives the
 * item; none when none does. Item sources read it.
 * @public
 */
export function queryShopItemUnlockLevel(key: string, item: number): ShopGoodsRow['level'] {
  const byNumber = (a: string, b: string) => Number(a) - Number(b);
  const groups = asRecord(table.getAll(key)) ?? {};
  for (const g of Object.keys(groups).sort(byNumber)) {
    const rows = asRecord(groups[g]) ?? {};
    for (const id of Object.keys(rows).sort(byNumber)) {
      const row = rows[id] as ShopGoodsRow;
      if (stackOf(row)?.[0] === Number(item)) return row.level;
    }
  }
  return undefined;
}
