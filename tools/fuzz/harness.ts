// The fuzz harness: runs a decoder's seeded cases one by one and sorts each into one
// outcome kind. The decoder's classifier says whether the input was decoded or refused as
// documented; the harness adds what a classifier cannot see from inside: the time the
// input took, the heap it left grown, and whether it changed a built-in prototype (which
// is then put back, so one fault is counted once). Time and heap are taken around the
// classifier's whole call (the decoder and the classifier's checks, which stay linear);
// the case is made before. `npm run fuzz` and the unit tests' short runs both go through
// `runDecoder`.
import { getHeapStatistics } from 'node:v8';
import {
  type FuzzDecoder,
  type FuzzOutcome,
  type FuzzVerdict,
  prototypeChange,
  restorePrototypes,
  snapshotPrototypes,
} from '../../src/engine/fuzz/fuzz';

/** Every outcome kind, in the order the tables list them. */
export const OUTCOME_KINDS: readonly FuzzOutcome[] = Object.freeze([
  'ok',
  'documented',
  'other throw',
  'wrong',
  'slow',
  'memory',
  'prototype',
]);

/** The kinds a sound decoder shows. */
export function isDocumented(outcome: FuzzOutcome): boolean {
  return outcome === 'ok' || outcome === 'documented';
}

export interface RunOptions {
  /** The first seed (default 1). */
  from?: number;
  /** Inputs to run (default the decoder's `unitCount`). */
  count?: number;
  /** An input that takes longer is "slow", ms. */
  slowMs: number;
  /** An input that grows the heap by more is "memory", bytes. */
  memoryBytes: number;
  /** How many odd cases to keep (default 5). */
  keepOdd?: number;
  /** The clock, ms (tests put in their own). */
  now?: () => number;
  /** The heap in use, bytes (tests put in their own; by default the growth is the larger of used and committed heap). */
  heap?: () => number;
}

export interface OddCase {
  seed: number;
  outcome: FuzzOutcome;
  detail: string;
}

export interface DecoderRun {
  name: string;
  title: string;
  from: number;
  inputs: number;
  outcomes: Record<FuzzOutcome, number>;
  /** The first inputs whose outcome is not a documented one. */
  odd: OddCase[];
  slowest: { seed: number; ms: number };
  mostHeap: { seed: number; bytes: number };
  /** Wall time of the whole run, ms. */
  ms: number;
  options: { slowMs: number; memoryBytes: number };
}

/**
 * The heap as two readings, each with the memory outside it (array buffers): in use, and
 * committed. Growth is the larger of the two differences: an input that keeps what it
 * allocated shows in the first, one whose garbage was collected before it ended in the
 * second (the heap stays grown for a while).
 */
function heapReadings(): [number, number] {
  const h = getHeapStatistics();
  return [h.used_heap_size + h.external_memory, h.total_heap_size + h.external_memory];
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'group', 'groupEnd', 'table'] as const;

/** Silences the console (decoders log what they refuse) and answers what puts it back. */
function quietConsole(): () => void {
  const con = console as unknown as Record<string, unknown>;
  const saved = CONSOLE_METHODS.map((m) => [m, con[m]] as const);
  for (const m of CONSOLE_METHODS) con[m] = () => {};
  return () => {
    for (const [m, fn] of saved) con[m] = fn;
  };
}

function thrownText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Runs `count` seeded inputs of a decoder from seed `from`, and counts their outcomes by kind. */
export function runDecoder(decoder: FuzzDecoder, options: RunOptions): DecoderRun {
  const now = options.now ?? (() => performance.now());
  const given = options.heap;
  const readHeap = given ? (): [number, number] => [given(), given()] : heapReadings;
  const from = options.from ?? 1;
  const count = options.count ?? decoder.unitCount;
  const keepOdd = options.keepOdd ?? 5;
  const run: DecoderRun = {
    name: decoder.name,
    title: decoder.title,
    from,
    inputs: 0,
    outcomes: Object.fromEntries(OUTCOME_KINDS.map((k) => [k, 0])) as Record<FuzzOutcome, number>,
    odd: [],
    slowest: { seed: from, ms: 0 },
    mostHeap: { seed: from, bytes: 0 },
    ms: 0,
    options: { slowMs: options.slowMs, memoryBytes: options.memoryBytes },
  };
  const started = now();
  const loud = quietConsole();
  const undo = decoder.setUp?.();
  try {
    const prototypes = snapshotPrototypes();
    for (let seed = from; seed < from + count; seed++) {
      const c = decoder.caseOf(seed);
      const [usedBefore, committedBefore] = readHeap();
      const t0 = now();
      let verdict: FuzzVerdict;
      try {
        verdict = decoder.classify(c);
      } catch (e) {
        verdict = { outcome: 'other throw', detail: thrownText(e) };
      }
      const ms = now() - t0;
      const [used, committed] = readHeap();
      const grown = Math.max(used - usedBefore, committed - committedBefore);
      const changed = prototypeChange(prototypes);
      if (changed) restorePrototypes(prototypes);
      if (ms > run.slowest.ms) run.slowest = { seed, ms };
      if (grown > run.mostHeap.bytes) run.mostHeap = { seed, bytes: grown };
      // One kind per input, the gravest first: what the classifier saw beats slow or big.
      let outcome = verdict.outcome;
      let detail = verdict.detail ?? '';
      if (changed) [outcome, detail] = ['prototype', changed];
      else if (isDocumented(outcome) && grown > options.memoryBytes)
        [outcome, detail] = ['memory', `heap grew by ${(grown / 2 ** 20).toFixed(1)} MB`];
      else if (isDocumented(outcome) && ms > options.slowMs) [outcome, detail] = ['slow', `${ms.toFixed(0)} ms`];
      run.outcomes[outcome]++;
      run.inputs++;
      if (!isDocumented(outcome) && run.odd.length < keepOdd) {
        const about = decoder.describe ? ` (${decoder.describe(c)})` : '';
        run.odd.push({ seed, outcome, detail: `${about.slice(0, 200)} ${detail.slice(0, 300)}`.trim() });
      }
    }
  } finally {
    undo?.();
    loud();
  }
  run.ms = now() - started;
  return run;
}

/** True when every input of the run ended in a documented outcome. */
export function runIsSound(run: DecoderRun): boolean {
  return OUTCOME_KINDS.every((k) => isDocumented(k) || run.outcomes[k] === 0);
}
