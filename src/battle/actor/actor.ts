// `Actor`: one animated skeletal model on the battlefield, the body a battle unit shows.
// It owns the skeletal display built from a row of the table "model", keeps a logical
// position (the feet) and a facing, runs one action at a time (idle, an animation, a
// move, following its unit, the attack cycle, a knock-back, a hurt reaction, dying),
// carries the visual effects attached to it by tag, and removes itself when its death
// sequence ends. It is an entity of the battle entity container, which hands it the
// battle speed and steps it with the scaled frame time; outside battles it lives in a
// plain container with an explicit display layer.
//
// A model id without a row raises the table's error outside battles; inside one it is
// logged and reported once, and the actor shows nothing and removes itself when created.

import { numField, textField } from '../../core/data/records';
import { error } from '../../core/runtime/log/log';
import { random, randomFloat } from '../../core/runtime/maths/random';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { type Container, type Image, Tween } from '../../engine';
import { frameLoop } from '../../engine/time/frameLoop';
import { Armature } from '../../ui/animation/armature';
import { Entity } from '../../ui/framework/entity';
import { BattleEntityContainer } from '../container/battleEntityContainer';
import { VELO_DASH, VELO_WALK } from '../geometry/armyConsts';
import { type ActCallback, beginAct, endAct } from '../host/battleAction';
import type { BattleRow } from '../host/battleRows';
import { type BattleSceneHost, currentSceneBattle, type SceneVFX } from '../host/battleSceneHost';
import { readRow } from '../host/sceneRows';
import { fetchProjectile } from '../projectile/projectile';
import { DIE_BACK, DIE_FALL, DIE_FLY, DIE_HERO, runDeadPos, runDeath } from './actorDeath';
import {
  attachVFX,
  clearBossCircle,
  placeAttached,
  reparentAttached,
  showBossCircle,
  type VfxReference,
} from './actorVfx';

const HITBACK_VELO = 200;
const FOLLOW_FAR = 50;
const FOLLOW_DASH = 1.5;
/** Seconds of running between dust puffs, and the chance of each. */
const DIRT_INTERVAL = 0.5;
const DIRT_RATE = 0.5;
const HITBACK_STATE = Object.freeze({ BACKING: 0, WAITING: 1, COMMING: 2 } as const);
/** Offset of a dust puff from the feet, each axis, in [−20, 20). */
const DIRT_SCATTER = 20;
/** The pending push of `setHitBack2`: seconds and px/s. */
const PUSH_TIME = 0.3;
const PUSH_VELO = 100;

/** The actor's owning unit as the actor reads it. */
export interface ActorUnit {
  readonly vPos: XY;
  readonly vDir: XY;
  /** The unit it attacks: its least-picked live actor, or its hero. */
  readonly target: { pickTarget(): Actor | null; readonly hero: Actor | null } | null;
}

type Step = (dt: number) => void;

// Shared scratch vectors of the per-frame steps.
const scratchA = new vec2();
const scratchB = new vec2();

/** True for an attack animation, whose name holds "Attack". */
function isAttackAni(name: string): boolean {
  return name.includes('Attack');
}

export class Actor extends Entity {
  static readonly ACT_IDLE = 0;
  static readonly ACT_ANIM = 1;
  static readonly ACT_MOVE = 2;
  static readonly ACT_FOLLOW = 3;
  static readonly ACT_ATTACK = 4;
  static readonly ACT_DEAD = 5;
  static readonly ACT_HITBACK = 6;
  static readonly ACT_BREAK = 7;
  static readonly ANIM_IDLE = 'idle';
  static readonly ANIM_RUN = 'run';
  static readonly ANIM_RUSH = 'rush';
  static readonly ANIM_ATTACK = 'Attack1';
  static readonly ANIM_SKILL = 'Attack2';
  static readonly ANIM_PLAY = 'Play';
  static readonly ANIM_DIE = 'die';
  static readonly ANIM_ATTACKED = 'attacked';
  static readonly DIE_FALL = DIE_FALL;
  static readonly DIE_BACK = DIE_BACK;
  static readonly DIE_FLY = DIE_FLY;
  static readonly DIE_HERO = DIE_HERO;

