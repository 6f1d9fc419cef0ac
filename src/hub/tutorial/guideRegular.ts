// The comparison nearly every tutorial check uses: a value from the player's data
// against a value of the table row, by an operator text. A missing value (or one that
// is neither a number nor a text) is neither smaller nor greater than anything, so
// ">=" and "<=" hold against it and ">" and "<" fail; a one-element list compares as
// its element; a number equals its text form.
import { looseEqual } from '../../core/data/dataSource';

type Comparable = number | string | null;

/** A one-element list as its element (also nested). */
function unwrap(v: unknown): unknown {
  let x = v;
  while (Array.isArray(x) && x.length === 1) x = x[0];
  return x;
}

function comparable(v: unknown): Comparable {
  const x = unwrap(v);
  if (typeof x === 'number') return Number.isNaN(x) ? null : x;
  if (typeof x === 'boolean') return x ? 1 : 0;
  if (typeof x === 'string') {
    const n = Number(x);
    return x.trim() !== '' && Number.isFinite(n) ? n : x;
  }
  return null;
}

/** a < b; false whenever either side is missing or the two are of kinds that do not compare. */
function less(a: unknown, b: unknown): boolean {
  const x = comparable(a);
  const y = comparable(b);
  if (x === null || y === null || typeof x !== typeof y) return false;
  return x < y;
}

function equal(a: unknown, b: unknown): boolean {
  return looseEqual(unwrap(a), unwrap(b));
}

/** Whether `a op b` holds; op defaults to ">=", an unknown op never holds. */
export function checkRegular(a: unknown, b: unknown, op: unknown = '>='): boolean {
  switch (op ?? '>=') {
    case '>=':
      return !less(a, b);
    case '>':
      return less(b, a);
    case '<=':
      return !less(b, a);
    case '<':
      return less(a, b);
    case '==':
      return equal(a, b);
    case '!=':
      return !equal(a, b);
    default:
      return false;
  }
}
