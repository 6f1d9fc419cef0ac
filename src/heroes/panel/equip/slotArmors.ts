// The player's armors by item slot: the slot of an armor (its item row's `slot`) and every
// armor record of a slot, worn by any hero or spare.
import { table } from '../../../core/config/table';
import { getUser } from '../../../core/player/user';
import type { ArmorRecord } from '../../../items';
import { num } from '../../calc/heroParts';

/** The item slot of an armor record (its item row's `slot`), or 0 without a row. */
export function armorSlotOf(rec: { cid?: unknown }): number {
  const cid = rec.cid;
  return typeof cid === 'number' || typeof cid === 'string' ? num(table.get('item', cid, null)?.slot) : 0;
}

/** The player's armor records of an item slot, worn by any hero or spare. */
export function armorsOfSlot(slot: number): ArmorRecord[] {
  return Object.values(getUser().armorManager?.armorData ?? {}).filter((rec) => armorSlotOf(rec) === slot);
}