  unit: ActorUnit | null;
  readonly modelId: string | number;
  /** The model row; none when the table has none (inside a battle). */
  readonly cdata: BattleRow | null;
  readonly scale: number | null;
  height: number;
  /** The skeletal display; none without a model row, and once destroyed. */
  display: Armature | null = null;
  res = '';
  readonly scene: BattleSceneHost | null;
  /** An explicit parent for the display (outside battles). */
  layer: Container | null = null;
  readonly vPos = new vec2(0, 0);
  readonly vDir = new vec2(1, 1);
  readonly vTarPos = new vec2(0, 0);
  readonly vTarDir = new vec2(1, 0);
  readonly off = new vec2(0, 0);
  velo = VELO_WALK;
  currAct = Actor.ACT_IDLE;
  actDone = false;
  actCall: ActCallback | null = null;
  updateFunc: Step | null = null;
  anim = Actor.ANIM_IDLE;
  loop = -1;
  frame = -1;
  autoIdle = true;
  animEnd = false;
  dead = false;
  targetedCount = 0;
  fixedAngle = false;
  readonly fixScale = 1;
  _timeScale = 1;
  _skillTimeScale = 1;
  hitBackTime = 0;
  hitBackVelo = 50;
  readonly hitBackDir = new vec2(0, 0);
  hitBackState: number = HITBACK_STATE.BACKING;
  hitBackWait = 0;
  target: Actor | null = null;
  attackInterval = 0;
  attackTimer = -1;
  readonly dieVelo = new vec2(0, 0);
  runDirt = 0;
  vfx3List: SceneVFX[] = [];
  vfxTags: Record<string, SceneVFX[]> | null = null;
  bossCircle: Image | null = null;
  /** A death sequence moves the display itself: the frame step leaves its place alone. */
  tweenMoved = false;

  constructor(unit: ActorUnit | null, modelId: string | number, scale: number | null = null) {
    super();
    this.unit = unit;
    this.modelId = modelId;
    this.scale = scale;
    const row = readRow('model', modelId);
    this.cdata = row;
    const h = numField(row, 'height') ?? 0;
    this.height = scale !== null ? (h * scale) / (numField(row, 'scale') || 1) : h;
    this.scene = currentSceneBattle();
    if (!row) return;
    this.updateDisplay();
    this.display?.byAnimComplete(this.onAnimComplete, this);
    for (const id of numListOf(row.vfx)) this.addVFX(id, this, 'initVfx');
  }

  // ---- position, facing, speed ----

  setPos(pos: XY, dir: XY): void {
    this.vPos.set(pos.x, pos.y);
    this.vDir.set(dir.x, dir.y);
    this.updateDisplay();
  }

  setVelo(v: number): void {
    this.velo = v;
  }

  get direction(): vec2 {
    return this.vDir;
  }

  set direction(v: XY) {
    this.vDir.set(v.x, v.y);
    this.updateDisplay();
  }

  get isPlaying(): boolean {
    return !!this.display?.isPlaying;
  }

  get timeScale(): number {
    return this._timeScale;
  }

  set timeScale(v: number) {
    this._timeScale = v;
    if (this.display) this.display.timeScale = this._timeScale * this._skillTimeScale;
  }

  get skillTimeScale(): number {
    return this._skillTimeScale;
  }

  set skillTimeScale(v: number) {
    this._skillTimeScale = v;
    if (this.display) this.display.timeScale = this._timeScale * this._skillTimeScale;
  }

  // ---- actions ----

  /** Starts an action, unless the actor is dying: then the new callback is handed false. */
  private begin(act: number, call: ActCallback | null = null): boolean {
    if (this.currAct === Actor.ACT_DEAD) {
      if (call) frameLoop.callLater(call, null, false);
      return false;
    }
    beginAct(this, act, call);
    return true;
  }

