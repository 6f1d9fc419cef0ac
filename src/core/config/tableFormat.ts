import { error } from '../runtime/log/log';

/** The member that holds the shared list. */
export const PRIMES = '__';
/** The first character of a reference. */
export const PREFIX = '^';
/** The resource-name suffix of table files. */
export const _JSON = '_json';
/** Tables unpacked per timer turn at the least; a turn goes on while its time budget lasts. */
export const SLICE_SIZE = 5;
/** Milliseconds of wall time one unpacking turn may take once it has unpacked `SLICE_SIZE` tables. */
export const SLICE_BUDGET_MS = 8;

const CARET = 94; // "^"
const ZERO = 48;
const NINE = 57;

/** N when the text reads as a reference "^N", else -1. */
function referenceIndex(text: string): number {
  const n = text.length;
  if (n < 2 || text.charCodeAt(0) !== CARET) return -1;
  let v = 0;
  for (let i = 1; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < ZERO || c > NINE) return -1;
    v = v * 10 + (c - ZERO);
  }
  return v;
}

/** True for a text the format would read as a reference. */
export function isReference(text: string): boolean {
  return referenceIndex(text) >= 0;
}

function isEmptyEntry(v: unknown): boolean {
  return v === '' || v === 0 || v === false || v === null || v === undefined;
}

/**
 * Most values (containers and scalars) one table may hold when written out, entries
 * counted wherever they are referred to. Far above any real table (the biggest shipped
 * ones hold a few hundred thousand); a table past it is refused.
 */
const MAX_TABLE_VALUES = 10_000_000;
/**
 * Deepest nesting of containers one table may hold, through its references too (real tables: under 10).
 * @internal
 */
export const MAX_TABLE_DEPTH = 100;

/** Why a packed table cannot be unpacked; thrown inside the resolver, answered as a failure. */
class BadTable extends Error {}

/** How unpacking a table went: the table, or why it was refused. */
export type UnpackResult = { ok: true; table: unknown } | { ok: false; reason: string };

/**
 * Resolves values against the first `available` entries of a resolved list, counting the
 * values and the depth of what it builds (a reference counts as the entry it stands
 * for). With `freeze`, every object it builds is frozen as soon as it is complete, so a
 * bound table needs no second walk.
 */
class Resolver {
  /** Values counted since `start`. */
  size = 0;
  /** Deepest nesting met since `start`. */
  depth = 0;

  constructor(
    readonly list: readonly unknown[],
    public available: number,
    readonly freeze: boolean,
    /** Written-out size and depth of each entry, when the entries were resolved here. */
    readonly sizes: number[] | null,
    readonly depths: number[] | null,
  ) {}

  start(): void {
    this.size = 0;
    this.depth = 0;
  }

  /** The entry a text refers to, or -1 when it stays a text. */
  private entryOf(s: string): number {
    const n = referenceIndex(s);
    return n < 0 || n >= this.available || isEmptyEntry(this.list[n]) ? -1 : n;
  }

  /** Adds what a value written out holds: `size` values, nesting to `depth`. */
  private grow(size: number, depth: number): void {
    this.size += size;
    if (this.size > MAX_TABLE_VALUES) throw new BadTable(`it holds more than ${MAX_TABLE_VALUES} values written out`);
    if (depth > this.depth) {
      if (depth > MAX_TABLE_DEPTH) throw new BadTable(`it nests deeper than ${MAX_TABLE_DEPTH} levels`);
      this.depth = depth;
    }
  }

  /** Entry `n` standing inside `d` containers. */
  private entry(n: number, d: number): unknown {
    if (this.sizes && this.depths) this.grow(this.sizes[n]!, d + this.depths[n]!);
    else this.grow(1, d);
    return this.list[n];
  }

  key(k: string): string {
    const n = this.entryOf(k);
    if (n < 0) return k;
    const e = this.list[n];
    if (typeof e === 'string') return e;
    if (typeof e === 'number' || typeof e === 'boolean') return String(e);
    throw new BadTable(`the member name ${JSON.stringify(k)} refers to an entry that is not a text`);
  }

