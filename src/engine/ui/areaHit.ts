// The kit's area hit test: with it on (for every group, list cell and button through
// `setGroupAreaHitTest`, or for a group that asks for it), a component that no child took
// a touch for is itself hit anywhere inside its laid-out box. PixiJS alone hits a
// container only where a child draws: a button whose picture has not arrived yet, or has
// clear parts, would let a tap on its box through to what lies beneath.
import type { PointData } from 'pixi.js';
import type { Component } from './component';

/**
 * Whether a point in the component's own coordinates, moved by an offset (a group's scroll
 * position), lies in its laid-out box: never while it is hidden, takes no touches itself,
 * is scaled to 0 or has no width or height.
 */
export function insideLaidOutBox(c: Component, p: PointData, offsetX = 0, offsetY = 0): boolean {
  if (!c.visible || !c.isInteractive()) return false;
  if (c.scale.x === 0 || c.scale.y === 0) return false;
  const w = c.width;
  const h = c.height;
  if (!(w > 0) || !(h > 0)) return false;
  const x = p.x - offsetX;
  const y = p.y - offsetY;
  return x >= 0 && y >= 0 && x < w && y < h;
}
