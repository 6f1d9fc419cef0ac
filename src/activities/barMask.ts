// A progress picture shown up to a width: a mask over the picture's left part, redrawn
// as the progress moves. The event panels' bars share it.
import { Graphics } from '../engine';
import type { Image } from '../engine/ui/image';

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

/** The width the image's bar mask shows now; 0 without one. */
export function maskWidth(image: Image | null): number {
  return image ? (maskWidths.get(image) ?? 0) : 0;
}
