// `Projectile`: the flying part of an attack, made from a row of the table "projectile": a
// bullet along a quadratic curve from its source actor to its target, or a laser that
// stretches from the source to the target and may pull back and linger. It is purely
// visual: on arrival it can only put a hit effect on its target. Bullet flight and laser
// stretch follow the battle speed (the container's scaled time); the pull-back and the
// linger run on the director's frame time. Projectiles are pooled by id in the object
// pool and re-initialised by `setPath` at each launch.
//
// A row without a speed above 0 (`velo` missing or at most 0) is logged and its projectile
// arrives at once, rather than flying for ever. A missing row raises the table's error
// outside battles; inside one it is logged, reported once and no projectile is made.

import { numField, textField } from '../../core/data/records';
import { error } from '../../core/runtime/log/log';
import { radToDeg, vec2, type XY } from '../../core/runtime/maths/vec2';
import { type Cache, gameCache } from '../../core/runtime/pool/cache';
import { Container } from '../../engine';
import { frameLoop } from '../../engine/time/frameLoop';
import { type EaseFn, easeLinear } from '../../engine/tween/ease';
import type { Armature } from '../../ui/animation/armature';
import { getEaseFunc } from '../../ui/animation/eases';
import { getDirector } from '../../ui/framework/director';
import { Entity } from '../../ui/framework/entity';
import { BattleEntityContainer } from '../container/battleEntityContainer';
import type { BattleRow } from '../host/battleRows';
import { currentSceneBattle } from '../host/battleSceneHost';
import { readRow } from '../host/sceneRows';
import { applyVisualSpeed, loadVisual, ProjectileLook, type ProjectileVisual, releaseVisual } from './projectileClip';

/** @internal */
export enum ProjectileType {
  bullet = 0,
  laser = 1,
}

/** The row `type` that makes a laser. */
const LASER_ROW = 5;
/** Effect put on the target on arrival by rows with `pfx` 1. */
const HIT_VFX = 2;
/** Milliseconds until a hidden anchor slot shows again. */
const SLOT_HIDE_MS = 500;

/** A source or target actor as a projectile reads it. */
export interface ProjectileActor {
  /** The skeletal display: its bones, slots, content scale and position; none once gone. */
  readonly display: Armature | null;
  readonly vPos: XY;
  readonly vDir: XY;
  readonly height: number;
  /** Multiplier of launch offsets. */
  readonly fixScale: number;
  addVFX(id: number): unknown;
}

type Phase = (dt: number) => void;

// Shared scratch vectors of the path maths.
const scratchA = new vec2();
const scratchB = new vec2();

/** Degrees in [0, 360). */
function wrapDeg(a: number): number {
  return ((a % 360) + 360) % 360;
}

function angleDeg(v: XY): number {
  return radToDeg(Math.atan2(v.y, v.x));
}

export class Projectile extends Entity {
  /** The row id, also the pool key (`id` is the entity's). */
  readonly projectileId: number;
  cdata: BattleRow;
  type = ProjectileType.bullet;
  srcActor: ProjectileActor | null = null;
  target: ProjectileActor | null = null;
  layer: Container | null = null;
  display: Container | null = null;
  clip: ProjectileVisual | null = null;
  readonly vPosBegin = new vec2();
  readonly vPosMiddle = new vec2();
  readonly vPosEnd = new vec2();
  readonly vPos = new vec2();
  passTime = 0;
  totalTime = 0;
  endAlpha = 1;
  easeFunc: EaseFn = easeLinear;
  beginRotation = 0;
  endRotation = 0;
  minDistance = 0;
  updateFunc: Phase | null = null;
  _timeScale = 1;
  /** Bumped at each launch and at destruction, so a visual landing late is dropped. */
  private ticket = 0;

  constructor(id: number, row: BattleRow) {
    super();
    this.projectileId = id;
    this.cdata = row;
  }

  get timeScale(): number {
    return this._timeScale;
  }

  set timeScale(v: number) {
    this._timeScale = v;
    this.updateTimeScale();
  }

  updateTimeScale(): void {
    applyVisualSpeed(this.look, this.clip, this._timeScale);
  }

  private get look(): number {
    return numField(this.cdata, 'rtype') ?? 0;
  }

