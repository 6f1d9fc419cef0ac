// The level-up bar effect: a bar that grows, holds and fades out.
import { Tween } from '../../../engine/tween/tween';

/** Anything with a width and an opacity, such as a display object. */
export interface Sizable {
  width: number;
  alpha: number;
}

/**
 * The level-up effect: the target starts at width 0 and the given opacity; after the delay it
 * grows to the width, holds, then fades out (cubic in-out eases), on the engine's frame loop.
 */
export function playLvupEffect(
  target: Sizable,
  width: number,
  delay: number,
  growMs = 200,
  holdMs = 400,
  fadeMs = 200,
  opacity = 1,
): void {
  target.width = 0;
  target.alpha = opacity;
  Tween.get(target).wait(delay).to({ width }, growMs, 'cubicInOut').wait(holdMs).to({ alpha: 0 }, fadeMs, 'cubicInOut');
}
