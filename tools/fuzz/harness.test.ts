/*
 * Checks how a fuzz run sorts, counts and prints its inputs, with a fake decoder in place of a
 * real one. `fakeRun` turns a list of steps into a decoder whose `classify` moves a clock and a
 * heap counter, and `runDecoder` reads both back through its options. Times and heap growth are
 * therefore exact numbers chosen by each test, and the finished run goes on to `runIsSound` and
 * the report tables.
 */
import { describe, expect, it } from 'vitest';
import { defineFuzzDecoder, type FuzzVerdict } from '../../src/engine/fuzz/fuzz';
import { runDecoder, runIsSound } from './harness';
import { decoderTable, summaryTable } from './report';

/** What the fake decoder does on a seed, with the time it takes and the heap it leaves grown. */
interface Step {
  verdict?: FuzzVerdict;
  ms?: number;
  bytes?: number;
  pollute?: boolean;
  throws?: boolean;
}

const MB = 2 ** 20;

/** A decoder whose seeds play the steps, on a clock and heap the run reads through the options. */
function fakeRun(steps: Step[], keepOdd?: number) {
  // Neither is reset between inputs: `runDecoder` takes the difference around each `classify`
  // call, so the 100 MB of one step does not count against the next.
  let clock = 0;
  let heap = 0;
  const decoder = defineFuzzDecoder({
    name: 'fake',
    title: 'a fake decoder',
    // Seeds start at 1, so seed 1 plays `steps[0]`; `unitCount` ends the run at the last step.
    caseOf: (seed) => steps[seed - 1]!,
    classify: (s) => {
      clock += s.ms ?? 1;
      heap += s.bytes ?? 0;
      // This changes the real `Object.prototype` of the test process; `runDecoder` has to put it
      // back before the next input.
      if (s.pollute) (Object.prototype as Record<string, unknown>).fuzzPolluted = 1;
      if (s.throws) throw new RangeError('Maximum call stack size exceeded');
      return s.verdict ?? { outcome: 'ok' };
    },
    describe: (s) => JSON.stringify(s.verdict?.outcome ?? 'ok'),
    unitCount: steps.length,
  });
  return runDecoder(decoder, {
    slowMs: 250,
    memoryBytes: 64 * MB,
    now: () => clock,
    heap: () => heap,
    ...(keepOdd === undefined ? {} : { keepOdd }),
  });
}

describe('the fuzz harness', () => {
  it('sorts each input into one kind, the gravest first, and lists the odd ones by seed', () => {
    const run = fakeRun([
      {},
      { verdict: { outcome: 'documented', detail: 'refused' } },
      { ms: 300 },
      { bytes: 100 * MB },
      // A changed prototype beats what the classifier saw; an undocumented answer beats slow.
      { pollute: true, verdict: { outcome: 'documented' } },
      { verdict: { outcome: 'wrong', detail: 'decoded differently' }, ms: 900 },
      { throws: true },
      // After the prototype was put back, the next input counts on its own.
      {},
    ]);
    expect(run.outcomes).toEqual({
      ok: 2,
      documented: 1,
      'other throw': 1,
      wrong: 1,
      slow: 1,
      memory: 1,
      prototype: 1,
    });
    expect(Object.hasOwn(Object.prototype, 'fuzzPolluted')).toBe(false);
    expect(run.odd.map((o) => [o.seed, o.outcome])).toEqual([
      [3, 'slow'],
      [4, 'memory'],
      [5, 'prototype'],
      [6, 'wrong'],
      [7, 'other throw'],
    ]);
    expect(run.odd[2]!.detail).toBe('("documented") Object.prototype.fuzzPolluted changed');
    // The step has no verdict, so `describe` gives "ok" although the input threw: the parentheses
    // hold the case, not its outcome.
    expect(run.odd[4]!.detail).toBe('("ok") RangeError: Maximum call stack size exceeded');
    // Both extremes come from the measurements whatever the outcome, so seed 6 is the slowest
    // though it counts as wrong.
    expect([run.slowest, run.mostHeap]).toEqual([
      { seed: 6, ms: 900 },
      { seed: 4, bytes: 100 * MB },
    ]);
    expect(runIsSound(run)).toBe(false);
  });

  it('calls a run sound when every input is ok or documented, and keeps only the first odd cases', () => {
    const sound = fakeRun([{}, { verdict: { outcome: 'documented' } }]);
    expect(runIsSound(sound)).toBe(true);
    const many = fakeRun(
      Array.from({ length: 9 }, () => ({ throws: true })),
      2,
    );
    // All nine throws are counted; `keepOdd` limits just the listed cases.
    expect([many.outcomes['other throw'], many.odd.length]).toEqual([9, 2]);
  });

  it('prints a table per decoder and a summary row per decoder', () => {
    const run = fakeRun([{}, { verdict: { outcome: 'documented' } }, { throws: true }]);
    const table = decoderTable(run, 'src/fake.fuzz.ts');
    expect(table).toContain('fake: a fake decoder (src/fake.fuzz.ts)');
    expect(table).toContain('seeds 1 to 3: 3 inputs');
    expect(table).toMatch(/other throw +1 +33\.3% +<-- not documented/);
    expect(table).toMatch(/slow +0 +\(over 250 ms\)/);
    expect(table).toContain('seed 3: other throw');
    const summary = summaryTable([run]).split('\n');
    expect(summary[0]).toMatch(/^decoder +inputs +ok +documented +other throw +wrong +slow +memory +prototype$/);
    // The split works on this row because the name and counts hold no spaces, unlike the header's
    // "other throw".
    expect(summary[1]!.split(/ +/)).toEqual(['fake', '3', '1', '1', '1', '0', '0', '0', '0']);
  });
});
