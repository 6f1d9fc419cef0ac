/*
 * Looks each ease up through getEase and checks its end points, sample values inside the range,
 * and names that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { EASE_NAMES, getEase } from './ease';

describe('eases by name', () => {
  it('has the 20 names, each going from 0 to 1', () => {
    expect(EASE_NAMES).toHaveLength(20);
    for (const name of EASE_NAMES) {
      const e = getEase(name)!;
      expect([name, e(0), e(1)]).toEqual([name, expect.closeTo(0, 9), expect.closeTo(1, 9)]);
    }
  });

  it.each([
    ['linear', 0.3, 0.3],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['cubicOut', 0.5, 0.875],
    ['quartIn', 0.5, 0.0625],
    ['quintInOut', 0.25, 0.015625],
    ['cubicInOut', 0.75, 0.9375],
    ['backIn', 0.5, -0.0876975],
    ['backOut', 0.5, 1.0876975],
    ['backInOut', 0.5, 0.5],
    ['circInOut', 0.25, 0.0669873],
    ['circInOut', 0.75, 0.9330127],
    ['elasticOut', 0.3, 0.875],
    ['elasticIn', 0.7, 0.125],
    ['elasticInOut', 0.5, 0.5],
  ])('%s(%s) = %s', (name, t, v) => {
    expect(getEase(name)!(t)).toBeCloseTo(v, 6);
  });

  // A plain object inherits 'toString' and 'constructor', so a bare index into the table would
  // return a function for them; the own-property test in getEase prevents that. 'BackOut' fails
  // because the lookup is case-sensitive.
  it.each(['', 'sineIn', 'BackOut', 'toString', 'constructor'])('knows no ease "%s"', (name) => {
    expect(getEase(name)).toBeUndefined();
  });
});
