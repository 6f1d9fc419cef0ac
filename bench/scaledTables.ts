// The sample tables grown into a set of 400 tables of about 5 MB of packed JSON (many
// tables, as a shipped game has), for the benchmarks of table unpacking and of loading.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { packTable } from '../tools/tables/pack';

const SRC = join(import.meta.dirname, '..', 'resource', 'tables', 'src');
const TABLES = 400;
const TARGET_BYTES = 5 * 1024 * 1024;

function readTables(dir: string): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    out.set(f.slice(0, -5), JSON.parse(readFileSync(join(dir, f), 'utf8')));
  }
  return out;
}

/** The readable sample tables (shared and default) by name, without the plain files. */
export const sources = [...new Map([...readTables(join(SRC, 'shared')), ...readTables(join(SRC, 'default'))])].filter(
  ([name]) => name !== 'skin' && name !== 'preload',
);

/** A variant of a value: texts and numbers changed by n, so copies share some texts but not all. */
function vary(v: unknown, n: number): unknown {
  if (typeof v === 'string') return v === '' ? v : `${v}${n % 40}`;
  if (typeof v === 'number') return v + n;
  if (Array.isArray(v)) return v.map((e) => vary(e, n));
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) out[k] = vary(e, n);
    return out;
  }
  return v;
}

/** A table with `rows` times its rows, keys renumbered. */
function grow(t: Record<string, unknown>, rows: number, copy: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let r = 0; r < rows; r++) {
    for (const [k, row] of Object.entries(t)) {
      const key = /^[0-9]+$/.test(k) ? String(Number(k) * 1000 + r) : `${k}${r}`;
      out[key] = vary(row, copy * rows + r);
    }
  }
  return out;
}

/** Table i of the set: sample table i (round robin), grown `rows` times, as copy i / sources. */
function packedTable(i: number, rows: number): [string, unknown] {
  const [name, t] = sources[i % sources.length]!;
  const copy = Math.floor(i / sources.length);
  return [`${name}${copy}`, packTable(name, grow(t as Record<string, unknown>, rows, copy))];
}

export interface ScaledTables {
  /** Packed tables by name. */
  packed: Map<string, unknown>;
  /** The whole set as one JSON text, and that text parsed. */
  text: string;
  parsed: Record<string, unknown>;
}

/** The set, built afresh. */
export function scaledTableSet(): ScaledTables {
  // The growth that brings 400 tables to about 5 MB, from the size of one round at growth 1.
  let roundBytes = 0;
  for (let i = 0; i < sources.length; i++) roundBytes += JSON.stringify(packedTable(i, 1)[1]).length;
  const rows = Math.max(1, Math.round(TARGET_BYTES / ((roundBytes * TABLES) / sources.length)));
  const packed = new Map<string, unknown>();
  for (let i = 0; i < TABLES; i++) {
    const [name, p] = packedTable(i, rows);
    packed.set(name, p);
  }
  const text = JSON.stringify(Object.fromEntries(packed));
  const parsed = JSON.parse(text) as Record<string, unknown>;
  return { packed, text, parsed };
}
