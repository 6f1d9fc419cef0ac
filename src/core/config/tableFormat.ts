// The packed table format: a table is a JSON object with one extra member "__", the
// shared list. Any text "^N" (N a whole decimal number) in keys or values stands for
// entry N of the list, once that entry is resolved; entries may refer only to entries
// before them. The list is resolved once, in one pass, and its results are shared by
// every place that refers to them, so big tables cost one walk and no copies.
import { registerGlobal } from '../../engine/registry';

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
export function referenceIndex(text: string): number {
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
 * Resolves values against the first `available` entries of a resolved list. With
 * `freeze`, every object it builds is frozen as soon as it is complete, so a bound
 * table needs no second walk.
 */
class Resolver {
  constructor(
    readonly list: readonly unknown[],
    public available: number,
    readonly freeze: boolean,
  ) {}

  text(s: string): unknown {
    const n = referenceIndex(s);
    if (n < 0 || n >= this.available) return s;
    const e = this.list[n];
    return isEmptyEntry(e) ? s : e;
  }

  key(k: string): string {
    const r = this.text(k);
    return typeof r === 'string' ? r : String(r);
  }

  value(v: unknown): unknown {
    if (typeof v === 'string') return this.text(v);
    if (v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) {
      const n = v.length;
      const out = new Array<unknown>(n);
      for (let i = 0; i < n; i++) out[i] = this.value(v[i]);
      return this.freeze ? Object.freeze(out) : out;
    }
    const src = v as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(src)) {
      if (k === PRIMES) continue;
      const key = this.key(k);
      const val = this.value(src[k]);
      // A plain assignment of "__proto__" would replace the prototype instead of adding a member.
      if (key === '__proto__')
        Object.defineProperty(out, key, { value: val, enumerable: true, writable: true, configurable: true });
      else out[key] = val;
    }
    return this.freeze ? Object.freeze(out) : out;
  }
}

/** A value with its references replaced by the entries of `list` (see the module comment). */
export function resolve(value: unknown, list: readonly unknown[]): unknown {
  return new Resolver(list, list.length, false).value(value);
}

function unpack(packed: unknown, freeze: boolean): unknown {
  if (packed === null || typeof packed !== 'object' || Array.isArray(packed)) return packed;
  if (!Object.hasOwn(packed, PRIMES)) return packed;
  const raw = (packed as Record<string, unknown>)[PRIMES];
  const entries = Array.isArray(raw) ? raw : [];
  const resolved = new Array<unknown>(entries.length);
  const r = new Resolver(resolved, 0, freeze);
  for (let k = 0; k < entries.length; k++) {
    r.available = k;
    resolved[k] = r.value(entries[k]);
  }
  r.available = entries.length;
  return r.value(packed);
}

/** The unpacked table (not frozen); the input itself when it has no shared list. */
export function decompressJSON(packed: unknown): unknown {
  return unpack(packed, false);
}

/** Unpacks and deep-freezes in the same walk; a table without a shared list is frozen as it stands. */
export function decompressFrozen(packed: unknown): unknown {
  const out = unpack(packed, true);
  if (out === packed) freezeObject(out);
  return out;
}

/** Objects this module froze in depth: shared entries are walked once, and a cycle ends. */
const deepFrozen = new WeakSet<object>();

/**
 * Deep-freezes a value: members first, then the object itself; null and absent values
 * are ignored. An object frozen elsewhere may still hold open members, so it is walked too.
 */
export function freezeObject<T>(value: T): T {
  if (value === null || typeof value !== 'object' || deepFrozen.has(value)) return value;
  deepFrozen.add(value);
  if (Array.isArray(value)) {
    for (const e of value) freezeObject(e);
  } else {
    for (const k of Object.keys(value)) freezeObject((value as Record<string, unknown>)[k]);
  }
  return Object.freeze(value);
}

registerGlobal('PRIMES', PRIMES);
registerGlobal('PREFIX', PREFIX);
registerGlobal('_JSON', _JSON);
registerGlobal('SLICE_SIZE', SLICE_SIZE);
registerGlobal('decompressJSON', decompressJSON);
registerGlobal('resolve', resolve);
registerGlobal('freezeObject', freezeObject);
