// Colour filters of display objects: at most one filter of each class through these
// helpers, and the colour matrices of the game (4 rows of 5, offsets in 0..255). The
// grey matrix is the luma weights 0.299, 0.587 and 0.114 times GS, so grey images come
// out at 80 % of their luminance.
import type { Container, Filter } from '../../engine';
import { colorMatrixFilter } from '../../engine/display/colorMatrix';

/** Brightness of grey images. */
export const GS = 0.8;

type Matrix20 = readonly number[];

const keepAlpha = [0, 0, 0, 1, 0] as const;

function diagonal(k: number): Matrix20 {
  return Object.freeze([k, 0, 0, 0, 0, 0, k, 0, 0, 0, 0, 0, k, 0, 0, ...keepAlpha]);
}

const GREY_ROW = [0.2392, 0.4696, 0.0912, 0, 0] as const;

export const MATRIX_GREY: Matrix20 = Object.freeze([...GREY_ROW, ...GREY_ROW, ...GREY_ROW, ...keepAlpha]);
export const MATRIX_SHADE: Matrix20 = diagonal(0.6);
export const MATRIX_SHADE2: Matrix20 = diagonal(0.8);
/** Hit flash: adds 100 to red, green and blue, keeps alpha. */
export const MATRIX_BRIGHT: Matrix20 = Object.freeze([1, 0, 0, 0, 100, 0, 1, 0, 0, 100, 0, 0, 1, 0, 100, ...keepAlpha]);

type FilterClass = abstract new (...args: never[]) => Filter;

function isFilterList(f: Filter | readonly Filter[]): f is readonly Filter[] {
  return Array.isArray(f);
}

function filtersOf(obj: Container): readonly Filter[] {
  // The engine hands a single filter back as it was set.
  const f: Filter | readonly Filter[] | null | undefined = obj.filters;
  if (!f) return [];
  return isFilterList(f) ? f : [f];
}

/** Replaces the object's filters of the new filter's class by it (PixiJS watches only whole-list assignments). */
export function setFilter<F extends Filter>(obj: Container, filter: F): F {
  const cls = filter.constructor;
  obj.filters = [...filtersOf(obj).filter((f) => f.constructor !== cls), filter];
  return filter;
}

export function getFilter<F extends Filter>(obj: Container, cls: abstract new (...args: never[]) => F): F | undefined {
  return filtersOf(obj).find((f) => f.constructor === cls) as F | undefined;
}

/** Drops every filter of that class; always answers false. */
export function removeFilter(obj: Container, cls: FilterClass): false {
  if (obj.filters) obj.filters = filtersOf(obj).filter((f) => f.constructor !== cls);
  return false;
}

/** Puts a colour-matrix filter of that matrix on the object, in place of its colour-matrix filter. */
export function setColorMatrix(obj: Container, matrix: Matrix20): Filter {
  return setFilter(obj, colorMatrixFilter(matrix));
}

/** The matrix painting a flat colour 0xRRGGBB, alpha kept. */
export function fillColorMatrix(rgb: number): number[] {
  return [0, 0, 0, 0, (rgb >> 16) & 255, 0, 0, 0, 0, (rgb >> 8) & 255, 0, 0, 0, 0, rgb & 255, ...keepAlpha];
}

/** The matrix laying a colour 0xRRGGBB over the image at a strength 0..1 (default half), alpha kept. */
export function overlayColorMatrix(rgb: number, strength = 0.5): number[] {
  const s = Math.min(1, Math.max(0, strength));
  const k = 1 - s;
  return [
    k,
    0,
    0,
    0,
    ((rgb >> 16) & 255) * s,
    0,
    k,
    0,
    0,
    ((rgb >> 8) & 255) * s,
    0,
    0,
    k,
    0,
    (rgb & 255) * s,
    ...keepAlpha,
  ];
}
