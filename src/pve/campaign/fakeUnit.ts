// `FakeUnit`: an invisible fighter of the campaign screen's skirmish, drawn by its
// `FakeActor`. It holds a position, a target, a walking speed and an attack range from its
// unit row and decides what to do each frame: heroes look for the nearest monster, walk
// into range (ranges measured with the vertical part stretched back) and cast the first
// skill of their row, whose effects and end run on the host's skirmish timers. Hit points
// are a hit counter: the hit that brings a monster's counter to exactly 0 spawns the next
// monster before the monster dies.

import {
  type BattleRow,
  battleGroupRow,
  battleRow,
  beginAct,
  DIE_HERO,
  endAct,
  fetchProjectile,
  floatHurt,
  RY_ASPECT,
} from '../../battle';
import { getConst } from '../../core/config/table';
import { listField, numField, numListField, textField } from '../../core/data/records';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { getHeroBattleModel } from '../../heroes';
import { Entity } from '../../ui/framework/entity';
import { FakeActor } from './fakeActor';
import { numList, type SkirmishHost } from './skirmishHost';

/** The model scale of the skirmish's fighters, unless the constant says otherwise. */
const ADV_MODEL_SCALE = 0.52;
/** Hits shown above the model's height by this many px. */
const HURT_LIFT = 10;

type Step = (dt: number) => void;

export class FakeUnit extends Entity {
  static readonly ACT_IDLE = 0;
  static readonly ACT_MOVE = 1;
  static readonly ACT_ATTACK = 2;
  static readonly ACT_FOLLOW = 3;
  static readonly ACT_CHARGE = 4;
  static readonly ACT_JUMP = 5;
  static readonly ACT_DEAD = 6;
  static readonly ACT_SEARCH = 7;
  static readonly ACT_SKILL = 8;

  readonly cdata: BattleRow;
  readonly star: number;
  readonly isFriend: boolean;
  scene: SkirmishHost<FakeUnit> | null = null;
  readonly hero: FakeActor;
  readonly vPos = new vec2(0, 0);
  readonly vDir = new vec2(1, 1);
  velo: number;
  range: number;
  attackVal = 0;
  hpVal = 5;
  limitY: [number, number] = [Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY];
  loot: readonly unknown[] = [];
  target: FakeUnit | null = null;
  currAct = FakeUnit.ACT_IDLE;
  actDone = false;
  actCall: ((ok: boolean) => unknown) | null = null;
  updateFunc: Step | null = null;
  dead = false;
  private _lastSkillId = 0;
  private readonly _beginSkillPos = new vec2(0, 0);

  /** Raises on a missing model row (configuration data). */
  constructor(cdata: BattleRow, star: number, isFriend: boolean) {
    super();
    this.cdata = cdata;
    this.star = star;
    this.isFriend = isFriend;
    this.velo = numField(cdata, 'movSpd') ?? 0;
    this.range = numField(cdata, 'atkRng') ?? 0;
    this.hero = this.initActor();
  }

  private initActor(): FakeActor {
    const name = getHeroBattleModel(Number(this.cdata.id), this.isFriend) ?? '';
    const row = battleRow('model', name);
    if (!row) throw new Error(`FakeUnit: no model row for the unit ${String(this.cdata.id)}`);
    const actor = new FakeActor(row, Number(getConst('ADV_MODEL_SCALE', ADV_MODEL_SCALE)) || ADV_MODEL_SCALE);
    actor.unit = this;
    return actor;
  }

  get lastSkillId(): number {
    return this._lastSkillId;
  }

  /** Never set in the skirmish. */
  get lastEffectId(): number {
    return 0;
  }

  get beginSkillPos(): vec2 {
    return this._beginSkillPos;
  }

  /** Never true in the skirmish. */
  get isSpelling(): boolean {
    return false;
  }

  /** Live in its container: hits count only then. */
  get isLive(): boolean {
    return this.isStart;
  }

  beginAct(act: number, call: ((ok: boolean) => unknown) | null = null): void {
    beginAct(this, act, call);
  }

  endAct(ok: boolean): void {
    endAct(this, ok, FakeUnit.ACT_IDLE);
  }

  protected onCreate(): void {
    const scene = this.scene;
    scene?.container?.addActor(this.hero);
    if (this.isFriend) this.setSearchEnemy();
    else this.setAttack(scene?.nearestHero(this.vPos) ?? null);
  }

  protected override onUpdate(dt: number): void {
    this.updateFunc?.(dt);
  }

  setIdle(): void {
    this.beginAct(FakeUnit.ACT_IDLE);
    this.updateFunc = null;
    this.hero.setIdle();
  }

  /** Heroes look for the nearest monster every frame; a monster told to search idles. */
  setSearchEnemy(): void {
    this.setIdle();
    if (this.isFriend) this.updateFunc = this.findTagert;
  }

  findTagert(): void {
    const t = this.scene?.searchEnemy(this) ?? null;
    if (t) this.setAttack(t);
  }

  setPos(pos: XY, dir: XY): void {
    this.vPos.set(pos.x, pos.y);
    this.vDir.set(dir.x, dir.y);
    this.hero.setPos(pos, dir);
  }