  private endAct(ok: boolean): void {
    this.updateFunc = null;
    endAct(this, ok, Actor.ACT_IDLE);
  }

  setIdle(): void {
    if (this.dead || !this.begin(Actor.ACT_IDLE)) return;
    this.anim = Actor.ANIM_IDLE;
    this.loop = -1;
    this.updateFunc = null;
    this.updateDisplay();
  }

  /** "attack" plays "Attack1" and "skill" "Attack2"; from frame 0, back to idle at its end when `autoIdle`. */
  setAnim(name: string, loop = -1, autoIdle = true): void {
    if (!this.begin(Actor.ACT_ANIM)) return;
    this.anim = name === 'attack' ? Actor.ANIM_ATTACK : name === 'skill' ? Actor.ANIM_SKILL : name;
    this.loop = loop;
    this.frame = 0;
    this.autoIdle = autoIdle;
    this.animEnd = false;
    this.updateFunc = this.updateAnim;
    this.updateDisplay();
  }

  /** Runs to the point, then takes the end facing; the callback gets true on arrival, false when superseded. */
  setMove(point: XY, endDir: XY, callback: ActCallback | null = null): void {
    if (!this.begin(Actor.ACT_MOVE, callback)) return;
    this.vTarPos.set(point.x, point.y);
    this.vTarDir.set(endDir.x, endDir.y);
    this.anim = Actor.ANIM_RUN;
    this.loop = -1;
    this.updateFunc = this.updateMove;
    // A move to where it stands keeps its facing.
    if (point.x !== this.vPos.x || point.y !== this.vPos.y) this.vDir.set(point.x - this.vPos.x, point.y - this.vPos.y);
    this.updateDisplay();
  }

  /** Sticks to the owning unit's position (the slot offset is not used: `off` stays zero). */
  setFollow(_offset?: XY): void {
    if (!this.begin(Actor.ACT_FOLLOW)) return;
    this.anim = Actor.ANIM_RUN;
    this.loop = -1;
    if (this.unit) this.vDir.set(this.unit.vDir.x, this.unit.vDir.y);
    this.updateFunc = this.updateFollow;
    this.updateDisplay();
  }

  /**
   * The repeated attack cycle against a target found through the unit. It runs its own
   * return to idle between attacks, so an attack's end does not idle the actor.
   */
  setAttack(): void {
    const interval = numField(this.cdata, 'hitInterval') ?? 0;
    if (!(interval > 0)) error('模型表：无效的HIT_INTERVAL(ID=' + this.modelId + ')');
    if (!this.begin(Actor.ACT_ATTACK)) return;
    this.attackInterval = interval > 0 ? randomFloat(0, interval) : 0;
    this.attackTimer = -1;
    this.autoIdle = false;
    this.anim = Actor.ANIM_IDLE;
    this.loop = -1;
    this.updateFunc = this.updateAttack;
    this.findTarget();
    this.updateDisplay();
  }

  setAttackTarget(actor: Actor | null): void {
    this.target = actor;
  }

  /** Steps 80 to 200 px back, waits half a second to a second, then runs back to the unit. */
  setHitBack(): void {
    if (!this.begin(Actor.ACT_HITBACK)) return;
    this.anim = Actor.ANIM_IDLE;
    this.loop = -1;
    this.updateFunc = this.updateHitBack;
    const d = vec2.normalizeOut(this.vDir, scratchA);
    const back = -80 - randomFloat(0, 120);
    this.vTarPos.set(this.vPos.x + d.x * back, this.vPos.y + d.y * back);
    this.hitBackState = HITBACK_STATE.BACKING;
    this.hitBackWait = randomFloat(0.5, 1);
    this.updateDisplay();
  }

