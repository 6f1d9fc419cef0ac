// The stage steps of a new-hero reveal, shared by the reward's reveal and the events'
// showcase page: the stage emptied, the band behind the names widening, the stars and the
// rarity mark popping in and shrinking into place, the names fading in.
import type { Container } from '../../engine';
import { Tween } from '../../engine/tween/tween';
import { Armature } from '../../ui/animation/armature';
import { BAND_WIDTH, STAR_SHRINK_MS, starPop } from './newHeroReveal';

/**
 * How long the band behind the names widens, and its width when it starts.
 * @internal
 */
export const BAND_MS = 500;
const BAND_FROM = 10;
/** The scale the rarity mark pops in at. */
export const RARE_FROM = 3;
const EASE = 'cubicInOut';

/**
 * Back to an empty stage: the groups emptied (armatures disposed, anything else destroyed),
 * each part hidden at rest with its tweens stopped, the band at its full width.
 */
export function clearStage(
  groups: readonly (Container | null)[],
  parts: readonly (Container | null)[],
  band: Container | null,
): void {
  for (const group of groups) {
    if (!group) continue;
    for (const child of group.removeChildren()) {
      if (child instanceof Armature) child.dispose();
      else child.destroy({ children: true });
    }
  }
  for (const part of [band, ...parts]) {
    if (!part) continue;
    Tween.removeTweens(part);
    part.visible = false;
    part.alpha = 1;
    part.scale.set(1, 1);
  }
  if (band) band.width = BAND_WIDTH;
}

/** The band shows and widens from `BAND_FROM` to its full width. */
export function widenBand(band: Container | null): void {
  if (!band) return;
  band.visible = true;
  band.width = BAND_FROM;
  Tween.get(band).to({ width: BAND_WIDTH }, BAND_MS, EASE);
}

/** The part shows at `scale` and shrinks into place, then `done`. */
export function popIn(part: Container, scale: number, done: () => void): void {
  part.visible = true;
  part.scale.set(scale, scale);
  Tween.get(part).to({ scaleX: 1, scaleY: 1 }, STAR_SHRINK_MS, EASE).call(done);
}

/**
 * Each star pops in on its own delay (`schedule` runs a step after that many ms); `done`
 * once the last has shrunk into place, or at once when there is no star.
 */
export function popStars(
  stars: readonly Container[],
  schedule: (step: () => void, delayMs: number) => void,
  done: () => void,
): void {
  if (stars.length === 0) done();
  stars.forEach((star, k) => {
    const { delay, scale } = starPop(k);
    schedule(
      () =>
        popIn(star, scale, () => {
          if (k === stars.length - 1) done();
        }),
      delay,
    );
  });
}

/** The parts show, fading in from transparent. */
export function fadeIn(parts: readonly (Container | null)[]): void {
  for (const part of parts) {
    if (!part) continue;
    part.visible = true;
    part.alpha = 0;
    Tween.get(part).to({ alpha: 1 }, STAR_SHRINK_MS, EASE);
  }
}
