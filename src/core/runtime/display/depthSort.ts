// Depth-sorting of display children: what stands lower on the screen is drawn in front.
import type { Container } from '../../../engine';
import { reorderChildren } from '../../../engine/display/display';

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
