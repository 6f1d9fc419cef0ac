// Placement of children by their constraints (left, right, top, bottom, horizontal and
// vertical centre, percentage sizes) inside a box of a given size, and the size such a
// box needs to hold them. Children are placed by their layout box: their own size
// times their scale, with their anchor offset (`pivot`) taken into account, so a
// child anchored at its centre stays centred whatever its scale.
import type { Container } from 'pixi.js';

/** What a component offers to its parent's layout. */
export interface LayoutElement extends Container {
  left: number | null;
  right: number | null;
  top: number | null;
  bottom: number | null;
  horizontalCenter: number | null;
  verticalCenter: number | null;
  percentWidth: number | null;
  percentHeight: number | null;
  /** Explicit size when set, else measured (never the size a parent's layout gave). */
  readonly preferredWidth: number;
  readonly preferredHeight: number;
  /** The size the parent's constraints give; NaN clears it. */
  setLayoutSize(width: number, height: number): void;
}

/** Whether a child takes part in the constraint layout (it can be given a size). */
export function isLayoutElement(c: unknown): c is LayoutElement {
  return typeof (c as { setLayoutSize?: unknown } | null)?.setLayoutSize === 'function';
}

function set(v: number | null): v is number {
  return v !== null && Number.isFinite(v);
}

interface Axis {
  start: number | null;
  end: number | null;
  center: number | null;
  percent: number | null;
}

function horizontal(e: LayoutElement): Axis {
  return { start: e.left, end: e.right, center: e.horizontalCenter, percent: e.percentWidth };
}

function vertical(e: LayoutElement): Axis {
  return { start: e.top, end: e.bottom, center: e.verticalCenter, percent: e.percentHeight };
}

/** The own size along an axis that constraints give in a box of `room`, or NaN. */
function constrainedSize(a: Axis, room: number, scale: number): number {
  const s = Math.abs(scale) || 1;
  if (set(a.start) && set(a.end)) return Math.max(0, room - a.start - a.end) / s;
  if (set(a.percent)) return Math.max(0, (room * a.percent) / 100) / s;
  return Number.NaN;
}

/**
 * Where the object's origin goes along an axis, or null to leave it where it is. A
 * flipped child (negative scale) draws back from its origin, so its box starts one box
 * size before the origin.
 */
function constrainedPosition(a: Axis, room: number, boxSize: number, pivot: number, scale: number): number | null {
  let start: number;
  if (set(a.start)) start = a.start;
  else if (set(a.end)) start = room - a.end - boxSize;
  else if (set(a.center)) start = (room - boxSize) / 2 + a.center;
  else return null;
  return start + pivot * scale + (scale < 0 ? boxSize : 0);
}

/** Sizes and places the constrained children of `box` inside (width × height). */
export function layoutChildren(box: Container, width: number, height: number): void {
  for (const child of box.children) {
    if (!isLayoutElement(child)) continue;
    const h = horizontal(child);
    const v = vertical(child);
    const sx = child.scale.x;
    const sy = child.scale.y;
    child.setLayoutSize(constrainedSize(h, width, sx), constrainedSize(v, height, sy));
    const x = constrainedPosition(h, width, child.width * Math.abs(sx), child.pivot.x, sx);
    const y = constrainedPosition(v, height, child.height * Math.abs(sy), child.pivot.y, sy);
    if (x !== null) child.x = x;
    if (y !== null) child.y = y;
  }
}

/** The room one axis of a child needs in its parent. */
function needAlong(a: Axis, size: number, position: number, pivot: number, scale: number): number {
  const box = size * Math.abs(scale);
  if (set(a.start) && set(a.end)) return a.start + a.end + box;
  if (set(a.start)) return a.start + box;
  if (set(a.end)) return a.end + box;
  if (set(a.center)) return box + 2 * Math.abs(a.center);
  if (set(a.percent)) return box;
  return position - pivot * scale + box;
}

/** The size that holds every child of `box` where its constraints put it. */
export function measureChildren(box: Container): { width: number; height: number } {
  let width = 0;
  let height = 0;
  for (const child of box.children) {
    if (isLayoutElement(child)) {
      width = Math.max(
        width,
        needAlong(horizontal(child), child.preferredWidth, child.x, child.pivot.x, child.scale.x),
      );
      height = Math.max(
        height,
        needAlong(vertical(child), child.preferredHeight, child.y, child.pivot.y, child.scale.y),
      );
      continue;
    }
    if (!child.visible && !child.measurable) continue;
    // Plain display objects: the right and bottom edges of their bounds in box space.
    const b = child.getLocalBounds();
    if (b.width === 0 && b.height === 0) continue;
    width = Math.max(width, child.x + (b.maxX - child.pivot.x) * child.scale.x);
    height = Math.max(height, child.y + (b.maxY - child.pivot.y) * child.scale.y);
  }
  return { width: Math.max(0, width), height: Math.max(0, height) };
}

/** The extent of the children as placed now (for scrolling content). */
export function contentExtent(box: Container): { width: number; height: number } {
  let width = 0;
  let height = 0;
  for (const child of box.children) {
    const w = isLayoutElement(child) ? child.width : child.getLocalBounds().maxX;
    const h = isLayoutElement(child) ? child.height : child.getLocalBounds().maxY;
    width = Math.max(width, child.x + (w - child.pivot.x) * child.scale.x);
    height = Math.max(height, child.y + (h - child.pivot.y) * child.scale.y);
  }
  return { width: Math.max(0, width), height: Math.max(0, height) };
}
