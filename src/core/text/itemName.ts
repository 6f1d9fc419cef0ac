// The display name of an item, as item fields of templates show it. Two parts of it
// belong to other subsystems and are installed by them: a hero's full name at a star
// (the heroes) and the short count text (`numberTexts.ts`). Until they are, a hero shows
// its item name and a count its plain digits. A row without a name never shows "undefined":
// a debug build shows its id in brackets (as a missing text shows its key), a release build
// an empty name.

import { onReset } from '../../engine/registry/reset';
import { ITEM_CLASS } from '../config/constants';
import { getCStr, type ItemRow, table } from '../config/table';
import { config } from '../runtime/platform/config';
import { tableKeyOf, valueNumber, valueText } from './argText';

/** An item id, or a record of one: `cid`, `cnt` (default 1), `star` (default 0), `refine` (default 0). */
export type ItemSpec = number | string | { cid: number | string; cnt?: number; star?: number; refine?: number };

export interface ItemNameParts {
  /** A hero's full name at a star above 0. */
  heroFullName(cid: number | string, star: number): string;
  /** The short text of a count above 1. */
  countText(count: number): string;
}

/** The `name` of an item row as text; for a row without one, its id in brackets in a debug build, else nothing. */
export function itemRowName(row: ItemRow | null | undefined, cid: number | string): string {
  const name = row?.name;
  if (typeof name === 'string' || typeof name === 'number') return valueText(name);
  return config.debug ? `[${valueText(cid)}]` : '';
}

const fallback: ItemNameParts = {
  heroFullName: (cid) => itemRowName(table.get('item', cid, null), cid),
  countText: (count) => String(count),
};

let parts: ItemNameParts = fallback;

/** Installs the parts other subsystems provide (null: back to the fallbacks). */
export function setItemNameParts(next: Partial<ItemNameParts> | null): void {
  parts = next ? { ...parts, ...next } : fallback;
}
onReset('itemNameParts', () => setItemNameParts(null));

/** [display name, item row or undefined]. */
export function getItem(spec: ItemSpec): [string, ItemRow | undefined] {
  // The spec is outside data: its members are read through the conversions that never throw.
  const rec: Record<string, unknown> = spec !== null && typeof spec === 'object' ? spec : { cid: spec };
  const cid = tableKeyOf(rec.cid);
  const cnt = rec.cnt === undefined ? 1 : valueNumber(rec.cnt);
  const star = rec.star === undefined ? 0 : valueNumber(rec.star);
  const refine = rec.refine === undefined ? 0 : valueNumber(rec.refine);
  const row = cid === undefined ? undefined : (table.get('item', cid, null) ?? undefined);
  let name: string;
  if (!row || cid === undefined) {
    name = getCStr('lbItemUnknow', '[lbItemUnknow]');
  } else if (row.class === ITEM_CLASS.Hero && star > 0) {
    name = parts.heroFullName(cid, star);
  } else {
    name = itemRowName(row, cid);
    if (row.class === ITEM_CLASS.EQUIP && refine > 0) {
      const step = table.getFrom('refine', row.quality, refine);
      if (step?.name != null) name += valueText(step.name);
    }
  }
  if (cnt > 1) name += `×${parts.countText(cnt)}`;
  return [name, row];
}
