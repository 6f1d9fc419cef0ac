// A screen's copy of owned records held against the inventory. A screen that lists what the
// player owns from a copy (heroes, armor, glyphs, gems, items) takes a fresh copy when a
// change of the inventory drops or replaces one of its records, and refuses a tap on a
// record the player no longer owns, which would otherwise open or spend something that is
// gone (a push from the server may take things away while the screen is open).
import type { DataSource } from '../data/dataSource';
import { warn } from '../runtime/log/log';
import type { InventoryBase, InvRecord } from './inventoryBase';
import { INVENTORY_KEY } from './inventoryKeys';

/** The source of the data tree's inventory: it moves on at every change of what the player owns. */
export function inventoryChanges(inventory: InventoryBase): DataSource {
  return inventory.remote.source(INVENTORY_KEY);
}

/** What the checks read of a record: its server id and item id. */
export interface OwnedRef {
  readonly sid?: number | string | null;
  readonly cid?: number | string;
}

/** The inventory still holds a record under the sid, of the same item. */
export function isOwned(inventory: InventoryBase | null | undefined, rec: OwnedRef | null | undefined): boolean {
  if (!inventory || !rec || rec.sid === undefined || rec.sid === null || rec.sid === '') return false;
  const now = inventory.getItem(rec.sid);
  return now !== undefined && (rec.cid === undefined || String(now.cid) === String(rec.cid));
}

/** A record of the copy is not the inventory's own any more: dropped, or replaced by another record under its sid. */
export function isStaleCopy(inventory: InventoryBase | null | undefined, copy: readonly InvRecord[]): boolean {
  if (!inventory) return copy.length > 0;
  for (const rec of copy) {
    if (rec.sid === undefined || inventory.getItem(rec.sid) !== rec) return true;
  }
  return false;
}

/**
 * Whether a tap on the record may go on: true while the player owns it; otherwise one line
 * says what was tapped, and the caller does nothing.
 */
export function stillOwned(
  inventory: InventoryBase | null | undefined,
  rec: OwnedRef | null | undefined,
  what: string,
): boolean {
  if (isOwned(inventory, rec)) return true;
  const item = rec?.cid === undefined ? '' : ` (item ${String(rec.cid)})`;
  warn(`${what}: ${String(rec?.sid)}${item} is no longer owned; the tap does nothing`);
  return false;
}
