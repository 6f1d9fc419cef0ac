// The two orders of armors: the wear order (which armor a hero should rather wear) and the
// picker order (worn armors first, then the same ranking). Better armors come first:
// quality, breach, refine and enhance level; then an item of a suit before one of none, the
// larger suit id first.
import { table } from '../../core/config/table';
import type { ArmorRecord } from './armorRecord';
import { largestSuitOf, type SuitTables, suitTables } from './armorSuits';

/** The item quality of an armor, 0 when its row is missing. */
export function qualityOf(armor: Pick<ArmorRecord, 'cid'>): number {
  return Number(table.get('item', armor.cid, null)?.quality) || 0;
}

/** The item slot of an armor, null when its row gives none. */
export function slotOf(armor: Pick<ArmorRecord, 'cid'>): number | null {
  const slot = table.get('item', armor.cid, null)?.slot;
  return slot === undefined || slot === null ? null : Number(slot);
}

const isWorn = (a: ArmorRecord): number => (a.heroSid !== -1 ? 1 : 0);

/** Rules 1 to 4: quality, breach, refine, enhance, higher first. */
function byLevels(a: ArmorRecord, b: ArmorRecord): number {
  return (
    qualityOf(b) - qualityOf(a) ||
    b.breachLv - a.breachLv ||
    b.refineLevel - a.refineLevel ||
    b.enhanceLevel - a.enhanceLevel
  );
}

/** Different items: a suited one first, the larger suit id first, then (wear order) a worn one. */
function bySuit(a: ArmorRecord, b: ArmorRecord, tables: SuitTables, wornTie: boolean): number {
  const sa = largestSuitOf(a.cid, tables);
  const sb = largestSuitOf(b.cid, tables);
  if (sa < 0 && sb < 0) return 0;
  if (sa < 0 || sb < 0) return sa < 0 ? 1 : -1;
  return sb - sa || (wornTie ? isWorn(b) - isWorn(a) : 0);
}

/** The wear order. */
export function armorWearSortFun2(a: ArmorRecord, b: ArmorRecord, tables: SuitTables = suitTables()): number {
  const d = byLevels(a, b);
  if (d !== 0) return d;
  if (a.cid === b.cid) return isWorn(b) - isWorn(a);
  return bySuit(a, b, tables, true);
}

/** The picker order: a worn armor first, then the wear order's ranking; one item id ties. */
export function armorWearSortFun(a: ArmorRecord, b: ArmorRecord, tables: SuitTables = suitTables()): number {
  const d = isWorn(b) - isWorn(a) || byLevels(a, b);
  if (d !== 0 || a.cid === b.cid) return d;
  return bySuit(a, b, tables, false);
}
