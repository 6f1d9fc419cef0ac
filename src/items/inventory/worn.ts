// Wearable records (glyphs, gems) off or on a hero, and the unworn ones a cost picker may
// still offer: shared by the item models and their pickers.
import { table } from '../../core/config/table';
import { cntOf, type InvRecord } from '../../core/items/inventoryBase';

/** Server id → copies of that record the caller has already picked. */
export type UsedCopies = Readonly<Record<string, number>>;

/** A record no hero wears: `heroSid` absent or -1 (as number or text). */
export function isUnworn(rec: InvRecord): boolean {
  return rec.heroSid == null || Number(rec.heroSid) === -1;
}

/**
 * The unworn records of a list that `keep` accepts and that have copies beyond the used
 * count of their sid (none used when absent), in list order and whole (not split per copy).
 */
export function spareRecords(
  list: readonly InvRecord[],
  used: UsedCopies,
  keep: (rec: InvRecord) => boolean,
): InvRecord[] {
  return list.filter((rec) => rec && isUnworn(rec) && cntOf(rec) > (used[String(rec.sid)] ?? 0) && keep(rec));
}

/** Records whose item row has exactly the quality and, when one is given, the rarity (absent counts 0). */
export function ofQuality(quality: number, rare?: number): (rec: InvRecord) => boolean {
  return (rec) => {
    const row = table.get('item', rec.cid, null);
    if (Number(row?.quality) !== quality) return false;
    return rare === undefined || (Number(row?.rare) || 0) === rare;
  };
}
