/*
 * Calls the list helpers on edge cases: indexes outside the list, empty lists, ties and values
 * that are not numbers.
 */
import { describe, expect, it } from 'vitest';
import { fillArr, findBest, getArrIv, max, min, safeGetElement, sum } from './lists';

describe('lists', () => {
  // Rows hold functions rather than results, so a helper that throws fails its own row instead of
  // stopping the whole table from being built.
  it.each([
    ['sum skips zeros and non-numbers', () => sum([1, 0, Number.NaN, '5', null, 2]), 3],
    ['sum of a record', () => sum({ a: 1, b: 2 }), 3],
    ['getArrIv past the end gives the last', () => getArrIv([1, 2, 3], 7), 3],
    ['safeGetElement clamps below', () => safeGetElement([1, 2], -4), 1],
    ['safeGetElement of an empty list', () => safeGetElement([], 0), undefined],
    ['min takes the first of equal ones', () => min([3, 1, 1]), 1],
    ['max of an empty list', () => max([]), undefined],
    ['findBest replaces on a negative comparison only', () => findBest([2, 5, 5], (a, b) => b - a), 5],
    ['fillArr appends the value', () => fillArr([1], 3, 0), [1, 0, 0]],
  ])('%s', (_name, run, result) => {
    expect(run()).toEqual(result);
  });
});
