/*
 * Tests the fuzz classifier itself rather than the decoders alone. Generated cases are read once
 * properly and once through a reader that spoils the result, and the verdict must change
 * accordingly.
 */
import { describe, expect, it } from 'vitest';
import { Message } from './message';
import { classifyWire, type WireCase, wireCase } from './wire.fuzz';

function firstOf(kind: WireCase['kind'], test: (c: WireCase) => boolean = () => true): WireCase {
  // Seeds are tried in a fixed order, so each run finds the same case until the generator changes.
  for (let seed = 1; seed <= 1000; seed++) {
    const c = wireCase(seed);
    if (c.kind === kind && test(c)) return c;
  }
  throw new Error(`no ${kind} case among the first 1000 seeds`);
}

describe('seeded fuzzing of the wire decoders', () => {
  it('replays a case from its seed', () => {
    expect(wireCase(42)).toEqual(wireCase(42));
    expect(new Set([1, 2, 3, 4, 5, 6, 7, 8].map((s) => wireCase(s).bytes.join())).size).toBeGreaterThan(6);
  });

  it('tells the faults it is meant to catch', () => {
    // A non-empty route is required, so that replacing it below alters a real value.
    const valid = firstOf('valid', (c) => c.expected!.some((p) => p.message?.route));
    expect(classifyWire(valid)).toEqual({ outcome: 'ok' });
    // The spoiled message is well formed by itself; only the comparison with the expected packages
    // exposes it.
    const misrouted = classifyWire(valid, (m, b, at, n) => ({ ...m.unpack(b, at, n), route: 'elsewhere' }));
    expect(misrouted.outcome).toBe('wrong');
    const bodiless = classifyWire(valid, (m, b, at, n) => ({ ...m.unpack(b, at, n), body: undefined, msg: 1 }));
    expect(bodiless).toEqual({ outcome: 'wrong', detail: 'a decoded value without a body' });
    // Cut inside its last package: the reader waits for the rest.
    const cut = { ...valid, kind: 'mutated' as const, expected: undefined, bytes: valid.bytes.subarray(0, -1) };
    expect(classifyWire(cut).outcome).toBe('documented');
    // A body nested too deep must be refused with its report, unmutated too.
    const deep = firstOf('valid', (c) => (c.refusals ?? 0) > 0);
    expect(classifyWire(deep)).toEqual({ outcome: 'ok' });
    // This Message reports to nobody, so the refusal count stays 0 while the case expects at least
    // one.
    const unreported = classifyWire(deep, (_m, b, at, n) => new Message(() => {}).unpack(b, at, n));
    expect(unreported.outcome).toBe('wrong');
  });
});
