import { describe, expect, it } from 'vitest';
import { type BadWordsCase, badWordsCase, classifyBadWords } from './badWords.fuzz';

describe('seeded fuzzing of the bad-word list', () => {
  it('replays a case from its seed', () => {
    expect(badWordsCase(42)).toEqual(badWordsCase(42));
    // Eight seeds must give at least seven different files, so one repeat is tolerated.
    expect(new Set([1, 2, 3, 4, 5, 6, 7, 8].map((s) => badWordsCase(s).file)).size).toBeGreaterThan(6);
  });

  it('tells the faults it is meant to catch', () => {
    // More than one word is needed, so that dropping the first still leaves a list to read.
    const valid = Array.from({ length: 60 }, (_, i) => badWordsCase(i + 1)).find(
      (c) => c.kind === 'valid' && c.expected!.length > 1,
    )!;
    expect(classifyBadWords(valid)).toEqual({ outcome: 'ok' });
    expect(classifyBadWords(valid, () => ({ error: 'not a compressed list' })).outcome).toBe('wrong');
    // One word lost on the way.
    const lost = classifyBadWords(valid, () => ({ words: valid.expected!.slice(1).join('\n') }));
    expect(lost.outcome).toBe('wrong');
    // Clearing `expected` is what makes a refusal acceptable; the classifier doesn't look at
    // `kind`.
    const mutated: BadWordsCase = { ...valid, kind: 'units', expected: undefined };
    expect(classifyBadWords(mutated, () => ({ error: 'not a compressed list' })).outcome).toBe('documented');
    expect(classifyBadWords(mutated, () => ({ error: 'Invalid string length' }))).toEqual({
      outcome: 'wrong',
      detail: 'refused: Invalid string length',
    });
  });
});
