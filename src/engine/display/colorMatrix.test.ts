/*
 * Checks that conversion scales the offsets of a colour matrix without changing the input, and
 * that a wrong size is refused.
 */
import { describe, expect, it } from 'vitest';
import { colorMatrixFilter, toPixiMatrix } from './colorMatrix';

describe('colour matrices', () => {
  it('divides only the offset column by 255', () => {
    // Offsets sit at indexes 4, 9, 14 and 19: 100 becomes about 0.392 and 255 becomes 1.
    const bright = [1, 0, 0, 0, 100, 0, 1, 0, 0, 100, 0, 0, 1, 0, 100, 0, 0, 0, 1, 255];
    const m = toPixiMatrix(bright);
    expect([m[0], m[4], m[9], m[14], m[18], m[19]]).toEqual([1, 100 / 255, 100 / 255, 100 / 255, 1, 1]);
    expect(bright[4]).toBe(100);
    expect(colorMatrixFilter(bright).matrix[4]).toBeCloseTo(100 / 255);
  });

  it('refuses a matrix of the wrong size', () => {
    expect(() => toPixiMatrix([1, 0, 0, 0])).toThrow(RangeError);
  });
});
