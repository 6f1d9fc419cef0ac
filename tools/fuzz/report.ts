// The fuzz run's tables: one per decoder (inputs run, outcomes by kind, the slowest input
// and the one that grew the heap most, the first odd cases with their seeds), and a
// summary with one row per decoder.
import { type DecoderRun, isDocumented, OUTCOME_KINDS } from './harness';

function mb(bytes: number): string {
  return `${(bytes / 2 ** 20).toFixed(1)} MB`;
}

function share(n: number, of: number): string {
  return of === 0 || n === 0 ? '' : `${((100 * n) / of).toFixed(1)}%`;
}

/** The table of one decoder's run. */
export function decoderTable(run: DecoderRun, file?: string): string {
  const to = run.from + run.inputs - 1;
  const lines = [
    `${run.name}: ${run.title}${file ? ` (${file})` : ''}`,
    `  seeds ${run.from} to ${to}: ${run.inputs} inputs in ${(run.ms / 1000).toFixed(1)} s; ` +
      `slowest seed ${run.slowest.seed} (${run.slowest.ms.toFixed(1)} ms), ` +
      `most heap seed ${run.mostHeap.seed} (+${mb(run.mostHeap.bytes)})`,
    `  ${'outcome'.padEnd(12)}${'inputs'.padStart(9)}${'share'.padStart(8)}`,
  ];
  const limits: Partial<Record<string, string>> = {
    slow: `over ${run.options.slowMs} ms`,
    memory: `over ${mb(run.options.memoryBytes)}`,
  };
  for (const kind of OUTCOME_KINDS) {
    const n = run.outcomes[kind];
    const note = limits[kind] ? `  (${limits[kind]})` : '';
    const mark = !isDocumented(kind) && n > 0 ? '  <-- not documented' : '';
    lines.push(`  ${kind.padEnd(12)}${String(n).padStart(9)}${share(n, run.inputs).padStart(8)}${note}${mark}`);
  }
  for (const odd of run.odd) lines.push(`  seed ${odd.seed}: ${odd.outcome} ${odd.detail}`);
  return lines.map((l) => l.trimEnd()).join('\n');
}

/** One row per decoder: inputs and the count of each outcome kind. */
export function summaryTable(runs: readonly DecoderRun[]): string {
  const width = Math.max(8, ...runs.map((r) => r.name.length + 2));
  const head = 'decoder'.padEnd(width) + 'inputs'.padStart(9) + OUTCOME_KINDS.map((k) => k.padStart(12)).join('');
  const rows = runs.map(
    (r) =>
      r.name.padEnd(width) +
      String(r.inputs).padStart(9) +
      OUTCOME_KINDS.map((k) => String(r.outcomes[k]).padStart(12)).join(''),
  );
  return [head, ...rows].join('\n');
}
