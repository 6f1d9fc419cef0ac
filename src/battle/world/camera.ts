// A view over a world display: it clamps its centre into the world, moves (timed or
// following a point), scales (timed or gradually) and shakes, and places the world under
// it as it goes. It steps on the director's frame time. A battle world is exactly the
// screen's size, so in battles the bounds collapse onto the screen's centre and the world
// stays where it is.

import { warn } from '../../core/runtime/log/log';
import { clamp } from '../../core/runtime/maths/numbers';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { type Container, Rectangle } from '../../engine';
import { clock } from '../../engine/time/clock';
import { getDirector } from '../../ui/framework/director';

/** The display a camera moves and scales, with its size in world pixels. */
export interface CameraWorld extends Container {
  readonly worldWidth: number;
  readonly worldHeight: number;
}

/** Squared distance (px²) at which a follow runs at twice the target's speed. */
const FOLLOW_MAXVELO_DSQ = 160000;
/** Slowest follow speed, px/s. */
const FOLLOW_MINVELO = 200;
/** Gradual scale change per second. */
const SCALE_SPEED = 0.2;
/** Shake period and its quarter points, s. */
const SKP = 0.1;
const SKP2 = 0.025;
const SKP3 = 0.05;
const SKP4 = 0.075;
/** Shake amplitude, px. */
const SKA = 8;

/** Rounding slack of the gradual scale's last step. */
const SCALE_EPSILON = 1e-9;

export type CameraDone = (ok: boolean) => void;

/** The shake offset at phase u (s) of a period: 0 → −SKA → +SKA → 0. */
function shakeOffset(u: number): number {
  if (u < SKP2) return (-SKA * u) / SKP2;
  if (u < SKP4) return -SKA + (2 * SKA * (u - SKP2)) / SKP3;
  return SKA - (SKA * (u - SKP4)) / SKP2;
}

export class Camera {
  readonly _world: CameraWorld;
  readonly _width: number;
  readonly _height: number;
  readonly _vPos: vec2;
  _scale = 1;
  _viewWidth = 0;
  _viewHeight = 0;
  readonly _vUpLeft = new vec2();
  readonly _vBoundMin = new vec2();
  readonly _vBoundMax = new vec2();
  readonly _vOffset = new vec2();
  readonly _toPosSrc = new vec2();
  /** Kept by reference: a follow tracks the caller's moving point. */
  _toPosTar: XY | null = null;
  _toPosTimer = 0;
  /** Seconds of a timed move; null for a follow. */
  _toPosTime: number | null = null;
  _toPosCb: CameraDone | null = null;
  _toScaleSrc = 1;
  _toScaleTar: number | null = null;
  _toScaleTimer = 0;
  /** Seconds of a timed scale change; null for a gradual one. */
  _toScaleTime: number | null = null;
  _toScaleCb: CameraDone | null = null;
  followSteady = true;
  followToleranceSq = 0;
  followVelo = 0;
  /** Engine ms of the last follow call, null before the first. */
  followLastTime: number | null = null;
  readonly vFollowLastPos = new vec2();
  /** A second follow call has measured the target's speed. */
  private followMeasured = false;
  /** Pending shakes: [delay s, duration s]. */
  _shockSchedule: [number, number][] = [];
  _shockTimer = 0;
  _shock = 0;
  private _view: Rectangle | null = null;

  constructor(world: CameraWorld, position: XY, width: number, height: number) {
    this._world = world;
    this._width = width;
    this._height = height;
    if (width > world.worldWidth || height > world.worldHeight) {
      warn('场景太小(' + world.worldWidth + ', ' + world.worldHeight + ')');
    }
    this._vPos = new vec2(position.x, position.y);
    this.fixScale();
    this.fixPos();
  }

