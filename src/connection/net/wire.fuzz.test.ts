import { describe, expect, it } from 'vitest';
import { classifyWire, type WireCase, wireCase } from './wire.fuzz';

function firstOf(kind: WireCase['kind'], test: (c: WireCase) => boolean = () => true): WireCase {
  return Array.from({ length: 200 }, (_, i) => wireCase(i + 1)).find((c) => c.kind === kind && test(c))!;
}

describe('seeded fuzzing of the wire decoders', () => {
  it('replays a case from its seed', () => {
    expect(wireCase(42)).toEqual(wireCase(42));
    expect(new Set([1, 2, 3, 4, 5, 6, 7, 8].map((s) => wireCase(s).bytes.join())).size).toBeGreaterThan(6);
  });

  it('tells the faults it is meant to catch', () => {
    const valid = firstOf('valid', (c) => c.expected!.some((p) => p.message?.route));
    expect(classifyWire(valid)).toEqual({ outcome: 'ok' });
    const misrouted = classifyWire(valid, (m, b, at, n) => ({ ...m.unpack(b, at, n), route: 'elsewhere' }));
    expect(misrouted.outcome).toBe('wrong');
    const bodiless = classifyWire(valid, (m, b, at, n) => ({ ...m.unpack(b, at, n), body: undefined, msg: 1 }));
    expect(bodiless).toEqual({ outcome: 'wrong', detail: 'a decoded value without a body' });
    // Cut inside its last package: the reader waits for the rest.
    const cut = { ...valid, kind: 'mutated' as const, expected: undefined, bytes: valid.bytes.subarray(0, -1) };
    expect(classifyWire(cut).outcome).toBe('documented');
  });
});
