// A short seeded fuzz run of the message body decoder and the socket client's byte
// stream: every case ends in a documented outcome.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FuzzOutcome } from '../../engine/fuzz';
import { useFakeTime } from '../../engine/testing';
import { bodyCase, classifyBody } from './bodyCodec.fuzz';
import { classifyStream, streamCase } from './client.fuzz';

beforeEach(() => {
  useFakeTime();
  for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

function tally<C>(
  count: number,
  make: (seed: number) => C,
  classify: (c: C) => { outcome: FuzzOutcome; detail?: string },
) {
  const outcomes: Partial<Record<FuzzOutcome, number>> = {};
  const odd: string[] = [];
  for (let seed = 1; seed <= count; seed++) {
    const v = classify(make(seed));
    outcomes[v.outcome] = (outcomes[v.outcome] ?? 0) + 1;
    if (v.outcome !== 'ok' && v.outcome !== 'documented' && odd.length < 5)
      odd.push(`seed ${seed}: ${v.outcome} ${v.detail}`);
  }
  return { outcomes, odd };
}

describe('seeded fuzzing', () => {
  it('of message bodies: each decodes to its value or is refused with code 105 and one report', () => {
    const { outcomes, odd } = tally(2_000, bodyCase, classifyBody);
    expect(odd).toEqual([]);
    expect(outcomes.ok).toBeGreaterThan(300);
    expect(outcomes.documented).toBeGreaterThan(300);
  });

  it('of the socket byte stream: deliveries, refused handshakes and kicks, never a throw', () => {
    const { outcomes, odd } = tally(400, streamCase, classifyStream);
    expect(odd).toEqual([]);
    expect(outcomes.ok).toBeGreaterThan(20);
    expect(outcomes.documented).toBeGreaterThan(20);
  });
});
