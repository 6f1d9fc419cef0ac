// The rule that turns an image name from a configuration row into a resource key. Rows
// name images without their kind; the resource configuration keys them as "name_png".

import { error } from '../runtime/log/log';

/** Greyed variant of an image. */
export const TAIL_GREY = '_grey_png';
/** JPEG image (backgrounds). */
export const IMG_JPG = '_jpg';
/** Round variant. */
export const R_PNG = '_r_png';
/** Greyed round variant. */
export const R_GREY_PNG = '_r_grey_png';

/** The key shown in place of an image whose name is missing. */
export const NO_PIC = 'nopic_jpg';

const PNG = '_png';

/**
 * The resource key of an image name: a name ending in "_png" stays (or has that ending
 * replaced by the tail), any other name gets the tail, else "_png"; a missing name logs
 * and gives the placeholder.
 */
export function getIcon(name: unknown, tail?: string | null): string {
  if (!name) {
    error('no found pic ', name);
    return NO_PIC;
  }
  const text = String(name);
  if (text.endsWith(PNG)) return tail ? text.slice(0, -PNG.length) + tail : text;
  return text + (tail || PNG);
}