  setAttack(target: FakeUnit | null): void {
    if (!target || target.currAct === FakeUnit.ACT_DEAD || target.dead || !target.isLive) {
      this.setSearchEnemy();
      return;
    }
    this.target = target;
    this.beginAct(FakeUnit.ACT_ATTACK);
    this.updateFunc = this.updateAttack;
    this.vDir.set(target.vPos.x - this.vPos.x, target.vPos.y - this.vPos.y);
    if (this.hero.velo > 0) this.hero.setFollow();
    else this.hero.setPos(this.vPos, this.vDir);
  }

  /** Walks toward the target until it is within range (y stretched by 1 / 0.65), then casts. */
  updateAttack(dt: number): void {
    const target = this.target;
    if (!target || target.dead) {
      this.target = null;
      this.setSearchEnemy();
      return;
    }
    const dx = target.vPos.x - this.vPos.x;
    const dy = target.vPos.y - this.vPos.y;
    this.vDir.set(dx, dy);
    const sy = dy * RY_ASPECT;
    const lenSq = dx * dx + sy * sy;
    if (lenSq > this.range * this.range) {
      const len = Math.sqrt(lenSq);
      const step = this.velo * dt;
      this.vPos.x += (dx / len) * step;
      this.vPos.y = Math.min(this.limitY[1], Math.max(this.limitY[0], this.vPos.y + (sy / len) * step));
      return;
    }
    this.hero.setPos(this.vPos, { x: dx, y: sy });
    this.setSkill(numListField(this.cdata, 'skills')?.[0] ?? 0);
  }

  /** Casts a skill: its animation, its effects after their delays and its end after its duration (skirmish time). */
  setSkill(skillId: number, level = 1): void {
    this.updateFunc = null;
    this.beginAct(FakeUnit.ACT_SKILL);
    this._lastSkillId = skillId;
    this._beginSkillPos.set(this.vPos.x, this.vPos.y);
    const target = this.target;
    if (!target || target.dead) {
      this.setSearchEnemy();
      return;
    }
    if (!skillId) return;
    const row = battleGroupRow('skill', skillId, level);
    const scene = this.scene;
    if (!row || !scene) return;
    this.hero.setAnim(textField(row, 'anim') ?? 'attack', numField(row, 'loop') ?? 1, numField(row, 'animStop') !== 1);
    const delays = numListField(row, 'effectDelay') ?? [];
    numList(row.effect).forEach((effectId, i) => {
      const effect = battleRow('effect', effectId);
      if (effect) scene.setTimeOut(this.onSkillEffect, this, (delays[i] ?? 0) * 100, target, effect);
    });
    scene.setTimeOut(this.onSkillEnd, this, (numField(row, 'duration') ?? 0) * 100);
  }

  onSkillEffect(target: FakeUnit, effect: BattleRow): void {
    if (!this.target || this.dead) return;
    const func = textField(effect, 'func');
    const args = listField(effect, 'args') ?? [];
    if (func === 'projectile') this.onCreateProjectile(Number(args[0]), target, args);
    else if (func === 'phyHurt') this.onAttackHit(target);
    this.addTargetVFX(target, numList(effect.vfx));
  }

  onAttackHit(target: FakeUnit): void {
    target.damage(this.attackVal, 1, this);
  }

  addTargetVFX(target: FakeUnit, ids: readonly number[]): void {
    for (const id of ids) target.hero.addVFX(id, this.hero);
  }

  onCreateProjectile(id: number, target: FakeUnit, args: readonly unknown[]): void {
    const scene = this.scene;
    const p = fetchProjectile(id);
    if (!scene || !p || !scene.layerVFX) return;
    const seconds = p.setPath(this.hero, target.hero, scene.layerVFX);
    scene.container?.addProjectile(p);
    scene.setTimeOut(this.onProjectileHit, this, seconds * 1000, target, args);
  }

  onProjectileHit(target: FakeUnit, args: readonly unknown[]): void {
    this.onAttackHit(target);
    const next = Number(args[1]);
    const effect = Number.isFinite(next) && next > 0 ? battleRow('effect', next) : null;
    this.addTargetVFX(target, numList(effect?.vfx));
  }

  onSkillEnd(): void {
    if (this.dead) return;
    const target = this.target;
    if (!target || target.dead) this.setSearchEnemy();
    else this.setAttack(target);
  }

  /** A hit: one off the counter whatever its value (values of 0 count nothing), and its number. */
  damage(value: number, type: number, _source: FakeUnit | null): void {
    const scene = this.scene;
    if (!this.isLive || !scene) return;
    if (value !== 0) {
      this.hpVal -= 1;
      if (this.hpVal === 0) scene.createEnemey();
      if (this.hpVal <= 0) {
        this.hpVal = 0;
        this.setDead(true);
      }
    }
    if (scene.layerGUI)
      floatHurt(this.vPos, this.vDir, this.hero.height + HURT_LIFT, scene.layerGUI, false, value, type);
  }

  setDead(_flag: boolean): void {
    if (this.dead || !this.isLive) return;
    this.dead = true;
    this.updateFunc = null;
    this.beginAct(FakeUnit.ACT_DEAD);
    this.hero.setDead(DIE_HERO, this.loot);
    this.target = null;
    this.leaveBattle();
    this.finish();
  }

  leaveBattle(): void {
    if (!this.isFriend) this.scene?.onEnemyDead(this);
  }

  protected onDestroy(): void {
    this.updateFunc = null;
    this.target = null;
  }
}
