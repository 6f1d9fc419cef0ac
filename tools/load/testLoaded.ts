// Runs the browser tests while every core of the machine is kept busy, to show they hold on
// a loaded machine (CI runs on shared ones): one spinning worker per core, started before
// and stopped after the runs. Each run is timed; the script fails if any run fails.
//
//   npm run test:loaded [-- --runs 3 --workers N] [browser test files]
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : Number.NaN;
  if (at >= 0 && !(Number.isInteger(value) && value > 0)) {
    throw new Error(`--${name} takes a whole number above 0, not "${process.argv[at + 1]}"`);
  }
  return at >= 0 ? value : fallback;
}

const runs = option('runs', 3);
// What is neither an option nor its value names test files to run in place of the whole project.
const files = process.argv.slice(2).filter((arg, i, all) => !arg.startsWith('--') && !all[i - 1]?.startsWith('--'));
const workerCount = option('workers', availableParallelism());

// Each worker spins on arithmetic in short slices, so it stays busy and still stops at once.
const SPIN = `
const { parentPort } = require('node:worker_threads');
let stop = false;
parentPort.on('message', () => { stop = true; });
let x = 0;
const slice = () => { const end = Date.now() + 50; while (Date.now() < end) x = (x * 1103515245 + 12345) % 2147483648; if (!stop) setImmediate(slice); else process.exit(0); };
slice();
`;

const workers = Array.from({ length: workerCount }, () => new Worker(SPIN, { eval: true }));
const results: { run: number; ok: boolean; seconds: number }[] = [];
try {
  for (let run = 1; run <= runs; run++) {
    const start = Date.now();
    console.log(`== browser tests under load: run ${run} of ${runs}, ${workerCount} busy workers`);
    const child = spawnSync('npx', ['vitest', 'run', '--project', 'browser', ...files], { stdio: 'inherit' });
    const seconds = Math.round((Date.now() - start) / 1000);
    results.push({ run, ok: child.status === 0, seconds });
  }
} finally {
  for (const w of workers) w.postMessage('stop');
}
for (const r of results) console.log(`run ${r.run}: ${r.ok ? 'passed' : 'FAILED'} in ${r.seconds} s`);
process.exitCode = results.every((r) => r.ok) ? 0 : 1;