  /** Queues a short push toward the source (0.3 s at 100 px/s). */
  setHitBack2(source: { readonly vPos: XY }): void {
    vec2.normalizeOut(vec2.subOut(source.vPos, this.vPos, this.hitBackDir), this.hitBackDir);
    this.hitBackTime = PUSH_TIME;
    this.hitBackVelo = PUSH_VELO;
  }

  /** Plays "attacked" once, then idles. */
  setBreak(): void {
    if (!this.begin(Actor.ACT_BREAK)) return;
    this.anim = Actor.ANIM_ATTACKED;
    this.loop = 1;
    this.frame = 0;
    this.animEnd = false;
    this.updateFunc = null;
    this.autoIdle = true;
    this.updateDisplay();
  }

  /** Units call it for effects marked `break`; it shows nothing. */
  setAttacked(): void {}

  setDead(style: number, loot: readonly unknown[] | null = null): void {
    if (this.dead) return;
    this.removeVFXByTag('initVfx');
    this.dead = true;
    if (this.currAct === Actor.ACT_DEAD) return;
    beginAct(this, Actor.ACT_DEAD);
    runDeath(this, style, loot);
  }

  /** Dies by sliding the display to the point and fading; the model's own effects stay, no loot. */
  setDeadPos(_ignored: unknown, point: XY): void {
    if (this.dead) return;
    this.dead = true;
    this.display?.pause();
    this.updateFunc = null;
    if (this.currAct === Actor.ACT_DEAD) return;
    beginAct(this, Actor.ACT_DEAD);
    runDeadPos(this, point);
  }

  // ---- effects ----

  /** Attaches an effect of the table "vfx" under a tag; the effect, or none (floating texts give none). */
  addVFX(id: number, other: VfxReference = this, tag = 'default'): SceneVFX | null {
    return attachVFX(this, id, other, tag);
  }

  getVFXsByTag(tag = 'default'): readonly SceneVFX[] {
    return this.vfxTags?.[tag] ?? [];
  }

  removeVFXByTag(tag: string): void {
    const list = this.vfxTags?.[tag];
    if (!list || !this.vfxTags) return;
    delete this.vfxTags[tag];
    for (const vfx of list) vfx.onFinish();
  }

  /** Moves each attached effect into the layer its row names in the scene's layer set in use. */
  reparentVFX(): void {
    reparentAttached(this);
  }

  setBossCircle(bossType: number): void {
    showBossCircle(this, bossType);
  }

  clearBossCircle(): void {
    clearBossCircle(this);
  }

  /** Asks the owning container to remove the actor. */
  onFinish(): void {
    const m = this.manager;
    if (m instanceof BattleEntityContainer) m.removeActor(this);
    else this.finish();
  }

  // ---- display ----

  /** Shows the animation, facing and speed asked for; nothing while dying. */
  updateDisplay(): void {
    if (this.currAct === Actor.ACT_DEAD || !this.cdata) return;
    const s = this.vDir.x > 0 ? -1 : 1;
    let d = this.display;
    if (!d) {
      this.res = textField(this.cdata, 'atlas') ?? '';
      d = new Armature(this.res);
      d.contentScale = this.scale ?? numField(this.cdata, 'scale') ?? 1;
      d.play(this.anim, this.loop, this.frame);
      this.display = d;
    } else {
      this.aimBone(d);
      if (!d.hasAnimationName(this.anim)) {
        if (this.anim === Actor.ANIM_SKILL) this.anim = Actor.ANIM_ATTACK;
        else if (this.anim === Actor.ANIM_ATTACKED) this.anim = Actor.ANIM_IDLE;
      }
      d.setAnim(this.anim, this.loop, this.frame);
    }
    d.contentScaleX = Math.abs(d.contentScaleX) * s;
    d.timeScale = this._timeScale * this._skillTimeScale;
    this.frame = -1;
  }

