import { describe, expect, it } from 'vitest';
import { BattleDecodeError } from './decode';
import { classifyDecode, type DecodeOutcomeKind, decodeFuzzCases } from './decode.fuzz';
import type { BattleRecord } from './record';

describe('decode under mutated input', () => {
  it('lets only BattleDecodeError escape, leaves failing records as they came and no prototype changed', () => {
    const tally: Partial<Record<DecodeOutcomeKind, number>> = {};
    const bad: string[] = [];
    for (const c of decodeFuzzCases(17, 3000)) {
      const outcome = classifyDecode(c.text);
      tally[outcome.kind] = (tally[outcome.kind] ?? 0) + 1;
      if (outcome.kind === 'other' || outcome.kind === 'partial' || outcome.kind === 'prototype') {
        bad.push(`case ${c.index} (${c.mutations.join(', ')}): ${outcome.kind} ${outcome.detail ?? ''}`);
      }
    }
    expect(bad).toEqual([]);
    // The mutations reach the decoder both ways, not only the JSON parser.
    expect(tally.ok).toBeGreaterThan(300);
    expect(tally.documented).toBeGreaterThan(300);
  }, 30_000);

  it('gives the same cases for the same seed', () => {
    const a = [...decodeFuzzCases(5, 20)].map((c) => c.text);
    const b = [...decodeFuzzCases(5, 20)].map((c) => c.text);
    expect(a).toEqual(b);
    expect(new Set(a).size).toBeGreaterThan(15);
  });

  it('classifies what it is meant to catch', () => {
    expect(classifyDecode('{"rounds":[[1,[[2,3,4]]]]}').kind).toBe('ok');
    expect(classifyDecode('{"rounds":[[]]}').kind).toBe('documented');
    expect(classifyDecode('{"rounds":').kind).toBe('unparsed');
    const text = '{"rounds":[[1,[]]]}';
    const typeError = () => {
      throw new TypeError('packed is not iterable');
    };
    const halfDone = (r: BattleRecord) => {
      r.decode = true;
      throw new BattleDecodeError('late');
    };
    const polluting = () => {
      (Object.prototype as Record<string, unknown>).polluted = 1;
    };
    try {
      expect(classifyDecode(text, typeError)).toEqual({ kind: 'other', detail: 'TypeError: packed is not iterable' });
      expect(classifyDecode(text, halfDone).kind).toBe('partial');
      expect(classifyDecode(text, polluting)).toEqual({
        kind: 'prototype',
        detail: 'Object.prototype.polluted changed',
      });
    } finally {
      delete (Object.prototype as Record<string, unknown>).polluted;
    }
  });
});
