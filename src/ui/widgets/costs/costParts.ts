// What the cost widgets and cost buttons share: the item row and live count of an item
// in the player's inventory, the image of an item named "as stored" in its row, and the
// text colours they switch between.
import { type ItemRow, table } from '../../../core/config/table';
import type { DataSource } from '../../../core/data/dataSource';
import type { ItemId } from '../../../core/items/cost';
import type { InventoryBase } from '../../../core/items/inventoryBase';
import { getItemsPlayer } from '../../../core/items/playerLink';
import { error } from '../../../core/runtime/log/log';
import { getFont } from '../../../core/text/fontStyles';
import { onReset } from '../../../engine/registry/reset';
import { res } from '../../../engine/resources';

export const WHITE = 0xffffff;
export const RED = 0xff0000;

const PNG = '_png';

/** The item's row, or null when the item table has none (or no id is given). */
export function itemRow(id: ItemId | null | undefined): ItemRow | null {
  if (id === null || id === undefined) return null;
  return table.get('item', id, null) ?? null;
}

function inventory(): InventoryBase | undefined {
  return getItemsPlayer()?.inventory as InventoryBase | undefined;
}

/** The live count source of the item's inventory entry; null while no player is linked. */
export function countSource(id: ItemId): DataSource<number> | null {
  return inventory()?.getItemClass(id).cntSrc ?? null;
}

/** The item's current total (0 without a player). */
export function countOf(id: ItemId): number {
  return inventory()?.countItem(id) ?? 0;
}

/** The text colour of a font-table row; undefined when the row gives none. */
export function fontColor(fontId: number): number | undefined {
  const c = getFont(fontId).textColor;
  return typeof c === 'number' ? c : undefined;
}

// Names already reported as missing: a list of a hundred cells logs each name once.
const reported = new Set<string>();
onReset('costParts.reported', () => reported.clear());

/**
 * The resource key of an image name taken from a row as it is stored (`mIcon`, `icon`):
 * the name itself when the resource configuration lists it, else the name with "_png";
 * with neither listed, nothing (logged once per name). A missing name gives nothing too.
 */
export function storedIcon(name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return null;
  if (res.has(name)) return name;
  const png = name + PNG;
  if (!name.endsWith(PNG) && res.has(png)) return png;
  if (!reported.has(name)) {
    reported.add(name);
    error('storedIcon: no image resource for', name);
  }
  return null;
}
