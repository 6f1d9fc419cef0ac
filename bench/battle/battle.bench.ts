// Battle records: a generated 9v9 fight of 180 s, packed, then
// - decoding its parsed text against JSON.parse of the same text, with the bytes each allocates
//   and the heap each leaves (decoding works in place: no second copy of the record);
// - encoding the object form against JSON.stringify of it;
// - the packed text's size against the object form's.
import { GCProfiler, getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { decode } from '../../src/battle/record/decode';
import { encode } from '../../src/battle/record/encode';
import { generateBattleRecord } from '../../src/battle/record/generate';
import type { BattleRound } from '../../src/battle/record/record';
import { line, measure, report, section, type Timing } from '../lib';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const record = generateBattleRecord(2024, { lineup: '9v9', seconds: 180, outcome: 'timeout' });
const events = (record.rounds as BattleRound[]).reduce((n, r) => n + r.evts.length, 0);
const objectText = JSON.stringify(record);
const text = JSON.stringify(encode(record));

/** Bytes allocated while fn runs: the heap's growth plus what each collection meanwhile freed. */
function allocatedBytes(fn: () => unknown): number {
  gc();
  const profiler = new GCProfiler();
  const before = getHeapStatistics().used_heap_size;
  profiler.start();
  fn();
  const stats = profiler.stop()?.statistics ?? [];
  let freed = 0;
  for (const s of stats) freed += s.beforeGC.heapStatistics.usedHeapSize - s.afterGC.heapStatistics.usedHeapSize;
  return getHeapStatistics().used_heap_size - before + freed;
}

/** Heap still held after fn, with what it answers kept alive. */
function retainedBytes(fn: () => unknown): number {
  gc();
  const before = getHeapStatistics().used_heap_size;
  const kept = fn();
  gc();
  const after = getHeapStatistics().used_heap_size;
  void kept;
  return after - before;
}

/**
 * The fastest of `rounds` runs, each on a fresh input from `prepare` and after a collection,
 * so that no run pays for the garbage of the one before (decoding changes its input, so
 * each run needs its own parsed copy).
 */
function fastest<T>(name: string, rounds: number, prepare: () => T, run: (input: T) => unknown): Timing {
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < rounds + 3; r++) {
    const input = prepare();
    gc();
    const t0 = process.hrtime.bigint();
    run(input);
    const dt = Number(process.hrtime.bigint() - t0);
    if (r >= 3) best = Math.min(best, dt);
  }
  return { name, nsPerOp: best, ops: 1 };
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

section(`battle record: 9v9, 180 s, ${events} events, ${(text.length / 1024).toFixed(0)} KB packed`);
const parse = fastest(
  'JSON.parse of the packed text',
  25,
  () => text,
  (t) => JSON.parse(t),
);
const decodeOnly = fastest('decode after parsing', 25, () => JSON.parse(text), decode);
const both = fastest(
  'JSON.parse + decode',
  25,
  () => text,
  (t) => decode(JSON.parse(t)),
);
report(parse);
report(decodeOnly, parse, 'within 1.5x');
report(both, parse);

const parsedCopy = JSON.parse(text);
line(
  `allocated: JSON.parse ${mb(allocatedBytes(() => JSON.parse(text)))}, decode ${mb(allocatedBytes(() => decode(parsedCopy)))}`,
);
const packedHeap = retainedBytes(() => JSON.parse(text));
const decodedHeap = retainedBytes(() => decode(JSON.parse(text)));
line(
  `held afterwards: the packed record ${mb(packedHeap)}, the decoded record ${mb(decodedHeap)} (one copy: no packed rounds left)`,
);

const stringify = measure('JSON.stringify of the object form', () => JSON.stringify(record), 1, 15);
const enc = measure('encode', () => encode(record), 1, 15);
report(stringify);
report(enc, stringify);

line(
  `size: packed ${(text.length / 1024).toFixed(0)} KB, object form ${(objectText.length / 1024).toFixed(0)} KB, ratio ${(text.length / objectText.length).toFixed(3)}`,
);
