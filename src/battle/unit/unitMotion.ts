// The path of a unit's special move: a charge along an eased line, a jump along a
// quadratic Bézier arc raised by its height, a blink that only waits. The state lives on
// the unit (`mvTime`, `mvTimer`, `vMvBegin`, `vMvMiddle`, `vMvEnd`, `vMvPos`,
// `vMvEaseFunc`); these functions start and advance it.
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { type EaseFn, easeLinear } from '../../engine/tween/ease';
import { getEaseFunc } from '../../ui/animation/eases';

export interface MoveState {
  mvTime: number;
  mvTimer: number;
  readonly vMvBegin: vec2;
  readonly vMvMiddle: vec2;
  readonly vMvEnd: vec2;
  readonly vMvPos: vec2;
  vMvEaseFunc: EaseFn | null;
}

/** The ease of a charge; an unknown name is logged by the look-up and the charge runs linearly. */
export function chargeEase(name: string): EaseFn {
  return getEaseFunc(name) ?? easeLinear;
}

/** Starts a move from begin to end over time seconds; no ease makes an arc (the middle point set by the caller). */
export function startMove(m: MoveState, begin: XY, end: XY, time: number, ease: EaseFn | null): void {
  m.vMvBegin.set(begin.x, begin.y);
  m.vMvEnd.set(end.x, end.y);
  m.vMvPos.set(begin.x, begin.y);
  m.mvTime = time;
  m.mvTimer = 0;
  m.vMvEaseFunc = ease;
}

/** The arc's control point: the middle of begin and end raised by height px. */
export function raiseArc(m: MoveState, height: number): void {
  vec2.middleOut(m.vMvBegin, m.vMvEnd, m.vMvMiddle);
  m.vMvMiddle.y -= height;
}

/** Advances the timer; `vMvPos` takes the point at that time. True once the time is reached (at the end point). */
export function stepMove(m: MoveState, dt: number, arc: boolean): boolean {
  m.mvTimer += dt;
  if (!(m.mvTime > 0) || m.mvTimer >= m.mvTime) {
    m.vMvPos.set(m.vMvEnd.x, m.vMvEnd.y);
    return true;
  }
  const t = m.mvTimer / m.mvTime;
  if (arc) {
    const k = 1 - t;
    m.vMvPos.set(
      k * k * m.vMvBegin.x + 2 * k * t * m.vMvMiddle.x + t * t * m.vMvEnd.x,
      k * k * m.vMvBegin.y + 2 * k * t * m.vMvMiddle.y + t * t * m.vMvEnd.y,
    );
  } else {
    vec2.lerpOut(m.vMvBegin, m.vMvEnd, (m.vMvEaseFunc ?? easeLinear)(t), m.vMvPos);
  }
  return false;
}
