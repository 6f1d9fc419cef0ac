// Writes a container's place, turn and scale in one go, the turn given by its cosine and
// sine. PixiJS's setters work the cosine and sine out again from the rotation on every
// change (four trigonometric calls) and note the change once per setter; a flight that
// moves many objects each frame already has each one's direction and needs neither. The
// fields written are the ones PixiJS's own setters write; `transform.test.ts` checks the
// resulting matrix against the setters' route, which is the gate for a PixiJS upgrade.
import type { Container } from 'pixi.js';

/** The one field of the turn that PixiJS keeps private. */
type WithRotation = { _rotation: number };

/**
 * Places `obj` at (x, y), turned by the angle whose cosine and sine are given (a unit
 * vector), at the same scale on both axes: the same matrix and change marks as `position.set`,
 * `rotation` and `scale.set` would leave, with `rotation` read back within -pi..pi. A skewed
 * object goes through the setters, its skew being part of the turn.
 */
export function setPlaceTurnScale(obj: Container, x: number, y: number, cos: number, sin: number, scale: number): void {
  const skew = obj._skew;
  if (skew._x !== 0 || skew._y !== 0) {
    obj.position.set(x, y);
    obj.rotation = Math.atan2(sin, cos);
    obj.scale.set(scale);
    return;
  }
  const position = obj._position;
  position._x = x;
  position._y = y;
  const size = obj._scale;
  size._x = scale;
  size._y = scale;
  // `rotation` reads this back, and its setter compares against it.
  (obj as unknown as WithRotation)._rotation = Math.atan2(sin, cos);
  obj._cx = cos;
  obj._sx = sin;
  obj._cy = -sin;
  obj._sy = cos;
  obj._onUpdate();
}
