// Press scaling: a button (or a part of it) grows while it is pressed and eases back
// on release. A separate target is centred in its component by layout constraints, so
// that it grows about its centre; the layout places centred children by their scaled
// size, so every scale change asks the component's layout again.
import {
  type Container,
  dispatchTap,
  EV,
  type FederatedPointerEvent,
  listen,
  setAnchorOffset,
  Tween,
  takesTouches,
} from '../../../engine';
import { Component } from '../../../engine/ui/component';
import { ownSize } from './displayHelpersShow';

/** Milliseconds of the ease back to the rest scale. */
const PRESS_RETURN_MS = 100;

/** The most a pressed target grows on its larger side, in pixels. */
const MAX_GROWTH = 15;

/**
 * The growth factor for a target whose larger side is t: 1.2, but never more than 15 pixels.
 * @internal
 */
export function pressFactor(t: number): number {
  return t / 5 > MAX_GROWTH ? (t + MAX_GROWTH) / t : 1.2;
}

/** Writes a target's scale and has its parent lay it out again (tweens run on this, not on the target). */
class Scaler {
  constructor(readonly target: Container) {}
  get scaleX(): number {
    return this.target.scale.x;
  }
  set scaleX(v: number) {
    this.target.scale.x = v;
    this.relayout();
  }
  get scaleY(): number {
    return this.target.scale.y;
  }
  set scaleY(v: number) {
    this.target.scale.y = v;
    this.relayout();
  }
  private relayout(): void {
    const p = this.target.parent;
    if (p instanceof Component) p.invalidateLayout();
  }
}

interface Scaled {
  scaler: Scaler;
}

function settle(part: Scaled, rest: { x: number; y: number }, pressed: { x: number; y: number }): void {
  Tween.removeTweens(part.scaler.target);
  Tween.removeTweens(part.scaler);
  const t = part.scaler.target;
  if (t.scale.x === rest.x && t.scale.y === rest.y) return;
  part.scaler.scaleX = pressed.x;
  part.scaler.scaleY = pressed.y;
  Tween.get(part.scaler).to({ scaleX: rest.x, scaleY: rest.y }, PRESS_RETURN_MS);
}

/** Centres the target in the component by constraints, so that it scales about its centre. */
function centreByLayout(comp: Container, target: Component): void {
  const w = target.width;
  const h = target.height;
  if (comp instanceof Component) {
    comp.width = w;
    comp.height = h;
  }
  target.width = w;
  target.height = h;
  target.percentWidth = null;
  target.percentHeight = null;
  target.left = null;
  target.top = null;
  target.right = null;
  target.bottom = null;
  if (target.horizontalCenter === null) target.horizontalCenter = 0;
  if (target.verticalCenter === null) target.verticalCenter = 0;
}

/**
 * A target that is the component itself would be centred in its parent by constraints,
 * leaving its place: it is anchored at its centre instead, its position moved to match
 * (also a plain object, which has no constraints).
 */
function centreByAnchor(target: Container): void {
  const { width, height } = ownSize(target);
  const dx = (width / 2 - target.pivot.x) * target.scale.x;
  const dy = (height / 2 - target.pivot.y) * target.scale.y;
  setAnchorOffset(target, width / 2, height / 2);
  target.x += dx;
  target.y += dy;
}

function hasSize(comp: Container): boolean {
  const { width, height } = ownSize(comp);
  return width > 0 && height > 0;
}

/** Makes the target (default the component) grow while the component is pressed. */
export function setPressBigger(comp: Container, target: Container = comp, keepLayout = false): void {
  if (!takesTouches(comp) && comp.eventMode !== 'none') comp.eventMode = 'static';
  const rest = { x: target.scale.x, y: target.scale.y };
  const pressed = { x: rest.x, y: rest.y };
  const main: Scaled = { scaler: new Scaler(target) };
  let grey: Scaled | null = null;
  let first = true;

  const greyImage = (): Container | null => {
    const img = (comp as { __grayIMG?: Container | null }).__grayIMG ?? null;
    if (img && grey?.scaler.target !== img) grey = { scaler: new Scaler(img) };
    return img ? img : null;
  };

  const onBegin = (): void => {
    if (first) {
      first = false;
      const { width, height } = ownSize(target);
      const f = pressFactor(Math.max(width, height));
      pressed.x = rest.x * f;
      pressed.y = rest.y * f;
      if (!(target instanceof Component)) {
        // Without constraints to centre it by, a plain object is anchored at its centre.
        centreByAnchor(target);
      } else {
        const uncentred = target.horizontalCenter === null || target.verticalCenter === null;
        const separate = target !== comp;
        if (uncentred || (!keepLayout && separate && !hasSize(comp))) {
          if (separate) centreByLayout(comp, target);
          else centreByAnchor(target);
        }
      }
    }
    for (const part of [main, greyImage() ? grey : null]) {
      if (!part) continue;
      Tween.removeTweens(part.scaler);
      part.scaler.scaleX = pressed.x;
      part.scaler.scaleY = pressed.y;
    }
  };

  const onEnd = (): void => {
    settle(main, rest, pressed);
    if (greyImage() && grey) settle(grey, rest, pressed);
  };

  const onReleaseOutside = (e: FederatedPointerEvent): void => {
    onEnd();
    const at = e?.global;
    if (at && comp.getBounds().containsPoint(at.x, at.y)) dispatchTap(comp, at);
  };

  listen(comp, EV.BEGIN, onBegin, comp);
  listen(comp, EV.END, onEnd, comp);
  listen(comp, EV.CANCEL, onEnd, comp);
  listen(comp, EV.RELEASE_OUTSIDE, onReleaseOutside, comp);
}
