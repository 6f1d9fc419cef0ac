// Nine-slice grids of textures: the rectangle of a picture that stretches while its
// corners keep their size. A picture whose resource names a grid ("x,y,width,height" in
// the resource configuration) carries it here, and images draw such a texture in nine
// slices.
import { Rectangle, type Texture } from 'pixi.js';

const grids = new WeakMap<Texture, Rectangle>();

/** Gives a texture its nine-slice grid (null removes it). */
export function setTextureGrid(texture: Texture, grid: Rectangle | null): void {
  if (grid) grids.set(texture, grid);
  else grids.delete(texture);
}

/** The texture's nine-slice grid, if it has one. */
export function getTextureGrid(texture: Texture): Rectangle | undefined {
  return grids.get(texture);
}

/** Reads "x,y,width,height" (four whole numbers, width and height above 0); null for anything else. */
export function parseGrid(text: string): Rectangle | null {
  const parts = text.split(',').map((p) => p.trim());
  if (parts.length !== 4 || !parts.every((p) => /^-?\d+$/.test(p))) return null;
  const [x, y, w, h] = parts.map(Number) as [number, number, number, number];
  if (x < 0 || y < 0 || w <= 0 || h <= 0) return null;
  return new Rectangle(x, y, w, h);
}
