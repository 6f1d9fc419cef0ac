// What the stand-in's summon answers share: paying [item id, count] pairs out of the
// inventory records (the first records of each item first; a record left empty goes) and
// adding what is gained, both into the patch an answer returns.
import { gain } from '../heroes/inventoryAnswers';

export type Records = Record<string, Record<string, unknown>>;
export type Pair = [number, number];

/** The count of an item held over all its records. */
export function heldCount(records: Records, cid: number): number {
  return Object.values(records).reduce((n, r) => n + (Number(r.cid) === cid ? Number(r.cnt) || 0 : 0), 0);
}

/** Pays the pairs into the patch; false (records and patch unchanged) when one is not held. */
export function pay(cost: readonly Pair[], records: Records, remote: Record<string, unknown>): boolean {
  if (cost.some(([cid, cnt]) => heldCount(records, cid) < cnt)) return false;
  for (const [cid, cnt] of cost) {
    let left = cnt;
    for (const [sid, rec] of Object.entries(records)) {
      if (left <= 0) break;
      if (Number(rec.cid) !== cid) continue;
      const take = Math.min(left, Number(rec.cnt) || 0);
      left -= take;
      const rest = (Number(rec.cnt) || 0) - take;
      if (rest > 0) {
        rec.cnt = rest;
        remote[`inventory.${sid}.cnt`] = rest;
      } else {
        delete records[sid];
        remote[`inventory.${sid}`] = null;
      }
    }
  }
  return true;
}

/** Adds the pairs to the records and the patch. */
export function give(reward: readonly Pair[], records: Records, remote: Record<string, unknown>): void {
  gain(reward, records, remote);
}

/** The [item id, count] pairs of a list; anything else left out. */
export function pairsOf(list: unknown): Pair[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (p): p is Pair => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number' && p[1] > 0,
  );
}
