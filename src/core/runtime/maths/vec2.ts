// Small 2-D vector maths for placement, projectiles, effects and pointers. Every operation
// that makes a vector also has an `…Out` form writing into a caller's vector, so per-frame
// code need not allocate. Angles are radians, 0 along +x, growing towards +y.
import { Point } from '../../../engine';
import { randomFloat } from './random';

export interface XY {
  x: number;
  y: number;
}

export class polar {
  constructor(
    public radius: number,
    public theta: number,
  ) {}

  copy(): polar {
    return new polar(this.radius, this.theta);
  }

  copyOut(out: polar): polar {
    out.radius = this.radius;
    out.theta = this.theta;
    return out;
  }
}

export class vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  copy(): vec2 {
    return new vec2(this.x, this.y);
  }

  copyOut<T extends XY>(out: T): T {
    out.x = this.x;
    out.y = this.y;
    return out;
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  inverse(): vec2 {
    return new vec2(-this.x, -this.y);
  }

  inverseOut<T extends XY>(out: T): T {
    out.x = -this.x;
    out.y = -this.y;
    return out;
  }

  static zero(): vec2 {
    return new vec2(0, 0);
  }

  static zeroOut<T extends XY>(out: T): T {
    return put(out, 0, 0);
  }

  static one(): vec2 {
    return new vec2(1, 0);
  }

  static oneOut<T extends XY>(out: T): T {
    return put(out, 1, 0);
  }

  static equal(a: XY, b: XY): boolean {
    return a.x === b.x && a.y === b.y;
  }

  static fuzzyEqual(a: XY, b: XY, eps = 23e-17): boolean {
    return vec2.distanceSq(a, b) < eps * eps;
  }

  static toPoint(v: XY): Point {
    return new Point(v.x, v.y);
  }

  static toPointOut<T extends XY>(v: XY, out: T): T {
    return put(out, v.x, v.y);
  }

  static len(v: XY): number {
    return Math.sqrt(v.x * v.x + v.y * v.y);
  }

  static lenSq(v: XY): number {
    return v.x * v.x + v.y * v.y;
  }

  static distance(a: XY, b: XY): number {
    return Math.sqrt(vec2.distanceSq(a, b));
  }

  static distanceSq(a: XY, b: XY): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return dx * dx + dy * dy;
  }

  /** Scales v in place to length 1; a zero vector becomes (1, 0). */
  static normalize<T extends XY>(v: T): T {
    return vec2.normalizeOut(v, v);
  }

  static normalizeOut(v: XY): vec2;
  static normalizeOut<T extends XY>(v: XY, out: T): T;
  static normalizeOut(v: XY, out: XY = new vec2()): XY {
    const l = vec2.len(v);
    return l === 0 ? put(out, 1, 0) : put(out, v.x / l, v.y / l);
  }

  static add(a: XY, b: XY): vec2 {
    return vec2.addOut(a, b, new vec2());
  }

  static addOut<T extends XY>(a: XY, b: XY, out: T): T {
    return put(out, a.x + b.x, a.y + b.y);
  }

  static sub(a: XY, b: XY): vec2 {
    return vec2.subOut(a, b, new vec2());
  }

  static subOut<T extends XY>(a: XY, b: XY, out: T): T {
    return put(out, a.x - b.x, a.y - b.y);
  }

  static dot(a: XY, b: XY): number {
    return a.x * b.x + a.y * b.y;
  }

  static scale(v: XY, s: number): vec2 {
    return vec2.scaleOut(v, s, new vec2());
  }

  static scaleOut<T extends XY>(v: XY, s: number, out: T): T {
    return put(out, v.x * s, v.y * s);
  }

  /** a − b, not normalised; (1, 0) when the points coincide. */
  static direction(a: XY, b: XY): vec2 {
    return vec2.directionOut(a, b, new vec2());
  }

  static directionOut<T extends XY>(a: XY, b: XY, out: T): T {
    const x = a.x - b.x;
    const y = a.y - b.y;
    return x === 0 && y === 0 ? put(out, 1, 0) : put(out, x, y);
  }

  static lerp(a: XY, b: XY, t: number): vec2 {
    return vec2.lerpOut(a, b, t, new vec2());
  }

  static lerpOut<T extends XY>(a: XY, b: XY, t: number, out: T): T {
    return put(out, (1 - t) * a.x + t * b.x, (1 - t) * a.y + t * b.y);
  }

  static middle(a: XY, b: XY): vec2 {
    return vec2.middleOut(a, b, new vec2());
  }

  static middleOut<T extends XY>(a: XY, b: XY, out: T): T {
    return put(out, (a.x + b.x) / 2, (a.y + b.y) / 2);
  }

  /** The point at t of the quadratic Bézier curve over p0, p1, p2. */
  static beizerOut<T extends XY>(p0: XY, p1: XY, p2: XY, t: number, out: T): T {
    vec2.lerpOut(p0, p1, t, vecA);
    vec2.lerpOut(p1, p2, t, vecB);
    vec2.lerpOut(vecA, vecB, t, vecC);
    return put(out, vecC.x, vecC.y);
  }

  /** The point at t of the Bézier curve of any degree over the control points (de Casteljau). */
  static iterBeizerOut<T extends XY>(points: readonly XY[], t: number, out: T): T {
    if (points.length === 0) return out;
    // The caller may pass one of the scratch lists itself; work from a copy then.
    const src = points === arrayA || points === arrayB ? points.slice() : points;
    let from: XY[] = arrayA;
    let to: XY[] = arrayB;
    from.length = 0;
    for (const p of src) from.push(p);
    while (from.length > 1) {
      to.length = 0;
      for (let i = 0; i + 1 < from.length; i++) to.push(vec2.lerp(from[i]!, from[i + 1]!, t));
      [from, to] = [to, from];
    }
    const p = from[0]!;
    put(out, p.x, p.y);
    arrayA.length = 0;
    arrayB.length = 0;
    return out;
  }

  static fromArray(a: readonly number[]): vec2 {
    return vec2.fromArrayOut(a, new vec2());
  }

  static fromArrayOut<T extends XY>(a: readonly number[], out: T): T {
    return put(out, a[0]!, a[1]!);
  }

  static fromObject(o: XY): vec2 {
    return new vec2(o.x, o.y);
  }

  static fromObjectOut<T extends XY>(o: XY, out: T): T {
    return put(out, o.x, o.y);
  }

  static fromAngle(a: number): vec2 {
    return vec2.fromAngleOut(a, new vec2());
  }

  static fromAngleOut<T extends XY>(a: number, out: T): T {
    return put(out, Math.cos(a), Math.sin(a));
  }

  static toAngle(v: XY): number {
    return Math.atan2(v.y, v.x);
  }

  static fromPolar(p: polar): vec2 {
    return vec2.fromPolarOut(p, new vec2());
  }

  static fromPolarOut<T extends XY>(p: polar, out: T): T {
    return put(out, p.radius * Math.cos(p.theta), p.radius * Math.sin(p.theta));
  }

  static toPolar(v: XY): polar {
    return vec2.toPolarOut(v, new polar(0, 0));
  }

  static toPolarOut(v: XY, out: polar): polar {
    if (v.x === 0) {
      out.radius = v.y >= 0 ? v.y : -v.y;
      out.theta = v.y >= 0 ? Math.PI / 2 : -Math.PI / 2;
    } else {
      out.radius = vec2.len(v);
      out.theta = Math.atan2(v.y, v.x);
    }
    return out;
  }
}

