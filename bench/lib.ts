// Small benchmark kit: time a function, compare it with a baseline measured in the
// same run, and print one line per figure. Figures are ratios, so they hold across machines.

export interface Timing {
  name: string;
  /** Mean nanoseconds per call over the measured rounds. */
  nsPerOp: number;
  ops: number;
}

/** Runs `fn` `ops` times per round after a warm-up, and keeps the fastest round's mean. */
export function measure(name: string, fn: () => unknown, ops = 1000, rounds = 7): Timing {
  for (let i = 0; i < Math.min(ops, 200); i++) fn();
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < rounds; r++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < ops; i++) fn();
    const dt = Number(process.hrtime.bigint() - t0) / ops;
    if (dt < best) best = dt;
  }
  return { name, nsPerOp: best, ops };
}

/**
 * Times `fn` alone, once a round after `warm` untimed rounds, with `before` and `after` run
 * untimed around every call (a reset before, the frames that follow after), and keeps the
 * fastest round, as `measure` does; for work too big to repeat without what goes between.
 */
export function measureBetween(
  name: string,
  fn: () => unknown,
  between: { before?: () => unknown; after?: () => unknown },
  rounds = 15,
  warm = 3,
): Timing {
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < warm + rounds; r++) {
    between.before?.();
    const t0 = process.hrtime.bigint();
    fn();
    const dt = Number(process.hrtime.bigint() - t0);
    between.after?.();
    if (r >= warm && dt < best) best = dt;
  }
  return { name, nsPerOp: best, ops: 1 };
}

/** Collects the samples of `fn` (milliseconds each) for percentiles. */
export function sample(fn: () => unknown, count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    fn();
    out.push(performance.now() - t0);
  }
  return out;
}

export function percentile(samples: number[], p: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? 0;
}

function fmtNs(ns: number): string {
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms`;
  if (ns >= 1e3) return `${(ns / 1e3).toFixed(2)} µs`;
  return `${ns.toFixed(1)} ns`;
}

/**
 * Whether a figure meets the goal its text states: a ratio limit ("≤ 2x", "within 3x", "at
 * most 1x", "< 1", "≤ 5: …") against the baseline, and a time limit ("under 8 ms", "under
 * 50 µs") against the subject's time. A goal that states neither (an "≈" or a word) is
 * not judged.
 */
function meets(goalText: string, subject: Timing, baseline?: Timing): boolean {
  const ratio = baseline ? subject.nsPerOp / baseline.nsPerOp : null;
  const most = /^\s*(?:≤|<|within|at most)\s*([\d.]+)\s*x?\b/.exec(goalText);
  if (most && ratio !== null && ratio > Number(most[1])) return false;
  const under = /under\s+([\d.]+)\s*(ms|µs)/.exec(goalText);
  if (under && subject.nsPerOp > Number(under[1]) * (under[2] === 'ms' ? 1e6 : 1e3)) return false;
  return true;
}

/** A goal's text as printed: marked "NOT MET" when the figure is not within it. */
export function goal(text: string, met: boolean): string {
  return met ? text : `${text}, NOT MET`;
}

/** Prints a subject against its baseline as a ratio (subject time / baseline time), its goal marked when not met. */
export function report(subject: Timing, baseline?: Timing, goalText?: string): void {
  const base = baseline ? `  ${(subject.nsPerOp / baseline.nsPerOp).toFixed(2)}x of ${baseline.name}` : '';
  const judged =
    goalText && !goalText.endsWith('NOT MET') ? goal(goalText, meets(goalText, subject, baseline)) : goalText;
  console.log(`  ${subject.name}: ${fmtNs(subject.nsPerOp)}/op${base}${judged ? `  (goal: ${judged})` : ''}`);
}

/** Prints a subject against its baseline with the ratio it must stay within. */
export function reportWithin(subject: Timing, baseline: Timing, most: number): void {
  report(subject, baseline, `≤ ${most}x`);
}

export function line(text: string): void {
  console.log(`  ${text}`);
}

export function section(title: string): void {
  console.log(`\n${title}`);
}
