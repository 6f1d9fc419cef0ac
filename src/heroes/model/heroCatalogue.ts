// The hero catalogue: every hero item row (class 6) that is not hidden, in table order and
// by id. Built once from the item table by the first hero manager and kept for later
// logins of the same run (a test reset drops it).
import { ITEM_CLASS } from '../../core/config/constants';
import { type ItemRow, table } from '../../core/config/table';
import { onReset } from '../../engine/registry/reset';

declare module '../../core/config/tableRows' {
  interface ItemRow {
    /** Set on hero rows left out of the catalogue. */
    noShow?: unknown;
  }
}

/** The hero item rows, in table order. */
export const AllHeroItems: ItemRow[] = [];
/** The same rows by id. */
export const AllHeroDict: Record<string, ItemRow> = {};

/** Fills the catalogue from the item table when it is empty. */
export function fillHeroCatalogue(): readonly ItemRow[] {
  if (AllHeroItems.length > 0) return AllHeroItems;
  for (const row of Object.values(table.getAll('item') ?? {})) {
    if (!row || row.class !== ITEM_CLASS.Hero || row.noShow) continue;
    AllHeroItems.push(row);
    AllHeroDict[row.id] = row;
  }
  return AllHeroItems;
}

function clearCatalogue(): void {
  AllHeroItems.length = 0;
  for (const k of Object.keys(AllHeroDict)) delete AllHeroDict[k];
}

onReset('heroCatalogue', clearCatalogue);
