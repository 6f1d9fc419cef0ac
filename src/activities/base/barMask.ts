// A progress picture shown up to a width: a mask over the picture's left part, redrawn
// as the progress moves, and the width a score fills along a bar of thresholds. The event
// panels' bars share them.
import { Graphics } from '../../engine';
import type { Image } from '../../engine/ui/image';

/** Masks the image and answers the function that shows its left `width` (read back as `maskWidth`). */
export function barMask(image: Image): (width: number) => void {
  const mask = new Graphics();
  image.addChild(mask);
  image.mask = mask;
  return (width) => {
    const w = Math.max(0, width);
    mask
      .clear()
      .rect(0, 0, w, image.height || 1)
      .fill(0xffffff);
    maskWidths.set(image, w);
  };
}

const maskWidths = new WeakMap<Image, number>();

/**
 * The width the image's bar mask shows now; 0 without one.
 * @internal
 */
export function maskWidth(image: Image | null): number {
  return image ? (maskWidths.get(image) ?? 0) : 0;
}

/** A threshold on a bar: the score that reaches it. */
export interface BarThreshold {
  progress?: unknown;
}

/**
 * The filled width of a bar of n thresholds spread (width − 20) / n apart: a whole segment
 * for each threshold reached, the reached share of the next one's, the whole image from
 * the last on.
 */
export function barFill(rows: readonly BarThreshold[], counter: number, width: number): number {
  if (rows.length === 0) return 0;
  const slot = (width - 20) / rows.length;
  if (counter >= (Number(rows[rows.length - 1]!.progress) || 0)) return width;
  let filled = 0;
  let previous = 0;
  for (const row of rows) {
    const at = Number(row.progress) || 0;
    if (at <= counter) {
      filled += slot;
      previous = at;
      continue;
    }
    filled += (slot * (counter - previous)) / (at - previous);
    break;
  }
  return filled;
}
