/*
 * Checks the random helpers by swapping their shared uniform source for a fixed list of draws, so
 * each expected result can be worked out by hand. The source is module state that outlives a test,
 * so it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { randomInt, randomPickCnt, randomSelect, resetRandomSource, setRandomSource, shuffleArray } from './random';

/** A repeatable source: the given values in turn. */
function sequence(...values: number[]): () => number {
  // The index wraps at the end of the list, so a single value serves as a constant source.
  let i = 0;
  return () => values[i++ % values.length]!;
}

afterEach(() => {
  resetRandomSource();
});

describe('random choice', () => {
  it('draws whole numbers with the high end excluded', () => {
    setRandomSource(sequence(0, 0.999999));
    expect([randomInt(5, 20), randomInt(5, 20)]).toEqual([5, 19]);
  });

  it('picks distinct elements without changing the list', () => {
    const list = ['a', 'b', 'c', 'd'];
    for (const draws of [
      [0, 0, 0],
      [0.9, 0.9, 0.9],
      [0.5, 0.1, 0.7],
    ]) {
      // The draws cover both ends and the middle of the range. Each pick is a swap inside a copy,
      // so even equal draws cannot yield one element twice.
      setRandomSource(sequence(...draws));
      const got = randomPickCnt(list, 3);
      expect(new Set(got).size).toBe(3);
    }
    expect(list).toEqual(['a', 'b', 'c', 'd']);
    expect(randomPickCnt(list, 4)).toBe(list);
    expect(randomPickCnt(list, 0)).toEqual([]);
  });

  // With five elements and two wanted, 0.1 is below 2/5 and takes 1, 0.9 is not below 1/5, and 0.1
  // takes 3. The loop then stops.
  it('selects in list order, possibly fewer than asked', () => {
    setRandomSource(sequence(0.1, 0.9, 0.1, 0.9, 0.9));
    expect(randomSelect([1, 2, 3, 4, 5], 2)).toEqual([1, 3]);
    setRandomSource(sequence(0.9));
    expect(randomSelect([1, 2, 3, 4, 5], 2)).toEqual([]);
    expect(randomSelect([1, 2], -1)).toEqual([]);
  });

  it('shuffles in place by drawing from each position to the end', () => {
    // Position 0 swaps with index 2, giving [3, 2, 1]; position 1 then swaps with index 2, giving
    // [3, 1, 2].
    setRandomSource(sequence(0.99));
    const list = [1, 2, 3];
    expect(shuffleArray(list)).toBe(list);
    expect(list).toEqual([3, 1, 2]);
  });
});
