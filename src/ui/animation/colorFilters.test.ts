/*
 * Checks the colour matrices as plain arithmetic, then the filter helpers on real display objects,
 * then the look-up of eases by name. The matrix cases run without a renderer: each matrix goes
 * through a local multiplication and the resulting colour is compared. The filter case is one
 * sequence on a single container, so each expectation depends on the calls before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../core/runtime/platform/config';
import { ColorMatrixFilter, Container } from '../../engine';
import { easeLinear } from '../../engine/tween/ease';
import {
  fillColorMatrix,
  getFilter,
  MATRIX_BRIGHT,
  MATRIX_GREY,
  MATRIX_SHADE,
  MATRIX_SHADE2,
  overlayColorMatrix,
  removeFilter,
  setColorMatrix,
  setFilter,
} from './colorFilters';
import { getEaseFunc } from './eases';

/** A matrix applied to an RGBA colour in 0..255, as the filter computes it. */
function apply(m: readonly number[], rgba: number[]): number[] {
  return [0, 1, 2, 3].map((r) => {
    // Row r starts at index 5r, so blue (r = 2) uses entries 10 to 14. The fifth entry is added
    // unscaled, which is why offsets must be in 0..255 here; nothing is clamped.
    const row = m.slice(r * 5, r * 5 + 5);
    return row[0]! * rgba[0]! + row[1]! * rgba[1]! + row[2]! * rgba[2]! + row[3]! * rgba[3]! + row[4]!;
  });
}

describe('colour matrices', () => {
  it.each([
    ['grey of white is 80 % white', MATRIX_GREY, [255, 255, 255, 255], [204, 204, 204, 255]],
    ['grey of red', MATRIX_GREY, [255, 0, 0, 255], [61, 61, 61, 255]],
    ['shade', MATRIX_SHADE, [200, 100, 50, 128], [120, 60, 30, 128]],
    ['lighter shade', MATRIX_SHADE2, [200, 100, 50, 128], [160, 80, 40, 128]],
    ['bright of black', MATRIX_BRIGHT, [0, 0, 0, 255], [100, 100, 100, 255]],
    ['fill with white', fillColorMatrix(16777215), [0, 0, 0, 90], [255, 255, 255, 90]],
    ['fill with black', fillColorMatrix(0), [10, 20, 30, 90], [0, 0, 0, 90]],
    ['fill with 0x3366cc', fillColorMatrix(0x3366cc), [1, 2, 3, 255], [0x33, 0x66, 0xcc, 255]],
    ['half overlay of red on black', overlayColorMatrix(0xff0000), [0, 0, 0, 255], [127.5, 0, 0, 255]],
  ])('%s', (_, m, rgba, want) => {
    // Rounding to half units absorbs the error of the decimal weights but keeps the overlay's
    // 127.5: grey of red is 0.2392 * 255 = 60.996, doubled and rounded to 122, then halved to 61.
    expect(apply(m, rgba).map((v) => Math.round(v * 2) / 2)).toEqual(want);
  });

  it('are frozen where shared', () => {
    expect(Object.isFrozen(MATRIX_GREY)).toBe(true);
    // Each call builds a new array, so a caller may change its own without affecting another's.
    expect(fillColorMatrix(0xff)).not.toBe(fillColorMatrix(0xff));
  });
});

/** Another filter class: identity is by class, so a subclass is a kind of its own. */
class TintFilter extends ColorMatrixFilter {}

describe('filters on a display object', () => {
  it('keep one filter per class: setting replaces, get finds, remove drops only that class', () => {
    const o = new Container();
    const blur = new TintFilter();
    setFilter(o, blur);
    const grey = setColorMatrix(o, MATRIX_GREY);
    const fill = setColorMatrix(o, fillColorMatrix(0xff0000));
    // The new filter goes to the end of the list, after those of other classes.
    expect(o.filters).toEqual([blur, fill]);
    expect(grey).not.toBe(fill);
    expect(getFilter(o, ColorMatrixFilter)).toBe(fill);
    // The filter holds offsets as fractions of 255, so the red offset 255 reads back as 1.
    expect((fill as ColorMatrixFilter).matrix[4]).toBeCloseTo(1);
    expect(removeFilter(o, ColorMatrixFilter)).toBe(false);
    // The return value is false even after a removal, so only the list shows that the filter is
    // gone.
    expect([o.filters, getFilter(o, ColorMatrixFilter)]).toEqual([[blur], undefined]);
    expect(removeFilter(new Container(), TintFilter)).toBe(false);
  });
});

describe('eases by name', () => {
  it('give the identity for linear, the named ease otherwise, and log an unknown name', () => {
    expect(getEaseFunc('linear')).toBe(easeLinear);
    expect(getEaseFunc('cubicInOut')!(0.5)).toBeCloseTo(0.5);
    // 0.5 squared is 0.25, which tells this ease from the identity.
    expect(getEaseFunc('quadIn')!(0.5)).toBeCloseTo(0.25);
    config.debug = true;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect([getEaseFunc(''), getEaseFunc('sineIn')]).toEqual([undefined, undefined]);
      expect(err.mock.calls).toEqual([['getEaseFunc: No such ease='], ['getEaseFunc: No such ease=sineIn']]);
    } finally {
      // Runs even when an expectation throws, so the debug flag and the console spy don't leak
      // into later tests.
      config.debug = false;
      vi.restoreAllMocks();
    }
  });
});
