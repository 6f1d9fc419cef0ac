// Show, hide and removal helpers. The ones that act on `this` serve directly as
// callbacks bound to an object, for example at the end of a tween:
//   Tween.get(img).to({ alpha: 0 }, 300).call(removeFromParent, img);
import { type Container, EV, listen, setAnchorOffset, Tween } from '../../../engine';
import { Component } from '../../../engine/ui/component';

/** The object's size in its own space (unscaled): the laid-out size of a component, else its local bounds. */
export function ownSize(obj: Container): { width: number; height: number } {
  if (obj instanceof Component) return { width: obj.width, height: obj.height };
  const b = obj.getLocalBounds();
  return { width: b.width, height: b.height };
}

export function show(this: Container): void {
  this.visible = true;
}

export function hide(this: Container): void {
  this.visible = false;
}

export function removeFromParent(this: Container): void {
  this.parent?.removeChild(this);
}

export function removeTweens(this: object): void {
  Tween.removeTweens(this);
}

/** Removes the given object from its parent when it has one. */
export function removeSelf(obj: Container | null | undefined): void {
  obj?.parent?.removeChild(obj);
}

/** Puts the anchor at the centre of the object's current width and height. */
export function setAnchorCenter(this: Container): void {
  const { width, height } = ownSize(this);
  setAnchorOffset(this, width / 2, height / 2);
}

/** From now on, re-centres the object's anchor after every resize of the object. */
export function keepAnchorCenter(obj: Container): void {
  listen(obj, EV.RESIZE, setAnchorCenter, obj);
}

/** Replaces the object's tweens by an endless breath: scale 1.3 in 1000 ms and back to 1 in 1000 ms. */
export function tweenBreath(obj: Container): void {
  Tween.removeTweens(obj);
  Tween.get(obj, { loop: true }).to({ scaleX: 1.3, scaleY: 1.3 }, 1000).to({ scaleX: 1, scaleY: 1 }, 1000);
}