  get world(): CameraWorld {
    return this._world;
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  /** The view centre in world coordinates. */
  get position(): vec2 {
    return this._vPos;
  }

  /** Clamps the point into the bounds and places the world there; a pending move ends (false), the follow state resets. */
  set position(p: XY) {
    this._vPos.set(p.x, p.y);
    this.clampCentre();
    this.fixPos();
    this.endMove(false);
    this.resetFollow();
  }

  get scale(): number {
    return this._scale;
  }

  /** Sets the scale and places the world; a pending scale change ends (false). */
  set scale(s: number) {
    this._scale = s;
    this.fixScale();
    this.fixPos();
    this.endScale(false);
  }

  /** The view in world pixels, kept until the world is placed again. */
  get view(): Rectangle {
    this._view ??= new Rectangle(this._vUpLeft.x, this._vUpLeft.y, this._viewWidth, this._viewHeight);
    return this._view;
  }

  cameraToWorld(p: XY): vec2 {
    return new vec2(this._vUpLeft.x + p.x / this._scale, this._vUpLeft.y + p.y / this._scale);
  }

  worldToCamera(p: XY): vec2 {
    return new vec2((p.x - this._vUpLeft.x) * this._scale, (p.y - this._vUpLeft.y) * this._scale);
  }

  /** Moves the centre to target in seconds; a pending move's callback gets false. */
  toPosition(target: XY, seconds: number, callback: CameraDone | null = null): void {
    this.endMove(false);
    this.resetFollow();
    this._toPosSrc.set(this._vPos.x, this._vPos.y);
    this._toPosTar = target;
    this._toPosTimer = 0;
    this._toPosTime = seconds;
    this._toPosCb = callback;
  }

  /** A timed move to the world's centre over 0.5 s. */
  postionCenter(): void {
    this.toPosition(new vec2(this._world.worldWidth / 2, this._world.worldHeight / 2), 0.5);
  }

  /** Follows a moving point (kept by reference), at rest while it stays within the tolerance. */
  followPos(target: XY, tolerance = 0): void {
    this.endMove(false);
    this._toPosTar = target;
    this._toPosTime = null;
    const now = clock.now();
    if (this.followLastTime !== null) {
      const dt = (now - this.followLastTime) / 1000;
      if (dt > 0) {
        this.followVelo = vec2.distance(target, this.vFollowLastPos) / dt;
        this.followMeasured = true;
      }
    }
    this.vFollowLastPos.set(target.x, target.y);
    this.followLastTime = now;
    this.followToleranceSq = tolerance * tolerance;
  }

  /** Changes the scale to target in seconds; a pending change's callback gets false. */
  toScale(target: number, seconds: number, callback: CameraDone | null = null): void {
    this.endScale(false);
    this._toScaleSrc = this._scale;
    this._toScaleTar = target;
    this._toScaleTimer = 0;
    this._toScaleTime = seconds;
    this._toScaleCb = callback;
  }

  /** Moves the scale toward target at `SCALE_SPEED` per second. */
  followScale(target: number): void {
    this.endScale(false);
    this._toScaleTar = target;
    this._toScaleTime = null;
  }

  /** Queues a shake of duration s after delay s. */
  scheduleShock(delay: number, duration: number): void {
    this._shockSchedule.push([delay, duration]);
  }

  /** One frame step on the director's frame time. */
  update(): void {
    const dt = getDirector().tickSec;
    let scaled = false;
    let place = false;
    if (this._toScaleTar !== null) scaled = this.stepScale(dt);
    if (this._toPosTar !== null) {
      this.stepPosition(dt);
      place = true;
    }
    this.stepShakes(dt);
    if (this._shockTimer > 0) {
      this._shockTimer -= dt;
      if (this._shockTimer <= 0) {
        this._vOffset.set(0, 0);
        this._shock = 0;
      } else {
        this._shock += dt;
        const o = shakeOffset(this._shock % SKP);
        this._vOffset.set(o, o);
      }
      place = true;
    }
    if (scaled) this.fixScale();
    if (scaled || place) this.fixPos();
  }

  /** Answers whether the scale changed. */
  private stepScale(dt: number): boolean {
    const target = this._toScaleTar!;
    const before = this._scale;
    if (this._toScaleTime !== null) {
      this._toScaleTimer += dt;
      if (this._toScaleTimer >= this._toScaleTime) {
        this._scale = target;
        this.endScale(true);
      } else {
        const t = this._toScaleTimer / this._toScaleTime;
        this._scale = (1 - t) * this._toScaleSrc + t * target;
      }
    } else if (this._scale !== target) {
      const step = SCALE_SPEED * dt;
      // The last step lands on the target even when rounding left it a hair short.
      if (Math.abs(target - this._scale) <= step + SCALE_EPSILON) {
        this._scale = target;
        this.endScale(true);
      } else {
        this._scale += this._scale < target ? step : -step;
      }
    } else {
      this.endScale(true);
    }
    return this._scale !== before;
  }

  private stepPosition(dt: number): void {
    const target = this._toPosTar!;
    const p = this._vPos;
    if (this._toPosTime !== null) {
      this._toPosTimer += dt;
      if (this._toPosTimer >= this._toPosTime) {
        p.set(target.x, target.y);
        this.endMove(true);
      } else {
        const t = this._toPosTimer / this._toPosTime;
        p.set((1 - t) * this._toPosSrc.x + t * target.x, (1 - t) * this._toPosSrc.y + t * target.y);
      }
      return;
    }
    const d2 = vec2.distanceSq(p, target);
    if (this.followSteady) {
      if (d2 <= this.followToleranceSq) return;
      this.followSteady = false;
    }
    if (d2 <= 0) return;
    // Until a second follow call has measured the target's speed, snap onto it.
    const k = clamp(1 + d2 / FOLLOW_MAXVELO_DSQ, 1, 2);
    const step = dt * Math.max(k * this.followVelo, FOLLOW_MINVELO);
    if (this.followMeasured && step * step < d2) {
      const d = Math.sqrt(d2);
      p.set(p.x + ((target.x - p.x) * step) / d, p.y + ((target.y - p.y) * step) / d);
    } else {
      p.set(target.x, target.y);
      this._toPosTar = null;
    }
  }

  private stepShakes(dt: number): void {
    const list = this._shockSchedule;
    if (list.length === 0) return;
    const kept: [number, number][] = [];
    for (const s of list) {
      if (s[0] < dt) this._shockTimer = Math.max(this._shockTimer, s[1]);
      else kept.push([s[0] - dt, s[1]]);
    }
    this._shockSchedule = kept;
  }

  /** Bounds of the centre for the view size at this scale; the world takes the scale. */
  private fixScale(): void {
    const w = this._world;
    this._viewWidth = this._width / this._scale;
    this._viewHeight = this._height / this._scale;
    const minX = this._viewWidth / 2;
    const minY = this._viewHeight / 2;
    const maxX = w.worldWidth - this._viewWidth / 2;
    const maxY = w.worldHeight - this._viewHeight / 2;
    this._vBoundMin.set(Math.min(minX, maxX), Math.min(minY, maxY));
    this._vBoundMax.set(Math.max(minX, maxX), Math.max(minY, maxY));
    w.scale.set(this._scale);
  }

  /** Places the world so the shaken, clamped centre is in the middle of the view. */
  private fixPos(): void {
    const rx = clamp(this._vPos.x + this._vOffset.x, this._vBoundMin.x, this._vBoundMax.x);
    const ry = clamp(this._vPos.y + this._vOffset.y, this._vBoundMin.y, this._vBoundMax.y);
    this._vUpLeft.set(rx - this._viewWidth / 2, ry - this._viewHeight / 2);
    this._world.position.set(-this._vUpLeft.x * this._scale, -this._vUpLeft.y * this._scale);
    this._view = null;
  }

  private clampCentre(): void {
    const p = this._vPos;
    p.set(clamp(p.x, this._vBoundMin.x, this._vBoundMax.x), clamp(p.y, this._vBoundMin.y, this._vBoundMax.y));
  }

  private endMove(ok: boolean): void {
    const cb = this._toPosCb;
    this._toPosTar = null;
    this._toPosCb = null;
    cb?.(ok);
  }

  private endScale(ok: boolean): void {
    const cb = this._toScaleCb;
    this._toScaleTar = null;
    this._toScaleCb = null;
    cb?.(ok);
  }

  private resetFollow(): void {
    this.followSteady = true;
    this.followToleranceSq = 0;
    this.followVelo = 0;
    this.followLastTime = null;
    this.followMeasured = false;
  }
}
