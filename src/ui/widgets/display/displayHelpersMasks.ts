// The two cool-down dial masks. Both sets of textures are square images sharing one
// geometry: anchored at their bottom-left corner on the dial's centre, the full image
// covers the quarter from 12 to 3 o'clock, image 0 the wedge from 45 to 90 degrees and
// image k the wedge from 45 + k to 90 degrees (angles clockwise from 12 o'clock).
// Rotating an image by a quarter's start angle moves it into that quarter.
//
// A texture missing from the loaded set is skipped (reported once per key), so a dial
// shows a gap rather than stopping the game.

import { warn } from '../../../core/runtime/log/log';
import { type Container, Sprite, type Texture } from '../../../engine';
import { onReset } from '../../../engine/registry/reset';
import { getRes } from '../../../engine/resources';

/** The sheet set, drawn as a cover over what is not yet elapsed. */
const CD_SHEET = 'cdmask_json.';
/** The stand-alone set, erased out of what the container shows. */
const CLEAN_PREFIX = '';

const reported = new Set<string>();

/**
 * Forgets which missing textures were reported (tests).
 * @internal
 */
export function resetMaskReports(): void {
  reported.clear();
}
onReset('maskReports', resetMaskReports);

function addImage(container: Container, key: string, angle: number, size: number, erase: boolean): void {
  const texture = getRes().get<Texture>(key);
  if (!texture) {
    if (!reported.has(key)) {
      reported.add(key);
      warn('cool-down mask: no texture ' + key);
    }
    return;
  }
  texture.source.scaleMode = 'nearest';
  const img = new Sprite(texture);
  const w = texture.width || 1;
  img.scale.set(size / w);
  img.pivot.set(0, texture.height);
  img.angle = angle;
  if (erase) img.blendMode = 'erase';
  container.addChild(img);
}

function degreesOf(fraction: number): number {
  const r = Math.round(360 * fraction);
  return Number.isFinite(r) ? r : 0;
}

/** The image of a half-quarter whose elapsed part is d degrees: image 0, image d, or nothing past 45. */
function halfQuarterKey(d: number): string | null {
  if (d <= 0) return CD_SHEET + 'cd_0';
  if (d < 45) return CD_SHEET + 'cd_' + d;
  return null;
}

/** Covers the part of the dial from r = 360 × fraction to 360 degrees, the elapsed part growing clockwise. */
export function makeCDMask(container: Container, fraction: number, size: number): void {
  container.removeChildren();
  const r = degreesOf(fraction);
  for (let n = 0; n < 4; n++) {
    const start = 90 * n;
    const s = r - start;
    if (s <= 0) {
      addImage(container, CD_SHEET + 'cd_full', start, size, false);
    } else if (s < 90) {
      const first = halfQuarterKey(s);
      if (first) addImage(container, first, start - 45, size, false);
      const second = halfQuarterKey(s - 45);
      if (second) addImage(container, second, start, size, false);
    }
  }
}

/** Erases the elapsed part of the dial, 0 to r = 360 × fraction degrees, out of what the container shows. */
export function makeCleanMask(container: Container, fraction: number, size: number): void {
  container.removeChildren();
  const r = degreesOf(fraction);
  for (let n = 0; n < 4; n++) {
    const start = 90 * n;
    const l = r - start;
    if (l >= 90) {
      addImage(container, CLEAN_PREFIX + 'cd_full', start, size, true);
      continue;
    }
    if (l > 0) {
      if (l < 45) {
        addImage(container, CLEAN_PREFIX + 'cd_' + (45 - l), l - 90 + start, size, true);
      } else {
        addImage(container, CLEAN_PREFIX + 'cd_0', start - 45, size, true);
        // Image 45 covers nothing and may be absent.
        const k = 45 - (l - 45);
        if (k < 45 || getRes().has(CLEAN_PREFIX + 'cd_45')) {
          addImage(container, CLEAN_PREFIX + 'cd_' + k, l - 45 - 45 + start, size, true);
        }
      }
    }
    break;
  }
}
