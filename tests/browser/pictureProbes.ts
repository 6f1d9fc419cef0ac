// Probes of what a screen draws that the tests of several screens share: the missing-texture
// picture's magenta (the placeholder "nopic_jpg" drawn where a picture could not be had), and
// whether one box lies inside another.
import type { Page } from 'playwright-core';
import { countColours, type Rect } from './harness';

/** The placeholder's magenta squares (tools/boot/pictures.ts). */
const NOPIC_MAGENTA = [0xff, 0x00, 0xff];

/** How many pixels of a box show the missing-texture picture's magenta. */
export async function missingPicturePixels(page: Page, box: Rect): Promise<number> {
  return (await countColours(page, box, { nopic: NOPIC_MAGENTA })).nopic!;
}

/** Whether `inner` lies inside `outer`, give or take a pixel of rounding. */
export function inside(inner: Rect, outer: Rect): boolean {
  return (
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1
  );
}
