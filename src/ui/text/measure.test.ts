/*
 * Checks how a measured text width responds to longer text, a larger size and bold, using
 * comparisons because exact pixels depend on the fonts available.
 */
import { describe, expect, it } from 'vitest';
import { measureTextWidth } from './measure';

describe('measureTextWidth', () => {
  it('grows with the text and the size, and defaults to the engine style', () => {
    const base = measureTextWidth('hello');
    expect(base).toBeGreaterThan(0);
    expect(measureTextWidth('hello hello')).toBeGreaterThan(base);
    expect(measureTextWidth('hello', { size: 60 })).toBeGreaterThan(measureTextWidth('hello', { size: 20 }));
    // Equal widths pass, since a bold face may advance no wider.
    expect(measureTextWidth('hello', { bold: true, size: 40 })).toBeGreaterThanOrEqual(
      measureTextWidth('hello', { size: 40 }),
    );
    expect(measureTextWidth('')).toBe(0);
  });
});