  /** During attack animations the row's bone points along the facing; other animations leave it. */
  private aimBone(d: Armature): void {
    const name = textField(this.cdata, 'bone');
    if (!name || !isAttackAni(this.anim)) return;
    const bone = d.getBone(name);
    if (!bone) return;
    const dir = vec2.normalizeOut(this.vDir, scratchA);
    const o = bone.data.x;
    bone.offset.x = o * Math.abs(dir.x) - o;
    bone.offset.y = -o * dir.y;
    bone.invalidUpdate();
  }

  private onAnimComplete(): void {
    this.animEnd = true;
    if (this.autoIdle) this.setIdle();
  }

  // ---- per-frame steps ----

  /** The step of a move or follow, grown or shrunk by a pending push. */
  private pushedStep(dt: number, step: number): number {
    if (this.hitBackTime <= 0) return step;
    this.hitBackTime = Math.max(0, this.hitBackTime - dt);
    const d = this.hitBackVelo * dt;
    return this.vDir.x * this.hitBackDir.x > 0 ? step + d : step - d;
  }

  /** In animations and attacks a pending push moves the actor itself. */
  private pushedPosition(dt: number): void {
    if (this.hitBackTime <= 0) return;
    this.hitBackTime = Math.max(0, this.hitBackTime - dt);
    const k = this.hitBackDir.x * this.hitBackVelo * dt;
    this.vPos.x += this.hitBackDir.x * k;
    this.vPos.y += this.hitBackDir.y * k;
  }

  /** Moves vPos by step toward the point; true when it got there (snapped). */
  private stepToward(point: XY, step: number): boolean {
    const dist = vec2.distance(this.vPos, point);
    if (dist > step) {
      const k = step / dist;
      this.vPos.x += (point.x - this.vPos.x) * k;
      this.vPos.y += (point.y - this.vPos.y) * k;
      return false;
    }
    this.vPos.set(point.x, point.y);
    return true;
  }

  private updateAnim(dt: number): void {
    this.pushedPosition(dt);
  }

  /** Arrival changes the fields only: the display shows "run" until its next refresh. */
  private updateMove(dt: number): void {
    const step = this.pushedStep(dt, this.velo * dt);
    if (!this.stepToward(this.vTarPos, step)) return;
    this.vDir.set(this.vTarDir.x, this.vTarDir.y);
    this.anim = Actor.ANIM_IDLE;
    this.loop = -1;
    this.endAct(true);
  }

  /** Sticks to the unit: dashes when more than 50 px behind; stays installed once there. */
  private updateFollow(dt: number): void {
    const unit = this.unit;
    if (!unit) return;
    const target = vec2.addOut(unit.vPos, this.off, scratchB);
    if (target.x !== this.vPos.x || target.y !== this.vPos.y) {
      this.vDir.set(target.x - this.vPos.x, target.y - this.vPos.y);
    }
    let step = this.pushedStep(dt, this.velo * dt);
    if (vec2.distanceSq(this.vPos, target) > FOLLOW_FAR * FOLLOW_FAR) step *= FOLLOW_DASH;
    if (!this.stepToward(target, step)) {
      this.anim = Actor.ANIM_RUN;
      this.updateDisplay();
      return;
    }
    this.vDir.set(unit.vDir.x, unit.vDir.y);
    this.actDone = true;
  }

  private updateHitBack(dt: number): void {
    switch (this.hitBackState) {
      case HITBACK_STATE.BACKING:
        if (this.stepToward(this.vTarPos, HITBACK_VELO * dt)) {
          this.anim = Actor.ANIM_RUN;
          this.loop = -1;
          this.updateDisplay();
          this.hitBackState = HITBACK_STATE.WAITING;
        }
        break;
      case HITBACK_STATE.WAITING:
        this.hitBackWait -= dt;
        if (this.hitBackWait < 0) this.hitBackState = HITBACK_STATE.COMMING;
        break;
      default:
        this.updateFollow(dt);
        break;
    }
  }