  /** `v` resolved, standing inside `d` containers. */
  value(v: unknown, d: number): unknown {
    if (typeof v === 'string') {
      const n = this.entryOf(v);
      if (n >= 0) return this.entry(n, d);
      this.grow(1, d);
      return v;
    }
    if (v === null || typeof v !== 'object') {
      this.grow(1, d);
      return v;
    }
    const inner = d + 1;
    this.grow(1, inner);
    if (Array.isArray(v)) {
      const n = v.length;
      const out = new Array<unknown>(n);
      for (let i = 0; i < n; i++) out[i] = this.value(v[i], inner);
      return this.freeze ? Object.freeze(out) : out;
    }
    const src = v as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(src)) {
      if (k === PRIMES) continue;
      const key = this.key(k);
      const val = this.value(src[k], inner);
      // A plain assignment of "__proto__" would replace the prototype instead of adding a member.
      if (key === '__proto__')
        Object.defineProperty(out, key, { value: val, enumerable: true, writable: true, configurable: true });
      else out[key] = val;
    }
    return this.freeze ? Object.freeze(out) : out;
  }
}

/**
 * A value with its references replaced by the entries of `list` (see the module comment).
 * A value past the size or depth limits, or with a member name that refers to a list or
 * an object, is logged and gives no value.
 */
export function resolve(value: unknown, list: readonly unknown[]): unknown {
  const r = new Resolver(list, list.length, false, null, null);
  try {
    return r.value(value, 0);
  } catch (e) {
    if (!(e instanceof BadTable)) throw e;
    error(`resolve: the value is refused: ${e.message}`);
    return undefined;
  }
}

/**
 * Unpacks a table (deep-frozen with `freeze`): the table, or the reason it is refused.
 * A table without a shared list is answered as it stands.
 * @internal
 */
export function unpackTable(packed: unknown, freeze: boolean): UnpackResult {
  if (packed === null || typeof packed !== 'object' || Array.isArray(packed) || !Object.hasOwn(packed, PRIMES)) {
    return { ok: true, table: packed };
  }
  const raw: unknown = Reflect.get(packed, PRIMES);
  const entries = Array.isArray(raw) ? raw : [];
  const resolved = new Array<unknown>(entries.length);
  const sizes = new Array<number>(entries.length);
  const depths = new Array<number>(entries.length);
  const r = new Resolver(resolved, 0, freeze, sizes, depths);
  try {
    for (let k = 0; k < entries.length; k++) {
      r.available = k;
      r.start();
      resolved[k] = r.value(entries[k], 0);
      sizes[k] = r.size;
      depths[k] = r.depth;
    }
    r.available = entries.length;
    r.start();
    return { ok: true, table: r.value(packed, 0) };
  } catch (e) {
    if (e instanceof BadTable) return { ok: false, reason: e.message };
    throw e;
  }
}

/** The unpacked table (not frozen); the input itself when it has no shared list. A refused table is logged and gives no value. */
export function decompressJSON(packed: unknown): unknown {
  const r = unpackTable(packed, false);
  if (r.ok) return r.table;
  error(`decompressJSON: the table is refused: ${r.reason}`);
  return undefined;
}

/** Unpacks and deep-freezes in the same walk; a table without a shared list is frozen as it stands. */
export function decompressFrozen(packed: unknown): UnpackResult {
  const r = unpackTable(packed, true);
  if (r.ok && r.table === packed) freezeObject(packed);
  return r;
}

/** Objects this module froze in depth: shared entries are walked once, and a cycle ends. */
const deepFrozen = new WeakSet<object>();

/**
 * Deep-freezes a value: members first, then the object itself; null and absent values
 * are ignored. An object frozen elsewhere may still hold open members, so it is walked
 * too. The walk keeps its own stack, so any depth is fine.
 */
export function freezeObject<T>(value: T): T {
  if (value === null || typeof value !== 'object' || deepFrozen.has(value)) return value;
  // An object comes off the stack twice: first to stack its members, then (under the
  // marker) to be frozen once they are.
  const stack: (object | typeof FREEZE)[] = [value];
  deepFrozen.add(value);
  while (stack.length > 0) {
    const top = stack.pop()!;
    if (top === FREEZE) {
      Object.freeze(stack.pop());
      continue;
    }
    stack.push(top, FREEZE);
    const members: unknown[] = Array.isArray(top) ? top : Object.values(top);
    for (let i = members.length - 1; i >= 0; i--) {
      const m = members[i];
      if (m !== null && typeof m === 'object' && !deepFrozen.has(m)) {
        deepFrozen.add(m);
        stack.push(m);
      }
    }
  }
  return value;
}

/** Marks the second visit of an object in `freezeObject`'s walk. */
const FREEZE = Symbol('freeze');
