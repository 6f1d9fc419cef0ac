// Colour matrices as the game writes them: 4 rows of 5, the fifth column an offset in
// 0..255. PixiJS's `ColorMatrixFilter` works on colours in 0..1, so the offsets are
// divided by 255 once, when a matrix is converted. Its shader un-premultiplies alpha
// before the matrix, so rows that keep alpha behave the same on translucent pixels.
import { type ColorMatrix, ColorMatrixFilter } from 'pixi.js';

const OFFSETS = [4, 9, 14, 19];

/**
 * Converts a 20-number matrix with 0..255 offsets to PixiJS's form; a matrix of another length is refused.
 * @internal
 */
export function toPixiMatrix(m20: readonly number[]): ColorMatrix {
  if (m20.length !== 20) throw new RangeError(`toPixiMatrix: a colour matrix has 20 numbers, got ${m20.length}`);
  const out = m20.slice() as ColorMatrix;
  for (const i of OFFSETS) out[i] = m20[i]! / 255;
  return out;
}

/** A colour-matrix filter for a 0..255-offset matrix. */
export function colorMatrixFilter(m20: readonly number[]): ColorMatrixFilter {
  const f = new ColorMatrixFilter();
  f.matrix = toPixiMatrix(m20);
  return f;
}
