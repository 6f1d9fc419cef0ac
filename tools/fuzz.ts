// `npm run fuzz [name ...] [count] [first seed]`: runs seeded mutations against each
// decoder that faces outside data (every `fuzzDecoders` export of a `src/**/*.fuzz.ts`),
// `count` inputs each (default 10,000) from seed 1 or the first seed given, and prints
// one table per decoder and a summary. Exits with 1 when any input ended other than "ok"
// or "documented" (2 for a bad command line); each odd case is listed with its seed, so
// `npm run fuzz <name> 1 <seed>` runs the same case again.
import { resetAll } from '../src/engine/registry/reset';
import { type FoundDecoder, findDecoders } from './fuzz/discover';
import { type DecoderRun, runDecoder, runIsSound } from './fuzz/harness';
import { decoderTable, summaryTable } from './fuzz/report';

/** An input slower than this is "slow". */
const SLOW_MS = 250;
/** An input that grows the heap by more than this is "memory". */
const MEMORY_BYTES = 64 * 2 ** 20;
const DEFAULT_COUNT = 10_000;

function usage(found: readonly FoundDecoder[], why: string): never {
  console.error(`${why}\nusage: npm run fuzz [name ...] [count] [first seed]`);
  console.error(`decoders: ${found.map((f) => f.decoder.name).join(', ')}`);
  process.exit(2);
}

await import('../tests/setup/pixi-node');
const found = await findDecoders();

const names: string[] = [];
const numbers: number[] = [];
for (const arg of process.argv.slice(2)) {
  if (/^\d[\d_,]*$/.test(arg)) numbers.push(Number(arg.replace(/[_,]/g, '')));
  else names.push(...arg.split(',').filter(Boolean));
}
if (numbers.length > 2) usage(found, `too many numbers: ${numbers.join(' ')}`);
const [count = DEFAULT_COUNT, from = 1] = numbers;
const unknown = names.filter((n) => !found.some((f) => f.decoder.name === n));
if (unknown.length > 0) usage(found, `no decoder named ${unknown.join(', ')}`);
const selected = names.length === 0 ? found : found.filter((f) => names.includes(f.decoder.name));

const runs: DecoderRun[] = [];
for (const { decoder, file } of selected) {
  // A line that shows what runs on a terminal, cleared before the decoder's table.
  if (process.stdout.isTTY) process.stdout.write(`${decoder.name}: ${count} inputs ...`);
  const run = runDecoder(decoder, { from, count, slowMs: SLOW_MS, memoryBytes: MEMORY_BYTES });
  resetAll();
  runs.push(run);
  if (process.stdout.isTTY) process.stdout.write('\r\x1b[K');
  console.log(`${decoderTable(run, file)}\n`);
}
console.log(summaryTable(runs));
const unsound = runs.filter((r) => !runIsSound(r));
console.log(
  unsound.length === 0
    ? '\nevery input ended ok or documented'
    : `\nnot documented: ${unsound.map((r) => r.name).join(', ')} (see the seeds above)`,
);
process.exit(unsound.length === 0 ? 0 : 1);