  /** Prepares the path and the display, draws it in the layer; answers the flight time in seconds. */
  setPath(source: ProjectileActor, target: ProjectileActor, layer: Container): number {
    const row = this.cdata;
    this.srcActor = source;
    this.target = target;
    this.layer = layer;
    const align = numField(row, 'align');
    const lift = (a: ProjectileActor): number => (align === 2 ? a.height / 2 : align === 3 ? a.height : 0);
    this.vPosBegin.set(source.vPos.x, source.vPos.y - lift(source));
    this.vPosEnd.set(target.vPos.x, target.vPos.y - lift(target));
    this.vPos.set(this.vPosBegin.x, this.vPosBegin.y);
    this.easeFunc = this.easeOf(textField(row, 'ease') ?? 'linear');
    this.endAlpha = numField(row, 'preEnd') || 1;
    this.passTime = 0;
    const anchor = textField(row, 'anchor');
    const bone = anchor ? (source.display?.getBone(anchor) ?? null) : null;
    if (anchor) {
      this.followAnchor();
    } else {
      const k = source.fixScale;
      this.vPosBegin.y += (numField(row, 'offsetY') ?? 0) * k;
      this.vPosBegin.x += (numField(row, 'offsetX') ?? 0) * (source.vDir.x > 0 ? 1 : -1) * k;
    }
    const dist = numField(row, 'initDist') ?? 0;
    if (dist !== 0) {
      const dir = bone
        ? scratchA.set(Math.cos(Math.PI - bone.global.rotation), Math.sin(Math.PI - bone.global.rotation))
        : vec2.normalizeOut(vec2.subOut(this.vPosEnd, this.vPosBegin, scratchA), scratchA);
      this.vPosBegin.x += dir.x * dist;
      this.vPosBegin.y += dir.y * dist;
    }
    vec2.middleOut(this.vPosBegin, this.vPosEnd, this.vPosMiddle);
    this.vPosMiddle.y += Math.abs(this.vPosBegin.x - this.vPosEnd.x) * (numField(row, 'arch') ?? 0);
    const velo = numField(row, 'velo') ?? 0;
    if (velo > 0) {
      this.totalTime = vec2.distance(this.vPosBegin, this.vPosEnd) / velo;
    } else {
      error(`projectile(ID=${this.projectileId}): velo must be above 0, it arrives at once`);
      this.totalTime = 0;
    }
    const ref = numField(row, 'ref') ?? 0;
    const d =
      ref === 1
        ? scratchB.set(source.vDir.x, source.vDir.y)
        : ref === 2
          ? vec2.subOut(this.vPosEnd, this.vPosBegin, scratchB)
          : scratchB.set(target.vDir.x, target.vDir.y);
    this.buildDisplay(d);
    return this.totalTime;
  }

  /** An unknown ease name is logged by the look-up; the stretch then runs linearly. */
  private easeOf(name: string): EaseFn {
    return getEaseFunc(name) ?? easeLinear;
  }

  /** With an anchor, the begin point is the anchor bone's place on the source's display; false when that display is gone. */
  private followAnchor(): boolean {
    const anchor = textField(this.cdata, 'anchor');
    if (!anchor) return true;
    const d = this.srcActor?.display ?? null;
    if (!d) return false;
    const bone = d.getBone(anchor);
    if (!bone) return true;
    bone.updateGlobalTransform();
    this.vPosBegin.set(bone.global.x * d.contentScaleX + d.x, bone.global.y * d.contentScaleY + d.y);
    return true;
  }

