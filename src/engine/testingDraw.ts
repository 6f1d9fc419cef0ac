// Test helper: draws a display tree headless (PixiJS's canvas renderer on the napi
// canvas of the test set-up) and reads pixels back, so a unit test can probe what a
// screen shows. Not part of the engine's index: it needs the headless set-up.
import { autoDetectRenderer, type Container, type Renderer } from 'pixi.js';

/** A pixel's red, green, blue and alpha, 0..255. */
export type Rgba = [number, number, number, number];

/** A display tree drawn headless, read back by pixel. */
export interface Drawing {
  /** The colour at a pixel of the drawing (its own pixels, after `scale`). */
  pixel(x: number, y: number): Rgba;
  /** The colour at a point of the tree's own coordinates (the drawing scaled back). */
  at(x: number, y: number): Rgba;
}

interface Canvas2d {
  getContext(type: '2d'): { getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray } };
}

let renderer: Renderer | null = null;

/**
 * Draws `root` on a canvas of `width` × `height` pixels, its coordinates multiplied by
 * `scale` (a full 800 × 1600 screen at 0.25 is a 200 × 400 drawing), over `background`.
 */
export async function drawHeadless(
  root: Container,
  options: { width: number; height: number; scale?: number; background?: number },
): Promise<Drawing> {
  renderer ??= (await autoDetectRenderer({ preference: 'canvas', width: 1, height: 1 })) as Renderer;
  const scale = options.scale ?? 1;
  renderer.resize(options.width, options.height);
  const oldScale = { x: root.scale.x, y: root.scale.y };
  const oldPos = { x: root.x, y: root.y };
  root.scale.set(oldScale.x * scale, oldScale.y * scale);
  root.position.set(oldPos.x * scale, oldPos.y * scale);
  try {
    renderer.render({ container: root, clearColor: options.background ?? 0x000000 });
  } finally {
    root.scale.set(oldScale.x, oldScale.y);
    root.position.set(oldPos.x, oldPos.y);
  }
  // A copy of the pixels now: the next drawing reuses the canvas.
  const { width, height } = options;
  const data = (renderer.canvas as unknown as Canvas2d).getContext('2d').getImageData(0, 0, width, height).data;
  const pixel = (x: number, y: number): Rgba => {
    const px = Math.min(width - 1, Math.max(0, Math.floor(x)));
    const py = Math.min(height - 1, Math.max(0, Math.floor(y)));
    const i = (py * width + px) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
  };
  return { pixel, at: (x, y) => pixel(x * scale, y * scale) };
}

/** True when two colours differ by at most `tol` in each of red, green and blue. */
export function nearColour(a: readonly number[], b: readonly number[], tol = 8): boolean {
  return [0, 1, 2].every((i) => Math.abs((a[i] ?? 0) - (b[i] ?? 0)) <= tol);
}
