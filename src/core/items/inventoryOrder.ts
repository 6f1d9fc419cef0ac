// Keeps lists in the inventory dictionary's own order. Records are keyed by server ids
// that are array indexes, which a dictionary lists in ascending numeric order, so one
// record can be put into or taken out of a list by bisection instead of a rebuild.

/** True for a key that a dictionary lists in ascending numeric order (an array index). */
export function isIndexKey(key: string): boolean {
  const n = Number(key);
  return n >= 0 && n < 4294967295 && Number.isInteger(n) && String(n) === key;
}

/** The first position whose key is not below `key`. */
function lowerBound<T>(list: readonly T[], key: number, keyOf: (item: T) => number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (keyOf(list[mid]!) < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Puts the item at its place by key. */
export function insertByKey<T>(list: T[], item: T, key: number, keyOf: (item: T) => number): void {
  const at = lowerBound(list, key, keyOf);
  if (at === list.length) list.push(item);
  else list.splice(at, 0, item);
}

/** Takes out the item of that key (this very item, when given); false when it is not there. */
export function removeByKey<T>(list: T[], key: number, keyOf: (item: T) => number, item?: T): boolean {
  let at = lowerBound(list, key, keyOf);
  while (at < list.length && keyOf(list[at]!) === key && item !== undefined && list[at] !== item) at++;
  if (at >= list.length || keyOf(list[at]!) !== key) {
    // A record whose key field was rewritten since it was put in.
    at = item === undefined ? -1 : list.indexOf(item);
    if (at < 0) return false;
  }
  list.splice(at, 1);
  return true;
}

export const self = (n: number): number => n;