  /** The display container, its mirror, flip and rotations by the row's `type`, and the visual by its `rtype`. */
  private buildDisplay(dir: XY): void {
    this.ticket++;
    this.dropDisplay();
    const row = this.cdata;
    const rowType = numField(row, 'type');
    const look = this.look;
    this.type = rowType === LASER_ROW ? ProjectileType.laser : ProjectileType.bullet;
    const display = new Container();
    this.display = display;
    this.clip = null;
    this.minDistance = 0;
    let mx = 1;
    let my = 1;
    let drawing: number | null = null;
    this.beginRotation = 0;
    this.endRotation = 0;
    switch (rowType) {
      case 1:
        drawing = dir.y > 0 ? 1 : 2;
        mx = (dir.x > 0 && dir.y > 0) || (dir.x <= 0 && dir.y <= 0) ? 1 : -1;
        break;
      case 2:
        if (dir.x < 0) mx = -1;
        break;
      case 3:
        if (dir.y < 0) my = -1;
        break;
      case 4:
      case LASER_ROW: {
        const turn = this.turn(dir);
        mx = turn.mx;
        this.endRotation = wrapDeg(turn.p);
        this.beginRotation = wrapDeg(this.anchorRotation(turn.p));
        break;
      }
      default:
        break;
    }
    const ticket = this.ticket;
    loadVisual(look, textField(row, 'res') ?? '', drawing, row.scaleGrid, (v) => {
      if (ticket !== this.ticket || this.display !== display) {
        releaseVisual(look, v.clip);
        return;
      }
      this.clip = v.clip;
      this.minDistance = v.minDistance;
      display.addChild(v.clip);
      this.updateTimeScale();
    });
    const scale = numField(row, 'scale') || 1;
    display.scale.set(scale * mx, scale * my);
    display.angle =
      look === ProjectileLook.STRIP || look === ProjectileLook.BITMAP_LEFT ? this.endRotation : this.beginRotation;
    display.alpha = numField(row, 'alpha') || 1;
    display.position.set(this.vPosBegin.x, this.vPosBegin.y);
    this.layer?.addChild(display);
    this.updateFunc = this.type === ProjectileType.laser ? this.updateLaser : this.updateBullet;
  }

  /** Mirror and path angle of turned rows: skeletal art points left, other art right. */
  private turn(dir: XY): { mx: number; p: number } {
    if (this.look === ProjectileLook.SKELETON) return { mx: 1, p: angleDeg(dir) - 180 };
    if (dir.x < 0) return { mx: -1, p: angleDeg(scratchA.set(-dir.x, -dir.y)) };
    return { mx: 1, p: angleDeg(dir) };
  }

  /**
   * The begin rotation of turned rows: the anchor bone's (its slot hidden for 500 ms), the
   * path angle without an anchor, 0 when the model lacks the bone or the slot.
   */
  private anchorRotation(p: number): number {
    const anchor = textField(this.cdata, 'anchor');
    const d = this.srcActor?.display ?? null;
    if (!anchor || !d) return p;
    const bone = d.getBone(anchor);
    const slot = d.getSlot(anchor);
    if (!bone || !slot) return 0;
    slot.visible = false;
    const show = (): void => {
      slot.visible = true;
    };
    // Outside a battle the slot comes back after the same time on engine time.
    const scene = currentSceneBattle();
    if (scene) scene.container.timer.setTimeout(show, null, SLOT_HIDE_MS);
    else frameLoop.setTimeout(show, null, SLOT_HIDE_MS);
    bone.updateGlobalTransform();
    return 360 - radToDeg(bone.global.rotation);
  }

  /** Fraction of the phase: at once past its end when it has no length. */
  private progress(): number {
    return this.totalTime > 0 ? this.passTime / this.totalTime : Number.POSITIVE_INFINITY;
  }

  /** Arrival: the hit effect for rows with `pfx` 1. */
  private hit(): void {
    if (numField(this.cdata, 'pfx') === 1) this.target?.addVFX(HIT_VFX);
  }

  private updateBullet(dt: number): void {
    this.passTime += dt;
    const u = this.progress();
    if (u >= this.endAlpha) {
      this.hit();
      this.onFinish();
      return;
    }
    const a = vec2.lerpOut(this.vPosBegin, this.vPosMiddle, u, scratchA);
    const b = vec2.lerpOut(this.vPosMiddle, this.vPosEnd, u, scratchB);
    const w = vec2.lerpOut(a, b, u, scratchA);
    const d = this.display;
    const row = this.cdata;
    if (d) {
      const spin = numField(row, 'spin') ?? 0;
      if (row.fixHeading) {
        const dx = w.x - this.vPos.x;
        const dy = w.y - this.vPos.y;
        d.angle = (dx === 0 && dy === 0 ? 0 : radToDeg(Math.atan2(dy, dx))) + 180;
      } else if (spin > 0) {
        d.angle += spin * dt;
      } else if (row.keepUp) {
        d.angle = ((this.endRotation - this.beginRotation) * u) / this.endAlpha + this.beginRotation;
      }
      d.position.set(w.x, w.y);
    }
    this.vPos.set(w.x, w.y);
  }

