// The origin of a hero id: the quality variants of one hero share the base hero they
// were upgraded from, and skins, lineups and fetters are keyed by that origin.
import { table } from '../../core/config/table';

/** The item row's `orginID`, else the id itself (also for an id without an item row). */
export function getOrginCid(cid: number): number {
  const origin = table.getFrom('item', cid)?.orginID;
  return origin || cid;
}
