// Runs every benchmark file (bench/<area>/*.bench.ts, or the ones whose names contain a word given
// on the command line) and prints their figures. Each file runs in a process of its own, so
// what one file builds, leaks or leaves registered cannot slow or starve the next; a file
// that fails or dies is named at the end and the run exits with 1.
//
// `tsx bench/run.ts --one <file>` is the child's side: the headless PixiJS set-up, the
// registered names as at the game's boot, the benchmarks' resource manager, then that one file.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = import.meta.dirname;
const args = process.argv.slice(2);

async function runOne(file: string): Promise<void> {
  await import('../tests/setup/pixi-node');
  const { registerAllNames } = await import('../src/app/names');
  registerAllNames();
  const { setRes } = await import('../src/engine/resources');
  const { BenchResources, stoodIn } = await import('./benchResources');
  setRes(new BenchResources());
  await import(pathToFileURL(resolve(dir, file)).href);
  if (stoodIn.size > 0) console.log(`  (stand-ins for ${stoodIn.size} resources the bench did not load)`);
  // BENCH_STAND_INS=1 names them.
  if (stoodIn.size > 0 && process.env.BENCH_STAND_INS) console.log(`  ${[...stoodIn].join(' ')}`);
}

function runAll(wanted: readonly string[]): number {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => wanted.length === 0 || wanted.some((w) => basename(f).includes(w)))
    .sort((a, b) => basename(a).localeCompare(basename(b)));
  if (files.length === 0) console.log('no benchmarks found');
  const failed: string[] = [];
  for (const f of files) {
    const t0 = performance.now();
    // The same loader flags tsx gave this process, so the child reads TypeScript too.
    const child = spawnSync(process.execPath, [...process.execArgv, import.meta.filename, '--one', f], {
      stdio: 'inherit',
    });
    const secs = ((performance.now() - t0) / 1000).toFixed(1);
    if (child.status !== 0) {
      failed.push(f);
      console.log(`  ${f} FAILED (${child.signal ?? `exit ${child.status}`}) after ${secs} s`);
    } else console.log(`  (${f}: ${secs} s)`);
  }
  console.log(`\n${files.length - failed.length} of ${files.length} benchmark files ran to the end`);
  if (failed.length > 0) console.log(`failed: ${failed.join(', ')}`);
  return failed.length > 0 ? 1 : 0;
}

if (args[0] === '--one' && args[1]) {
  await runOne(args[1]);
  // A file may leave timers or sockets behind: its figures are printed, so the process ends.
  process.exit(0);
} else process.exitCode = runAll(args);
