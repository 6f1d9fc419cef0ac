// The short seeded run of every decoder the harness finds, as `npm run fuzz` runs it: each
// input must end "ok" or "documented", and the cases must keep reaching both answers.
// Slow and big inputs are judged against limits far above any real input (a hang or a
// blow-up, not a speed figure: speed goals live in the benchmarks).
import { describe, expect, it } from 'vitest';
import { findDecoders } from './discover';
import { type DecoderRun, runDecoder } from './harness';
import { decoderTable } from './report';

const found = await findDecoders();

/** The decoders that face outside data; a new one is found without being named here. */
const EXPECTED = ['badwords', 'battle', 'battle-end', 'body', 'patch', 'stream', 'table', 'template', 'wire'];

function shareOf(run: DecoderRun, kind: 'ok' | 'documented'): number {
  return run.outcomes[kind] / run.inputs;
}

describe('seeded fuzzing of each decoder', () => {
  it('finds the decoders of the fuzz modules', () => {
    expect(found.map((f) => f.decoder.name)).toEqual(expect.arrayContaining(EXPECTED));
  });

  for (const { decoder, file } of found) {
    it(`${decoder.name}: ${decoder.unitCount} inputs end only in documented outcomes`, () => {
      const run = runDecoder(decoder, { slowMs: 5_000, memoryBytes: 512 * 2 ** 20 });
      expect(run.odd, decoderTable(run, file)).toEqual([]);
      expect(run.inputs).toBe(decoder.unitCount);
      expect(shareOf(run, 'ok')).toBeGreaterThanOrEqual(decoder.reach?.ok ?? 0);
      expect(shareOf(run, 'documented')).toBeGreaterThanOrEqual(decoder.reach?.documented ?? 0);
    }, 60_000);
  }
});
