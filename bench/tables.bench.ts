// Table unpacking and template expansion. The sample tables are scaled to a set of about
// 5 MB of packed JSON (many tables, as a shipped game has), then:
// - unpacking every table (resolve + freeze) against JSON.parse of the same bytes;
// - the longest unpacking slice when the set loads through the frame loop;
// - 10,000 template expansions against plain string replacement.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { table } from '../src/core/config/table';
import { decompressFrozen } from '../src/core/config/tableFormat';
import { MemoryResources, setResources } from '../src/core/config/tableResources';
import { TextScheme } from '../src/core/text/textScheme';
import { frameLoop } from '../src/engine/frameLoop';
import { packTable } from '../tools/tables/pack';
import { line, measure, report, section } from './lib';

const SRC = join(import.meta.dirname, '..', 'resource', 'tables', 'src');
const TARGET_BYTES = 5 * 1024 * 1024;

function readTables(dir: string): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    out.set(f.slice(0, -5), JSON.parse(readFileSync(join(dir, f), 'utf8')));
  }
  return out;
}

const sources = new Map([...readTables(join(SRC, 'shared')), ...readTables(join(SRC, 'default'))]);
for (const plain of ['skin', 'preload']) sources.delete(plain);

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

const packed = new Map<string, unknown>();
let bytes = 0;
for (let copy = 0; bytes < TARGET_BYTES; copy++) {
  for (const [name, t] of sources) {
    const p = packTable(name, grow(t as Record<string, unknown>, 12, copy));
    packed.set(`${name}${copy}`, p);
    bytes += JSON.stringify(p).length;
  }
}
const text = JSON.stringify(Object.fromEntries(packed));
const parsed = JSON.parse(text) as Record<string, unknown>;

section(`tables: ${packed.size} tables, ${(text.length / 1024 / 1024).toFixed(2)} MB packed`);
const baseline = measure('JSON.parse of the packed set', () => JSON.parse(text), 1, 7);
// Unpacking reads its input without changing it, so every round can take the same parsed set.
const unpack = measure(
  'unpack and freeze every table',
  () => {
    for (const name of Object.keys(parsed)) decompressFrozen(parsed[name]);
  },
  1,
  7,
);
report(baseline);
report(unpack, baseline, 'within 2x');

// Loading through the frame loop: one slice of tables per step.
const res = new MemoryResources(
  {
    groups: [{ name: 'table', keys: ['mdata-1_json'] }],
    resources: [{ name: 'mdata-1_json', type: 'json', url: 'm' }],
  },
  () => parsed,
);
res.loadGroup('table');
setResources(res);
let done = false;
table.initAsync(() => {
  done = true;
});
let longest = 0;
let slices = 0;
while (!done) {
  const t0 = performance.now();
  frameLoop.step();
  longest = Math.max(longest, performance.now() - t0);
  slices++;
}
line(`longest of ${slices} slices: ${longest.toFixed(2)} ms  (goal: under 16 ms)`);
setResources(null);

section('templates: 10,000 expansions');
table.reset();
for (const [name, t] of sources) table.bind(name, structuredClone(t));
const templates: [string, unknown[]][] = [
  ['Gold: {0}', [1500]],
  ['{1310|{0}} joined your team, level {1}!', ['Ann', 12]],
  ['Get {0@itemQ1} and {1@colorQ} now', [1001, 'Sword,3']],
  ['{{braces}} and {name}', [{ name: 'Bo' }]],
];
let k = 0;
const expand = measure(
  'new TextScheme + genValue',
  () => {
    const [src, args] = templates[k++ % templates.length]!;
    return new TextScheme(src, null).genValue(...args);
  },
  10_000,
);
const replace = measure('String.replace of "{0}"', () => 'Gold: {0}'.replace('{0}', String(k++)), 10_000);
report(replace);
report(expand, replace);
line(`10,000 expansions: ${((expand.nsPerOp * 10_000) / 1e6).toFixed(1)} ms`);
table.reset();
