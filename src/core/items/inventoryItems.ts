import { type ItemRow, table } from '../config/table';
import { getServerTime } from '../time/serverTime';
import type { InventoryBase, InvRecord } from './inventoryBase';
import { getItemsPlayer } from './playerLink';

/** The usage that the inventory screen offers to use. */
export const USAGE_USE = 2;
const USAGE_NONE = 3;

/** Whether a row's usability can change with time (it has a usable window). */
export function hasOpenTime(row: ItemRow | null | undefined): row is ItemRow & { openTime: readonly string[] } {
  return Array.isArray(row?.openTime) && (row?.openTime?.length ?? 0) > 0;
}

function instant(text: unknown): number {
  return new Date(text as string).getTime();
}

/** Usable unless the row's usage is absent, 0 or 3, or the server time lies outside its window. */
export function isUsable(rec: InvRecord): boolean {
  const row = table.get('item', rec.cid);
  if (!row.usage || row.usage === USAGE_NONE) return false;
  if (!hasOpenTime(row)) return true;
  const now = getServerTime();
  const [from, to] = row.openTime;
  if (now < instant(from)) return false;
  return !(to != null && now > instant(to));
}

/** Copies of the record of at most `maxStack` each; the record itself when it fits or has no limit. */
export function splitItem(rec: InvRecord): InvRecord[] {
  const max = table.get('item', rec.cid).maxStack;
  const cnt = rec.cnt ?? 0;
  if (max === undefined || !(max > 0) || cnt <= max) return [rec];
  const out: InvRecord[] = [];
  let rest = cnt;
  for (; rest > max; rest -= max) out.push({ ...rec, cnt: max });
  if (rest > 0) out.push({ ...rec, cnt: rest });
  return out;
}

function inventory(): InventoryBase | undefined {
  return getItemsPlayer()?.inventory as InventoryBase | undefined;
}

/** A server id of the item: from the front for index 0 and up, from the back for negative ones. */
export function getSid(cid: number | string, index = 0): number | undefined {
  const list = inventory()?.getItemClass(cid).sidList;
  if (!list) return undefined;
  return list[index < 0 ? list.length + index : index];
}

/** The item id of the record under a server id. */
export function getCid(sid: number | string): number | string | undefined {
  return inventory()?.getItem(sid)?.cid;
}

/** The origin item id of the record under a server id (its own id when the item has none). */
export function getInvenItemOrginCid(sid: number | string): number | string | undefined {
  const rec = inventory()?.getItem(sid);
  if (!rec) return undefined;
  return table.get('item', rec.cid, null)?.orginID || rec.cid;
}
