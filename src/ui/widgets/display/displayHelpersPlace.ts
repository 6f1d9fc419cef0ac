// Placement: aligning one object on another, converting points between objects' spaces
// and finding ancestors. Points travel through stage (global) coordinates.

import { vec2 } from '../../../core/runtime/maths/vec2';
import { type Container, Point, Rectangle } from '../../../engine';
import { getDirector } from '../../framework/director';
import { ownSize } from './displayHelpersShow';

/** The one scratch point of every conversion here (not kept by callers). */
export const localPoint = new Point();

/**
 * Moves the target so that the point at fractions (fx, fy) of its scaled size lies on the
 * point at the same fractions of the reference's size. The target's anchor is not counted.
 */
export function align(target: Container, reference: Container, fx = 0.5, fy = 0.5): void {
  const ref = ownSize(reference);
  localPoint.set(ref.width * fx, ref.height * fy);
  reference.toGlobal(localPoint, localPoint);
  if (target.parent) target.parent.toLocal(localPoint, undefined, localPoint);
  const own = ownSize(target);
  target.x = localPoint.x - own.width * fx * target.scale.x;
  target.y = localPoint.y - own.height * fy * target.scale.y;
}

/** The point (x, y) of `from` in the coordinates of `to`, as a new vector. */
export function getTargetLocalVec2(from: Container, to: Container, x = 0, y = 0): vec2 {
  localPoint.set(x, y);
  from.toGlobal(localPoint, localPoint);
  to.toLocal(localPoint, undefined, localPoint);
  return new vec2(localPoint.x, localPoint.y);
}

/**
 * The object's transformed bounds in the director's scene layer; for an object whose
 * bounds are all zero (nothing drawn yet), its origin there with its own width and height.
 */
export function getGlobalBounds(obj: Container): Rectangle {
  const d = getDirector();
  const r = d.getTransformedBounds(obj);
  if (r.x !== 0 || r.y !== 0 || r.width !== 0 || r.height !== 0) return r;
  const p = d.local2Gloabl(obj);
  const { width, height } = ownSize(obj);
  return new Rectangle(p.x, p.y, width, height);
}

type AnyClass = abstract new (...args: never[]) => unknown;

/** The nearest parent, starting above the object, that is an instance of the class; else null. */
export function findAncestor<T extends AnyClass>(obj: Container | null | undefined, cls: T): InstanceType<T> | null {
  let p = obj?.parent ?? null;
  while (p) {
    if (p instanceof cls) return p as InstanceType<T>;
    p = p.parent;
  }
  return null;
}
