// Military titles by id: their icon and name from the "title" table.
import { type TableKey, table } from '../config/table';

/** A military title's icon, null without a row. */
export function getMilitary(id: TableKey): string | null {
  return table.getFrom('title', id)?.icon ?? null;
}

/** A military title's name, empty without a row. */
export function getMilitaryName(id: TableKey): string {
  return table.getFrom('title', id)?.name ?? '';
}
