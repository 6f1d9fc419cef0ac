/*
 * Tests the fuzz harness itself: cases must repeat per seed and vary between seeds. Faulty run
 * functions are then passed to the classifier, whose verdict must name the fault. Pollution of a
 * shared prototype is caught separately, by comparing snapshots.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { prototypeChange, snapshotPrototypes } from '../../engine/fuzz/fuzz';
import { BattleDecodeError } from './decode';
import { classifyDecode, decodeCase } from './decode.fuzz';
import type { BattleRecord } from './record';

describe('seeded fuzzing of decode', () => {
  afterEach(() => {
    // Runs even after a failed assertion, so the member set by `polluting` cannot leak into later
    // tests.
    delete (Object.prototype as Record<string, unknown>).polluted;
  });

  it('replays a case from its seed', () => {
    expect(decodeCase(42)).toEqual(decodeCase(42));
    expect(new Set([1, 2, 3, 4, 5, 6, 7, 8].map((s) => decodeCase(s).text)).size).toBeGreaterThan(6);
  });

  it('tells the faults it is meant to catch', () => {
    const c = decodeCase(1);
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
    expect(classifyDecode(c, typeError)).toEqual({
      outcome: 'other throw',
      detail: 'TypeError: packed is not iterable',
    });
    expect(classifyDecode(c, halfDone)).toEqual({ outcome: 'wrong', detail: 'left half-decoded: late' });
    const valid = [...Array(40).keys()].map(decodeCase).find((x) => x.kind === 'valid')!;
    expect(classifyDecode(valid).outcome).toBe('ok');
    // A run that does nothing leaves the decode mark unset, so `withoutCodecMembers` wraps the
    // record and the comparison with `expected` fails.
    expect(classifyDecode(valid, () => {}).outcome).toBe('wrong');
    const before = snapshotPrototypes();
    classifyDecode(c, polluting);
    expect(prototypeChange(before)).toBe('Object.prototype.polluted changed');
  });
});
