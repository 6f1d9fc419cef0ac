// Cost lists: [item id, count] pairs, the one form of costs and rewards. Ids compare
// loosely ("5" is 5) because they come from table texts as well as from numbers.

import { looseEqual } from '../data/dataSource';
import { numCount } from '../runtime/maths/numbers';

export type ItemId = number | string;
export type CostPair = [ItemId, number];
export type CostList = CostPair[];

/** True for one [id, count] pair, false for a list of pairs. */
export function isPair(entry: unknown): entry is CostPair {
  return Array.isArray(entry) && entry.length > 0 && !Array.isArray(entry[0]);
}

/**
 * a + b for counts. Whole counts add exactly; fractional ones (scaled rewards) add on
 * whole units so that 0.1 + 0.2 stays 0.3.
 */
export function addCounts(a: number, b: number): number {
  return Number.isInteger(a) && Number.isInteger(b) ? a + b : (numCount(a, b, '+') as number);
}

function usableCount(v: unknown): v is number {
  return typeof v === 'number' && v !== 0 && !Number.isNaN(v);
}

/** Adds one pair or each pair of a list into the cost list; zero, NaN and non-number counts are skipped. */
export function addInCost(list: CostList, entry: CostPair | readonly CostPair[] | null | undefined): CostList {
  if (!entry || entry.length === 0) return list;
  const pairs = (isPair(entry) ? [entry] : entry) as readonly CostPair[];
  for (const pair of pairs) {
    if (!Array.isArray(pair) || !usableCount(pair[1])) continue;
    const at = list.find((p) => looseEqual(p[0], pair[0]));
    if (at) at[1] = addCounts(at[1], pair[1]);
    else list.push([pair[0], pair[1]]);
  }
  return list;
}

/** In place: later pairs of an id already listed are added into the first and removed. */
export function mergeCost(list: CostList): CostList {
  let w = 0;
  for (let r = 0; r < list.length; r++) {
    const pair = list[r]!;
    let first = -1;
    for (let i = 0; i < w; i++) {
      if (looseEqual(list[i]![0], pair[0])) {
        first = i;
        break;
      }
    }
    if (first >= 0) list[first]![1] = addCounts(list[first]![1], pair[1]);
    else list[w++] = pair;
  }
  list.length = w;
  return list;
}

/** The summed count of an item in a cost list; 0 for a missing list. */
export function queryReward(list: readonly CostPair[] | null | undefined, id: ItemId): number {
  let total = 0;
  if (!list) return total;
  for (const pair of list) if (looseEqual(pair[0], id)) total = addCounts(total, pair[1]);
  return total;
}
