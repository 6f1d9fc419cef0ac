// Table unpacking and template expansion. The sample tables are grown into a set of 400
// tables of about 5 MB of packed JSON (many tables, as a shipped game has), then:
// - unpacking every table (resolve + freeze) against JSON.parse of the same bytes;
// - loading the set through the frame loop while a busy scene ticks at 60 fps: the
//   whole load against unpacking the same tables in one go, and the longest slice;
// - 10,000 template expansions against plain string replacement.
import { table } from '../../src/core/config/table';
import { decompressFrozen, SLICE_BUDGET_MS } from '../../src/core/config/tableFormat';
import { MemoryResources, setResources } from '../../src/core/config/tableResources';
import { TextScheme } from '../../src/core/text/textScheme';
import { resetAll } from '../../src/engine/registry/reset';
import { clock } from '../../src/engine/time/clock';
import { frameLoop } from '../../src/engine/time/frameLoop';
import { buildBusyStage } from '../busyScreen';
import { line, measure, percentile, report, section } from '../lib';
import { scaledTableSet, sources } from '../scaledTables';

const { packed, text, parsed } = scaledTableSet();

section(`tables: ${packed.size} tables, ${(text.length / 1024 / 1024).toFixed(2)} MB packed`);
const baseline = measure('JSON.parse of the packed set', () => JSON.parse(text), 1, 7);
// Unpacking reads its input without changing it, so every round can take the same parsed set.
const oneGo = measure(
  'unpack and freeze every table in one go',
  () => {
    for (const name of Object.keys(parsed)) decompressFrozen(parsed[name]);
  },
  1,
  7,
);
report(baseline);
report(oneGo, baseline, 'within 2x');

// Loading through the frame loop while a busy scene ticks: each frame moves engine time
// on by 1/60 s beyond the real time it took, so the scene runs as at 60 fps while the
// slices' budget sees real time. Frames follow each other at once, so the whole load is
// the time in slices plus the scene's frames, against the same tables in one go.
const FRAME_MS = 1000 / 60;
let frames = 0;
clock.setWallSource(() => performance.now() + frames * FRAME_MS);
buildBusyStage();
for (let i = 0; i < 30; i++) {
  frames++;
  frameLoop.step();
}

const res = new MemoryResources(
  {
    groups: [{ name: 'table', keys: ['mdata-1_json'] }],
    resources: [{ name: 'mdata-1_json', type: 'json', url: 'm' }],
  },
  () => parsed,
);
setResources(res);

interface LoadRun {
  ms: number;
  frames: number;
  slices: number;
  longestSlice: number;
  /** Every slice's time, ms. */
  sliceMs: number[];
}

function loadOnce(): LoadRun {
  table.reset();
  res.loadGroup('table');
  let done = false;
  let slices = 0;
  let longestSlice = 0;
  const sliceMs: number[] = [];
  const slice = table.loadSlice;
  table.loadSlice = function timedSlice(this: typeof table) {
    const t0 = performance.now();
    slice.call(this);
    const dt = performance.now() - t0;
    sliceMs.push(dt);
    longestSlice = Math.max(longestSlice, dt);
    slices++;
  };
  const t0 = performance.now();
  const first = frames;
  table.initAsync(() => {
    done = true;
  });
  while (!done) {
    frames++;
    frameLoop.step();
  }
  const ms = performance.now() - t0;
  table.loadSlice = slice;
  return { ms, frames: frames - first, slices, longestSlice, sliceMs };
}

// The fastest of seven loads, as for the other figures; its longest slice is the goal's
// figure, and the longest slice of every load shows how far a busy machine moves it.
const runs = Array.from({ length: 7 }, loadOnce);
const best = runs.reduce((a, b) => (b.ms < a.ms ? b : a));
const oneGoMs = oneGo.nsPerOp / 1e6;
line(
  `whole load while the scene ticks: ${best.ms.toFixed(1)} ms over ${best.frames} frames (${best.slices} slices), ` +
    `${(best.ms / oneGoMs).toFixed(2)}x of unpacking in one go  (goal: within 1.5x)`,
);
line(
  `longest slice of that load: ${best.longestSlice.toFixed(2)} ms, budget ${SLICE_BUDGET_MS} ms  (goal: under 12 ms)`,
);
line(`longest slice of each load: ${runs.map((r) => r.longestSlice.toFixed(1)).join(', ')} ms`);
// A slice that holds a collection of the young generation (most of what unpacking makes
// survives it) runs over; the median shows the budget itself.
const allSlices = runs.flatMap((r) => r.sliceMs);
line(
  `slices of all loads: median ${percentile(allSlices, 50).toFixed(2)} ms, p90 ${percentile(allSlices, 90).toFixed(2)} ms`,
);
line(`at 60 fps the load spans ${((best.frames * FRAME_MS) / 1000).toFixed(2)} s of frames`);
setResources(null);
clock.setWallSource(null);
resetAll();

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
