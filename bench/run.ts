// Runs every benchmark file (bench/*.bench.ts, or the ones named on the command line)
// in one process after the headless PixiJS set-up, and prints their figures.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

await import('../tests/setup/pixi-node');
// Skins build components by registered class name, as at the game's boot.
const { registerAllNames } = await import('../src/app/names');
registerAllNames();

const dir = import.meta.dirname;
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();
if (files.length === 0) console.log('no benchmarks found');
for (const f of files) {
  await import(pathToFileURL(resolve(dir, f)).href);
}