  /** Stretches from the source to the target on battle time. */
  private updateLaser(dt: number): void {
    this.passTime += dt;
    const u = this.progress();
    if (!this.followAnchor()) {
      this.onFinish();
      return;
    }
    if (u >= this.endAlpha) {
      this.hit();
      if (this.cdata.back) {
        this.updateFunc = this.updateLaserBack;
        this.passTime = 0;
      } else {
        this.onFinish();
      }
      return;
    }
    this.display?.position.set(this.vPosBegin.x, this.vPosBegin.y);
    this.stretch(vec2.distance(this.vPosBegin, this.vPosEnd) * this.easeFunc(u));
  }

  private stretch(length: number): void {
    if (this.clip) this.clip.width = Math.max(length, this.minDistance);
  }

  /** Pulls back over the same span, on the director's frame time; then lingers or ends. */
  private updateLaserBack(): void {
    this.passTime += getDirector().tickSec;
    if (!this.followAnchor()) {
      this.onFinish();
      return;
    }
    const u = this.progress();
    if (u >= this.endAlpha) {
      const delay = numField(this.cdata, 'delay') ?? 0;
      if (delay > 0 && this.target) {
        this.updateFunc = this.updateLazerIdle;
        this.passTime = 0;
        this.totalTime = delay / 10;
        this.vPosEnd.set(this.target.vPos.x, this.target.vPos.y);
      } else {
        this.onFinish();
      }
      return;
    }
    this.stretch(vec2.distance(this.vPosBegin, this.vPosEnd) * (this.endAlpha - this.easeFunc(u)));
  }

  /** Lingers at its shortest length, aimed at where the target stood, on the director's frame time. */
  private updateLazerIdle(): void {
    const u = this.progress();
    this.passTime += getDirector().tickSec;
    if (u > 1 || !this.followAnchor()) {
      this.onFinish();
      return;
    }
    const d = this.display;
    if (!d) return;
    const turn = this.turn(vec2.subOut(this.vPosEnd, this.vPosBegin, scratchB));
    const scale = numField(this.cdata, 'scale') || 1;
    d.scale.set(scale * turn.mx, scale);
    d.angle = turn.p;
    d.position.set(this.vPosBegin.x, this.vPosBegin.y);
    if (this.clip) this.clip.width = this.minDistance;
  }

  /** Asks the container to remove the projectile. */
  onFinish(): void {
    const m = this.manager;
    if (m instanceof BattleEntityContainer) m.removeProjectile(this);
    else if (m) this.finish();
  }

  protected onCreate(): void {}

  protected override onUpdate(dt: number): void {
    this.updateFunc?.(dt);
  }

  private dropDisplay(): void {
    const clip = this.clip;
    this.clip = null;
    if (clip) releaseVisual(this.look, clip);
    const d = this.display;
    this.display = null;
    if (d) {
      d.removeFromParent();
      d.destroy();
    }
  }

  /** Off its layer and back into the pool under its id. */
  protected onDestroy(): void {
    this.ticket++;
    this.dropDisplay();
    this.updateFunc = null;
    this.srcActor = null;
    this.target = null;
    this.layer = null;
    pool().recycle(this);
  }
}

const registeredIn = new WeakSet<Cache>();

/** The current object pool, with projectiles registered in it (tests may start a fresh pool). */
function pool(): Cache {
  const cache = gameCache;
  if (!registeredIn.has(cache)) {
    registeredIn.add(cache);
    cache.register(Projectile, (key: string) => new Projectile(Number(key), {}));
  }
  return cache;
}

/**
 * A projectile of the row's id, from the pool or new. A missing row raises the table's
 * error outside battles; inside one it is logged and reported once, and there is none.
 */
export function fetchProjectile(id: number): Projectile | null {
  const row = readRow('projectile', id);
  if (!row) return null;
  const p = pool().fetch(Projectile, String(id)) ?? new Projectile(id, row);
  p.cdata = row;
  return p;
}
