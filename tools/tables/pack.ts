// Packs readable configuration tables into the packed table format: every non-empty text
// (member names, group keys with letters, text values) stands once in the shared list and
// is written as its reference; keys made only of digits stay inline; arrays and objects
// below the table's first level stand once in the list, deduplicated; numbers, booleans,
// null and the empty text stay inline. Children enter the list before their parents, so
// each entry refers only to earlier ones.
import { decompressJSON, isReference, PREFIX, PRIMES } from '../../src/core/config/tableFormat';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A source the format cannot carry faithfully. */
export class PackError extends Error {}

const DIGITS = /^[0-9]+$/;

class Packer {
  readonly list: Json[] = [];
  private readonly texts = new Map<string, string>();
  private readonly structs = new Map<string, string>();

  constructor(private readonly tableName: string) {}

  private fail(path: string, why: string): never {
    throw new PackError(`packTables: ${this.tableName}${path}: ${why}`);
  }

  private add(value: Json): string {
    this.list.push(value);
    return PREFIX + (this.list.length - 1);
  }

  text(s: string, path: string): string {
    if (s === '') return s;
    if (isReference(s)) this.fail(path, `the text ${JSON.stringify(s)} would read as a reference`);
    let ref = this.texts.get(s);
    if (ref === undefined) {
      ref = this.add(s);
      this.texts.set(s, ref);
    }
    return ref;
  }

  key(k: string, path: string): string {
    if (k === PRIMES) this.fail(path, `the member name "${PRIMES}" is reserved for the shared list`);
    return k === '' || DIGITS.test(k) ? k : this.text(k, path);
  }

  /** A container written with its members packed (itself inline). */
  inline(v: Json, path: string): Json {
    if (Array.isArray(v)) return v.map((e, i) => this.nested(e, `${path}[${i}]`));
    if (v !== null && typeof v === 'object') {
      const out: Record<string, Json> = {};
      for (const k of Object.keys(v)) {
        const sub = `${path}.${k}`;
        out[this.key(k, sub)] = this.nested(v[k]!, sub);
      }
      return out;
    }
    return this.scalar(v, path);
  }

  /** A value below the first level: containers become deduplicated list entries. */
  nested(v: Json, path: string): Json {
    if (v === null || typeof v !== 'object') return this.scalar(v, path);
    const packed = this.inline(v, path);
    const sig = JSON.stringify(packed);
    let ref = this.structs.get(sig);
    if (ref === undefined) {
      ref = this.add(packed);
      this.structs.set(sig, ref);
    }
    return ref;
  }

  private scalar(v: Json, path: string): Json {
    if (typeof v === 'string') return this.text(v, path);
    if (typeof v === 'number' && !Number.isFinite(v)) this.fail(path, 'numbers must be finite');
    return v;
  }
}

/** The packed form of one table (an object whose members are its rows or groups). */
export function packTable(name: string, table: unknown): Record<string, Json> {
  if (table === null || typeof table !== 'object' || Array.isArray(table)) {
    throw new PackError(`packTables: ${name}: a table must be an object`);
  }
  const p = new Packer(name);
  const source = table as Record<string, Json>;
  const packed: Record<string, Json> = {};
  // Rows and groups (the first level) stand inline; what lies below them goes into the list.
  for (const k of Object.keys(source)) packed[p.key(k, `.${k}`)] = p.inline(source[k]!, `.${k}`);
  // The list goes last so that the member order of the table stays as written.
  packed[PRIMES] = p.list;
  const back = decompressJSON(packed);
  if (JSON.stringify(back) !== JSON.stringify(table)) {
    throw new PackError(`packTables: ${name}: unpacking does not give the source back`);
  }
  return packed;
}