function put<T extends XY>(out: T, x: number, y: number): T {
  out.x = x;
  out.y = y;
  return out;
}

/** Shared constants: never change them. */
export const VEC2_ZERO = Object.freeze(new vec2(0, 0));
export const VEC2_ONE = Object.freeze(new vec2(1, 0));
export const VEC2_11 = Object.freeze(new vec2(1, 1));

/** Scratch storage of the curve functions, free for callers between calls. */
export const vecA = new vec2();
export const vecB = new vec2();
export const vecC = new vec2();
export const vecD = new vec2();
export const arrayA: XY[] = [];
export const arrayB: XY[] = [];

/** A vector from [x, y], a record with x and y, or a text "x,y"; null for anything else. */
export function toVec2(value: unknown): vec2 | null {
  if (Array.isArray(value)) return value.length >= 2 ? numbers(value[0], value[1]) : null;
  if (typeof value === 'string') {
    const parts = value.split(',');
    return parts.length === 2 && parts[0]!.trim() !== '' && parts[1]!.trim() !== ''
      ? numbers(parts[0], parts[1])
      : null;
  }
  if (value !== null && typeof value === 'object' && 'x' in value && 'y' in value) {
    return numbers((value as XY).x, (value as XY).y);
  }
  return null;
}

function numbers(x: unknown, y: unknown): vec2 | null {
  const nx = Number(x);
  const ny = Number(y);
  return Number.isFinite(nx) && Number.isFinite(ny) ? new vec2(nx, ny) : null;
}

export function radToDeg(r: number): number {
  return (r * 180) / Math.PI;
}

export function degToRad(d: number): number {
  return (d * Math.PI) / 180;
}

function normalizeAngle(a: number, half: number): number {
  if (Math.abs(a) <= half) return a;
  const turn = 2 * half;
  return a > 0 ? a - turn * Math.floor((a + half) / turn) : a + turn * Math.floor((half - a) / turn);
}

/** The equal angle in [−180, 180) above 180, in (−180, 180] below −180; unchanged within. */
export function normalizeDegree(a: number): number {
  return normalizeAngle(a, 180);
}

export function normalizeRadian(a: number): number {
  return normalizeAngle(a, Math.PI);
}

/** A point on the circle of the radius around center (not inside the disc). */
export function randomDist(center: XY, radius: number): vec2 {
  return randomDistOut(center, radius, new vec2());
}

export function randomDistOut<T extends XY>(center: XY, radius: number, out: T): T {
  vec2.fromAngleOut(randomFloat(0, 2 * Math.PI), out);
  return put(out, center.x + radius * out.x, center.y + radius * out.y);
}
