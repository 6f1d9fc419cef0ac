// Whether an inventory record of a wearable kind (glyph, gem) is on a hero: shared by the
// item models and their pickers.
import type { InvRecord } from '../../core/items/inventoryBase';

/** A record no hero wears: `heroSid` absent or -1 (as number or text). */
export function isUnworn(rec: InvRecord): boolean {
  return rec.heroSid == null || Number(rec.heroSid) === -1;
}
