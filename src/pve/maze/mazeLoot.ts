// A maze tile's loot as the board lists it: [item id, count] pairs without hidden-class
// items, the best quality first, gold after the other items, then the larger count first.
import { ITEM_CLASS } from '../../core/config/constants';
import { table } from '../../core/config/table';
import type { ItemRow } from '../../core/config/tableRows';
import { asRecord } from '../../core/data/records';

/** Gold, listed after the other items of its quality. */
const GOLD = 1;

export type LootPair = [id: number, count: number];

type RowOf = (id: number) => Pick<ItemRow, 'class' | 'quality'> | undefined;

function tableItem(id: number): ItemRow | undefined {
  return table.get('item', id, undefined);
}

/**
 * Sorts a reward list in place by the loot order and returns it.
 * @internal
 */
export function sort(list: LootPair[], rowOf: RowOf = tableItem): LootPair[] {
  return list.sort(
    (a, b) =>
      (rowOf(b[0])?.quality ?? 0) - (rowOf(a[0])?.quality ?? 0) ||
      Number(a[0] === GOLD) - Number(b[0] === GOLD) ||
      b[1] - a[1],
  );
}

/** A tile state's `resources` (item id → count) as a sorted list without hidden items. */
export function tileLoot(resources: unknown, rowOf: RowOf = tableItem): LootPair[] {
  const rec = asRecord(resources);
  const list: LootPair[] = [];
  if (!rec) return list;
  for (const [key, count] of Object.entries(rec)) {
    const id = Number(key);
    if (!Number.isFinite(id) || typeof count !== 'number') continue;
    if (rowOf(id)?.class === ITEM_CLASS.Hide) continue;
    list.push([id, count]);
  }
  return sort(list, rowOf);
}
