// A shop's lock: the feature key of the "functionOpen" row its `lock` names, and whether
// the unlock gate has it open.
import { table } from '../../core/config/table';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import type { ShopConfigRow } from './shopRows';

/** The "functionOpen" key of a shop's lock; none for a shop without one. */
export function lockKeyOf(row: ShopConfigRow): string | undefined {
  if (row.lock === undefined || row.lock === null) return undefined;
  return table.get('functionOpen', row.lock, null)?.key;
}

/** Whether a shop's lock is open (the gate, without a toast). */
export function isShopUnlocked(row: ShopConfigRow): boolean {
  const key = lockKeyOf(row);
  return key === undefined || tabGates().checkIsOpen(key, false);
}
