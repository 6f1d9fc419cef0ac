// The benefit set, each figure against a baseline of the same run:
// - 100,000 `get` calls of the live set against as many reads of a plain object holding the
//   same fields;
// - one recompute over 1,000 synthetic rows (VIP levels and cards, each with ten numeric
//   fields) against a bare loop that sums the same fields of the rows the same state meets.

import { Privilege } from '../../src/commerce/privilege';
import { resetTable, table } from '../../src/core/config/table';
import { measure, report, section } from '../lib';

const ROWS = 1000;
const FIELDS = Array.from({ length: 10 }, (_, i) => `field${i}`);
const READS = 100_000;

resetTable();
const rows: Record<number, Record<string, unknown>> = {};
for (let id = 1; id <= ROWS; id++) {
  const row: Record<string, unknown> = { id, check: id % 2 ? ['vip', id] : ['month', id] };
  for (const f of FIELDS) row[f] = id % 7;
  rows[id] = row;
}
table.bind('benifit', rows);

const state = { vip: 600, month: Array.from({ length: 50 }, (_, i) => 2 * i + 2) };
const live = new Privilege(state);
const plain: Record<string, unknown> = Object.fromEntries(FIELDS.map((f) => [f, live.get(f)]));

let sink = 0;
section('benefit set');
const reads = measure(
  `${READS} reads of a plain object`,
  () => {
    for (let i = 0; i < READS; i++) sink += plain[FIELDS[i % 10]!] as number;
  },
  10,
);
const gets = measure(
  `${READS} get calls`,
  () => {
    for (let i = 0; i < READS; i++) sink += live.get(FIELDS[i % 10]!) as number;
  },
  10,
);
report(gets, reads, 'within 1.5x');

const sorted = Object.values(rows);
const bare = measure(
  `bare loop summing ${FIELDS.length} fields over ${ROWS} rows`,
  () => {
    const sums: Record<string, number> = {};
    let best: Record<string, unknown> | null = null;
    const months = new Set(state.month);
    for (const row of sorted) {
      const [key, value] = row.check as [string, number];
      if (key === 'month') {
        if (!months.has(value)) continue;
        for (const f of FIELDS) sums[f] = (sums[f] ?? 0) + (row[f] as number);
      } else if (value <= state.vip) best = row;
    }
    if (best) for (const f of FIELDS) sums[f] = (sums[f] ?? 0) + (best[f] as number);
    sink += sums.field0 ?? 0;
  },
  200,
);
const recompute = measure(`recompute over ${ROWS} rows`, () => live.setState(state), 200);
report(recompute, bare, 'within 3x');
if (sink === -1) console.log(sink);
