// List helpers: sums, ends, clamped reads, extremes and searches.

/** The sum of the values, skipping zeros, absent values and anything that is not a number. */
export function sum(values: readonly unknown[] | Record<string, unknown> | null | undefined): number {
  let total = 0;
  if (!values) return total;
  for (const v of Object.values(values)) if (typeof v === 'number' && v && !Number.isNaN(v)) total += v;
  return total;
}

export function last<T>(list: readonly T[]): T | undefined {
  return list.length > 0 ? list[list.length - 1] : undefined;
}

/** The element at the index, or the last one at or past the end. */
export function getArrIv<T>(list: readonly T[], index: number): T | undefined {
  return index >= list.length ? last(list) : list[index];
}

/** The element at the index clamped to the list. */
export function safeGetElement<T>(list: readonly T[], index: number): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.max(0, Math.min(list.length - 1, Math.trunc(index) || 0))];
}

/** The smallest element (the first of equal ones). */
export function min<T>(list: readonly T[]): T | undefined {
  return findBest(list, (a, b) => (a < b ? -1 : 0));
}

/** The largest element (the first of equal ones). */
export function max<T>(list: readonly T[]): T | undefined {
  return findBest(list, (a, b) => (a > b ? -1 : 0));
}

/** Appends the value until the list has the length. */
export function fillArr<T>(list: T[], length: number, value: T | null = null): (T | null)[] {
  const out = list as (T | null)[];
  while (out.length < length) out.push(value);
  return out;
}

/** Removes the element's first occurrence; true when there was one. */
export function arrRemove<T>(list: T[], element: T): boolean {
  const at = list.indexOf(element);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

export function totalArrNotNullElement(list: readonly unknown[]): number {
  let n = 0;
  for (const v of list) if (v !== null && v !== undefined) n++;
  return n;
}

/** From the first element on, a later one replaces the best when comparator(element, best) < 0. */
export function findBest<T>(list: readonly T[], comparator: (element: T, best: T) => number): T | undefined {
  if (list.length === 0) return undefined;
  let best = list[0]!;
  for (let i = 1; i < list.length; i++) if (comparator(list[i]!, best) < 0) best = list[i]!;
  return best;
}

/** An ascending comparator of numbers. */
export function compareNum(a: number, b: number): number {
  return a - b;
}

export function findIndex<T>(list: readonly T[], predicate: (element: T) => unknown): number {
  for (let i = 0; i < list.length; i++) if (predicate(list[i]!)) return i;
  return -1;
}
