// Depth-sorting of display children (what stands lower on the screen is drawn in front) and
// the level-up bar effect.
import type { Container } from '../../engine';
import { reorderChildren } from '../../engine/display/display';
import { Tween } from '../../engine/tween/tween';

type Comparator = (a: Container, b: Container) => number;

/** By `y`, ties by creation order (PixiJS's `uid`), never by the current order. */
const byDepth: Comparator = (a, b) => a.y - b.y || a.uid - b.uid;

/** Orders the container's children by `y` (ties by creation) and has the renderer take the new order. */
export function sortChildren(container: Container): void {
  sortChildrenByFunc(container, byDepth);
}

/** Orders the container's children with the comparator and has the renderer take the new order. */
export function sortChildrenByFunc(container: Container, comparator: Comparator): void {
  // Reordering in place moves nobody off the stage (no removed or added events).
  reorderChildren(container, comparator);
}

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
