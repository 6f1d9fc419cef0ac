// What a tap at a page point would reach now: the page's own event boundary asked for the
// display object under a point given in page (CSS) pixels, as a real tap there is mapped.
// The browser tests wait on it before they tap a control once (nothing covers it, it takes
// touches), and the debug console can ask what lies under a point.
import type { Container } from 'pixi.js';
import { Point } from 'pixi.js';
import { getApplication } from './stage';

/** The object a tap at the page point would reach now; null before the stage starts or where nothing takes it. */
export function hitTestAt(x: number, y: number): Container | null {
  const app = getApplication();
  if (!app) return null;
  const events = app.renderer.events;
  const at = new Point();
  events.mapPositionToPoint(at, x, y);
  const boundary = events.rootBoundary;
  boundary.rootTarget = app.renderer.lastObjectRendered ?? app.stage;
  return boundary.hitTest(at.x, at.y) ?? null;
}