  private findTarget(): void {
    const t = this.unit?.target ?? null;
    if (!t) {
      this.target = null;
      return;
    }
    this.target = numField(this.cdata, 'projectile') !== undefined ? t.pickTarget() : t.hero;
  }

  private updateAttack(dt: number): void {
    const target = this.target;
    if (!target || target.dead) {
      this.findTarget();
      return;
    }
    this.attackInterval -= dt;
    this.pushedPosition(dt);
    const projectile = numField(this.cdata, 'projectile');
    if (this.attackTimer > 0 && projectile !== undefined) {
      this.attackTimer -= dt;
      if (this.attackTimer <= 0) this.launch(projectile, target);
    }
    if (this.attackInterval < 0) {
      this.attackInterval = numField(this.cdata, 'hitInterval') ?? 0;
      this.anim = Actor.ANIM_ATTACK;
      this.loop = 1;
      this.frame = 0;
      this.attackTimer = numField(this.cdata, 'hitTime') ?? 0;
      this.updateDisplay();
    } else if (!this.isPlaying) {
      this.anim = Actor.ANIM_IDLE;
      this.loop = -1;
      this.updateDisplay();
    }
  }

  /** A projectile of the id from this actor to the target, in the scene's effect layer. */
  private launch(id: number, target: Actor): void {
    const scene = currentSceneBattle();
    if (!scene) return;
    const p = fetchProjectile(id);
    if (!p) return;
    p.setPath(this, target, scene.layerVFX);
    scene.container.addProjectile(p);
  }

  protected override onUpdate(dt: number): void {
    this.updateFunc?.(dt);
    if (this.anim === Actor.ANIM_RUN) {
      this.runDirt += this.velo >= VELO_DASH ? 2 * dt : dt;
      if (this.runDirt > DIRT_INTERVAL) {
        this.runDirt = 0;
        const dirt = currentSceneBattle()?.dirt;
        if (dirt && random() < DIRT_RATE) {
          scratchA.set(
            this.vPos.x + randomFloat(-DIRT_SCATTER, DIRT_SCATTER),
            this.vPos.y + randomFloat(-DIRT_SCATTER, DIRT_SCATTER),
          );
          dirt.run(scratchA);
        }
      }
    } else {
      this.runDirt = 0;
    }
    const d = this.display;
    if (d && !this.tweenMoved) d.position.set(this.vPos.x, this.vPos.y);
    placeAttached(this);
    this.bossCircle?.position.set(this.vPos.x, this.vPos.y);
  }

  // ---- entity hooks ----

  protected onCreate(): void {
    const d = this.display;
    if (!d) {
      this.finish();
      return;
    }
    const layer = this.layer ?? this.scene?.layerUnit ?? null;
    if (!layer) {
      error('Actor: not in a SceneBattle yet no layer specified. model=' + this.modelId);
      this.finish();
      return;
    }
    layer.addChild(d);
    d.position.set(this.vPos.x, this.vPos.y);
  }

  protected onDestroy(): void {
    stopTweensOf(this);
    const d = this.display;
    this.display = null;
    if (d) {
      d.removeFromParent();
      d.dispose();
    }
    const tags = this.vfxTags;
    this.vfxTags = null;
    this.vfx3List = [];
    if (tags) for (const tag in tags) for (const vfx of tags[tag]!) vfx.onFinish();
    this.clearBossCircle();
  }

  protected override onPause(): void {
    this.display?.pause();
  }

  protected override onResume(): void {
    this.display?.resume();
  }
}

/** The ids of a row's list field (numbers only). */
function numListOf(v: unknown): number[] {
  return Array.isArray(v) ? v.filter((e): e is number => typeof e === 'number') : [];
}

/** Stops the engine tweens of the position and of the display. */
function stopTweensOf(actor: Actor): void {
  stopTweens(actor.vPos);
  if (actor.display) stopTweens(actor.display);
}

function stopTweens(target: object): void {
  Tween.removeTweens(target);
}
