// `Unit`: one hero or monster of an army on the battlefield, the receiver of the battle
// events. It chases its target, casts skills with their animations, sounds, effects and
// close-ups, shows skill effects, keeps buff counters and visuals, takes damage, healing
// and rage with its bar and floating numbers, dies with a loot drop, can be revived, and
// performs the special moves that skill effects order (charge, blink, jump). Its picture
// is its hero `Actor`: the unit decides where the actor stands and what it does. The
// server decided every outcome; the unit only presents it.
//
// Inside a battle, a skill, effect or model row that is missing is logged and reported
// once and that element is skipped (the cast, the effect, the buff); outside battles the
// table's error raises. A dead unit stays dead until it is revived: its skill's end timer
// is dropped at its death, and neither a target given to it nor a re-engage moves it.
import { table } from '../../core/config/table';
import { asRecord, listField, numField, numListField, textField } from '../../core/data/records';
import { error } from '../../core/runtime/log/log';
import { randomInt, randomSelect } from '../../core/runtime/maths/random';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { getQuery } from '../../core/runtime/page/launchQuery';
import { playSkillSound } from '../../core/sound/sound';
import { Text } from '../../engine';
import { onReset } from '../../engine/registry/reset';
import type { EaseFn } from '../../engine/tween/ease';
import { getDirector } from '../../ui/framework/director';
import { Entity } from '../../ui/framework/entity';
import { reportError } from '../../ui/framework/errorCapture';
import { getHeroModel } from '../../ui/widgets/icons/icons';
import { Actor } from '../actor/actor';
import { floatHeal, floatHurt, floatSp } from '../float/floatText';
import { ARMYTYPE } from '../geometry/armyConsts';
import { getNdir, RY_ASPECT } from '../geometry/directions';
import { getLeadInfo, getUnitForm, type LeadInfo } from '../geometry/formation';
import { type ActCallback, beginAct, endAct } from '../host/battleAction';
import type { BattleRow } from '../host/battleRows';
import { type BattleSceneHost, currentSceneBattle } from '../host/battleSceneHost';
import { removeTweensOn, tweenOn } from '../host/battleTween';
import { readGroupRow, readRow } from '../host/sceneRows';
import { HudStd } from '../hud/hudStd';
import { applySkillEffectState, callSkillEffect } from '../skill/skillEffects';
import { MOVING_SKILL_EFFECTS, Skill_Name } from '../skill/skillName';
import { BuffBook, type BuffVisual, buffNameOf } from './unitBuffs';
import { chargeEase, raiseArc, startMove, stepMove } from './unitMotion';

const BossType = Object.freeze({ NOT_BOSS: 0, NORMAL_BOSS: 1, REBEL_BOSS: 2 } as const);

/** The star aura by the `star` of the hero's "heroStar" row. */
const STAR_AURA: Readonly<Record<number, number>> = Object.freeze({
  1: 800006,
  2: 800007,
  3: 800008,
  4: 800009,
});

/** Skill type of the rage skill. */
const SKILL_RAGE = 3;
/** Effect targets of purely visual skill effects: the unit's target, the unit itself. */
const TARGET_ENEMY = 110;
const TARGET_SELF = 201;

const FLOAT_ABOVE = 10;
const SHIELD_ABOVE = 30;
const LABEL_ABOVE = 40;
const FADE_MS = 500;

/** One unit of a battle record (or of a lineup): the fields the army and its units read, and whatever else came with it. */
export interface UnitRecord {
  sid?: number | null;
  hid: number;
  pos: number;
  level?: number;
  star?: number;
  quality?: number;
  hp: number;
  hpMax: number;
  sp?: number;
  spMax?: number;
  skin?: number;
  isBoss?: number;
  [field: string]: unknown;
}

/** The army a unit belongs to, as the unit uses it. */
export interface UnitArmy {
  readonly isFriend: boolean;
  /** `ARMYTYPE`: only the attacking side reports casts and buffs to the scene. */
  readonly armyType: number;
  readonly vPos: XY;
  readonly vDir: XY;
  /** Units by position whose action is not dead. */
  readonly liveCount: number;
  setDead(unit: Unit): void;
  getOrginPos(unit: Unit): XY;
  reviveUnit(unit: Unit): void;
}

type Step = (dt: number) => void;

// Shared scratch vectors of the walking, following and chasing steps.
const scratchDir = new vec2();
const scratchStep = new vec2();

/** Missing effect ids reported to the crash reporter so far. */
const reportedEffects = new Set<number>();

onReset('unitEffects', () => reportedEffects.clear());

export class Unit extends Entity {
  static readonly ACT_IDLE = 0;
  static readonly ACT_MOVE = 1;
  static readonly ACT_ATTACK = 2;
  static readonly ACT_FOLLOW = 3;
  static readonly ACT_CHARGE = 4;
  static readonly ACT_BLINK = 5;
  static readonly ACT_JUMP = 6;
  static readonly ACT_DEAD = 7;

  readonly army: UnitArmy | null;
  readonly udata: UnitRecord;
  readonly heroCdata: BattleRow | null;
  readonly lead: Readonly<LeadInfo>;
  range: number;
  veloBattle: number;
  velo: number;
  readonly vPos = new vec2(0, 0);
  readonly vDir = new vec2(1, 1);
  readonly vTarPos = new vec2(0, 0);
  readonly vTarDir = new vec2(1, 0);
  readonly off = new vec2(0, 0);
  form: vec2[] = [];
  currForm = -1;
  currNdir = -1;
  currActors = -1;
  hero!: Actor;
  actorList: Actor[] = [];
  hud: HudStd | null = null;
  target: Unit | null = null;
  _isSpelling = false;
  skillTimeScale = 1;
  _lastSkillId = 0;
  _lastSkillInfo: BattleRow | null = null;
  _lastEffectId = 0;
  readonly _beginSkillPos = new vec2(0, 0);
  skillEndKey: number | null = null;
  readonly buffBook = new BuffBook();
  inBattle = false;
  scene: BattleSceneHost | null = null;
  onDead: (unit: Unit) => void = () => {};
  unitMoveEnd = false;
  mvTime = 0;
  mvTimer = 0;
  readonly vMvBegin = new vec2();
  readonly vMvMiddle = new vec2();
  readonly vMvEnd = new vec2();
  readonly vMvPos = new vec2();
  readonly vMvDir = new vec2(1, 0);
  vMvEaseFunc: EaseFn | null = null;
  currAct = Unit.ACT_IDLE;
  actDone = false;
  actCall: ActCallback | null = null;
  updateFunc: Step | null = null;
  sidTag: Text | null = null;
  /** The current special move reached its end (its step goes on holding the end point). */
  private moveDone = false;
  /** Bumped by each charge, so that the end of a superseded one changes nothing. */
  private chargeGen = 0;
  private createdOnce: (() => void)[] = [];

  constructor(army: UnitArmy | null, record: UnitRecord) {
    super();
    this.army = army;
    this.udata = structuredClone(record);
    const row = readRow('unit', record.hid);
    this.heroCdata = row;
    this.lead = getLeadInfo(numField(row, 'leadType') ?? 0) ?? getLeadInfo(0)!;
    this.range = numField(row, 'atkRng') ?? 0;
    this.veloBattle = numField(row, 'movSpd') ?? 0;
    this.velo = this.veloBattle;
    this.buildHero();
    if (army) {
      this.hud = new HudStd();
      this.hud.setTarget(this, army.isFriend);
    }
  }

  // ---- getters ----

  get bossType(): number {
    return this.udata.isBoss ?? BossType.NOT_BOSS;
  }

  get lastSkillId(): number {
    return this._lastSkillId;
  }

  get lastEffectId(): number {
    return this._lastEffectId;
  }

  get beginSkillPos(): vec2 {
    return this._beginSkillPos;
  }

  get isSpelling(): boolean {
    return this._isSpelling;
  }

  get buffs(): Readonly<Record<string, number>> {
    return this.buffBook.buffs;
  }

  get buffVfxs(): Readonly<Record<number, BuffVisual>> | null {
    return this.buffBook.buffVfxs;
  }

  /** Not dead (a dead unit is kept by its army). */
  get isAlive(): boolean {
    return this.currAct !== Unit.ACT_DEAD;
  }

  /** Running in its container, not dying. */
  private get inPlay(): boolean {
    return this.isStart && !this.isFinished;
  }

  hasBuff(name: string): boolean {
    return this.buffBook.has(name);
  }

  // ---- hero ----

  /** The hero actor of the unit's model, with the star aura of its star step. */
  private buildHero(): void {
    const hero = new Actor(this, this.modelId(), numField(this.heroCdata, 'scale') ?? null);
    this.hero = hero;
    this.actorList = [hero];
    const { star, quality } = this.udata;
    if (star === undefined || quality === undefined) return;
    const starRow = asRecord(table.getFrom('heroStar', quality, star));
    const aura = STAR_AURA[numField(starRow, 'star') ?? 0];
    if (aura !== undefined) hero.addVFX(aura);
  }

  /** The unit row's model, else the display skin's (none without an item row). */
  private modelId(): string {
    const hid = this.udata.hid;
    const own = textField(this.heroCdata, 'model');
    if (own) return own;
    if (!table.getFrom('item', hid)) return '';
    return getHeroModel(hid, this.udata.skin || 1) ?? '';
  }

  /** Runs fn once, when the unit is next created in its container. */
  onceCreated(fn: () => void): void {
    this.createdOnce.push(fn);
  }

  // ---- data and the fight ----

  initData(record: Partial<UnitRecord>): void {
    Object.assign(this.udata, structuredClone(record));
    for (const a of this.actorList) a.targetedCount = 0;
    const sid = this.udata.sid;
    const scene = currentSceneBattle();
    if (this.sidTag || getQuery()?.bt === undefined || sid === undefined || sid === null || !scene) return;
    const tag = new Text({ text: String(sid), style: { fill: 0xff0000, fontSize: 20 } });
    tag.anchor.set(0.5, 1);
    scene.layerGUI.addChild(tag);
    this.sidTag = tag;
  }

  enterBattle(): void {
    if (this.inBattle) return;
    this.inBattle = true;
    if (this.hud && this.army) this.hud.setTarget(this, this.army.isFriend);
    this.hud?.fadeIn();
  }

  leaveBattle(): void {
    if (!this.inBattle) return;
    this._isSpelling = false;
    this.inBattle = false;
    this.hud?.fadeOut();
    this.buffBook.clearVisuals();
  }

  setVelo(v: number): void {
    const next = v < 0 ? this.veloBattle : v;
    if (next === this.velo) return;
    this.velo = next;
    for (const a of this.actorList) a.setVelo(next);
  }

  // ---- formation and placing ----

  /** Offsets of the actors for the facing's quadrant; false when nothing changed. */
  updateForm(dir: XY, formType: number): boolean {
    const ndir = getNdir(dir);
    const n = this.actorList.length;
    if (ndir === this.currNdir && formType === this.currForm && n === this.currActors) return false;
    this.form = this.actorList.map((_, i) => {
      const o = getUnitForm(formType, ndir, i);
      return new vec2(o?.x ?? 0, o?.y ?? 0);
    });
    this.currNdir = ndir;
    this.currForm = formType;
    this.currActors = n;
    return true;
  }

  setPos(pos: XY, dir: XY): void {
    this.vPos.set(pos.x, pos.y);
    this.vDir.set(dir.x, dir.y);
    this.updateForm(dir, this.lead.idleForm);
    this.actorList.forEach((a, i) => {
      const o = this.form[i];
      a.setPos({ x: this.vPos.x + (o?.x ?? 0), y: this.vPos.y + (o?.y ?? 0) }, dir);
    });
  }

  // ---- actions ----

  private endAct(ok: boolean): void {
    endAct(this, ok, Unit.ACT_IDLE);
  }

  private followAll(): void {
    for (const a of this.actorList) a.setFollow();
  }

  setIdle(): void {
    this.updateFunc = null;
    beginAct(this, Unit.ACT_IDLE);
    for (const a of this.actorList) a.setIdle();
  }

  /** Walks to pos and then faces dir (the form has no effect). */
  setMove(pos: XY, dir: XY, _form?: unknown, done: ActCallback | null = null): void {
    this.vTarPos.set(pos.x, pos.y);
    this.vTarDir.set(dir.x, dir.y);
    this.unitMoveEnd = false;
    beginAct(this, Unit.ACT_MOVE, done);
    this.followAll();
    this.updateFunc = this.updateMove;
  }

  setFollow(offset: XY): void {
    this.off.set(offset.x, offset.y);
    beginAct(this, Unit.ACT_FOLLOW);
    this.followAll();
    this.updateFunc = this.updateFollow;
  }

  /** Moves the unit by step toward the point; true when it got there (snapped). */
  private stepToward(point: XY, step: number): boolean {
    if (vec2.distanceSq(this.vPos, point) <= step * step) {
      this.vPos.set(point.x, point.y);
      return true;
    }
    const d = vec2.normalizeOut(vec2.subOut(point, this.vPos, scratchDir), scratchDir);
    this.vPos.x += d.x * step;
    this.vPos.y += d.y * step;
    return false;
  }

  private updateMove(dt: number): void {
    if (!this.unitMoveEnd) {
      if (!this.stepToward(this.vTarPos, this.velo * dt)) {
        this.vDir.set(scratchDir.x, scratchDir.y);
        return;
      }
      this.vDir.set(this.vTarDir.x, this.vTarDir.y);
      this.updateForm(this.vTarDir, this.currForm);
      this.followAll();
      this.unitMoveEnd = true;
      return;
    }
    let moving = false;
    for (const a of this.actorList) {
      if (a.currAct === Actor.ACT_IDLE) continue;
      if (a.actDone) a.setIdle();
      else moving = true;
    }
    if (!moving) this.endAct(true);
  }

  /** Tracks the army's anchor plus the offset, facing the (unnormalised) way there, until the army idles it. */
  private updateFollow(dt: number): void {
    const army = this.army;
    if (!army) return;
    const target = scratchStep.set(army.vPos.x + this.off.x, army.vPos.y + this.off.y);
    if (target.x !== this.vPos.x || target.y !== this.vPos.y) {
      this.vDir.set(target.x - this.vPos.x, target.y - this.vPos.y);
      if (this.updateForm(this.vDir, this.lead.idleForm)) this.followAll();
    }
    if (!this.stepToward(target, this.velo * dt)) return;
    this.vDir.set(army.vDir.x, army.vDir.y);
    this.actDone = true;
  }

  /** Chases and engages the target; none, dead or finished makes the unit idle. A dead unit does nothing. */
  setAttack(target: Unit | null): void {
    if (!this.isAlive) return;
    this.target = target;
    if (!target?.isAlive || target.isFinished) {
      this.setIdle();
      return;
    }
    if (this._isSpelling) return;
    this.updateFunc = this.updateAttack;
    beginAct(this, Unit.ACT_ATTACK);
    const d = vec2.subOut(target.vPos, this.vPos, scratchDir);
    this.updateForm(d, this.lead.attackForm);
    vec2.normalizeOut(d, this.vDir);
    for (const a of this.actorList) {
      if (a.velo > 0) a.setFollow();
      else a.direction = this.vDir;
    }
  }

  /** The way to the target with its vertical part stretched back (ranges are measured that way). */
  private stretchedTo(target: Unit): vec2 {
    const d = vec2.subOut(target.vPos, this.vPos, scratchDir);
    d.y *= RY_ASPECT;
    return d;
  }

  private outOfRange(target: Unit): boolean {
    return vec2.lenSq(this.stretchedTo(target)) > this.range * this.range;
  }

  private updateAttack(dt: number): void {
    if (this.hasBuff(Skill_Name.Twine)) {
      this.setIdle();
      return;
    }
    const target = this.target;
    if (!target?.isAlive) return;
    if (this.outOfRange(target) && !this._isSpelling) {
      const d = vec2.normalize(this.stretchedTo(target));
      this.vPos.x += d.x * this.velo * dt;
      this.vPos.y += d.y * this.velo * dt;
      this.vDir.set(d.x, d.y);
    } else if (this.hero.currAct === Actor.ACT_FOLLOW) {
      this.hero.setIdle();
    }
  }

  /** Engages the target again when it lives and is out of range. */
  resetAttack(): void {
    const t = this.target;
    if (t?.isAlive && !t.isFinished && this.outOfRange(t)) this.setAttack(t);
  }

  /** Engages the target when it lives, else idles (the end of a charge or a jump). */
  private engage(): void {
    const t = this.target;
    if (t?.isAlive && !t.isFinished) this.setAttack(t);
    else this.setIdle();
  }

  // ---- casting ----

  private battleTimer(fn: () => void, ms: number): void {
    const scene = currentSceneBattle();
    if (scene) scene.container.timer.setTimeout(fn, null, ms);
  }

  setSkill(id: number, lv = 1, hitSpd = 0): void {
    this.cutCharge();
    const row = readGroupRow('skill', id, lv);
    if (!row) return;
    this._lastSkillId = id;
    this._lastSkillInfo = row;
    this._beginSkillPos.set(this.vPos.x, this.vPos.y);
    const scene = currentSceneBattle();
    const preAnim = numField(row, 'preAnim') ?? 0;
    if (this.inBattle && numField(row, 'type') === SKILL_RAGE && scene) {
      if (preAnim > 0) {
        scene.setPreAnim([this.hero], 0.1 * preAnim);
        this.hero.resume();
      }
      if (this.army?.armyType === ARMYTYPE.attack) scene.onUnitPlaySkill(this.udata.pos);
    }
    const sound = numField(row, 'sound');
    if (sound) this.battleTimer(() => playSkillSound(sound), 100 * (numField(row, 'soundDelay') ?? 0));
    const sts = Math.max(0.1, 1 + hitSpd);
    this.skillTimeScale = sts;
    for (const v of numListField(row, 'vfx') ?? []) {
      const vfx = this.hero.addVFX(v, this.hero, 'skill');
      if (vfx) vfx.skillTimeScale = sts;
    }
    const anim = textField(row, 'anim');
    if (anim) this.hero.setAnim(anim, numField(row, 'loop') ?? 1, numField(row, 'animStop') !== 1);
    this.hero.skillTimeScale = sts;
    if (this.target) this.hero.direction = vec2.subOut(this.target.vPos, this.vPos, new vec2());
    this._isSpelling = true;
    const player = scene?.battle?.player ?? null;
    if (this.skillEndKey !== null) player?.clearTimeout(this.skillEndKey);
    this.skillEndKey = null;
    const effects = numListField(row, 'effect') ?? [];
    const rows = effects.map((e) => readRow('effect', e));
    const moving = rows.some((r) => MOVING_SKILL_EFFECTS.has(textField(r, 'func') ?? ''));
    if (!moving && player) {
      const ticks = ((numField(row, 'duration') ?? 0) - preAnim) / sts;
      this.skillEndKey = player.setTimeout(this.onSkillEnd, this, ticks);
    }
    const delays = numListField(row, 'effectDelay') ?? [];
    effects.forEach((eid, i) => {
      const er = rows[i];
      if (!er || textField(er, 'func')) return;
      const to = numField(er, 'target');
      if (to !== TARGET_ENEMY && to !== TARGET_SELF) {
        error(`技能效果(ID=${eid})没填技能效果(func), 且目标不是110也不是201`);
        return;
      }
      const tgt = to === TARGET_SELF ? this : this.target;
      if (!tgt) return;
      this.battleTimer(() => this.skillEffect(tgt, eid), (100 * (delays[i] ?? 0)) / sts);
    });
  }

  /** The skill's end timer: the hero may idle again, the cast ends, the unit re-engages. */
  private onSkillEnd(): void {
    if (this.hero.animEnd) this.hero.setIdle();
    else this.hero.autoIdle = true;
    this._isSpelling = false;
    this.skillEndKey = null;
    this.resetAttack();
  }

  /** Presents one effect of a skill on the target: sound, visuals, animation, and its mover. */
  skillEffect(target: Unit | null, id: number): void {
    const er = asRecord(table.get('effect', id, null));
    if (!er) {
      error('技能效果找不到 ID=' + id);
      if (!reportedEffects.has(id)) {
        reportedEffects.add(id);
        reportError('skill effect not found id=' + id);
      }
      return;
    }
    const sound = numField(er, 'sound');
    const func = textField(er, 'func');
    if (sound) {
      this.battleTimer(() => playSkillSound(sound), 100 * (numField(er, 'soundDelay') ?? 0));
    } else if (func) {
      const fallback = numField(asRecord(table.getFrom('effectSound', func)), 'sound');
      if (fallback) playSkillSound(fallback);
    }
    this._lastEffectId = id;
    const receiver = numField(er, 'role') === 1 ? (this.actorList[0] ?? null) : (target?.hero ?? null);
    if (!receiver) return;
    const sts = this.skillTimeScale;
    const vfxIds = numListField(er, 'vfx');
    if (vfxIds && !er.isBuff) {
      for (const v of vfxIds) {
        if (readRow('vfx', v)?.onlyHit) continue;
        const vfx = er.vfxTran ? this.hero.addVFX(v, receiver) : receiver.addVFX(v, this.hero);
        if (vfx) vfx.skillTimeScale = sts;
      }
    }
    const anim = textField(er, 'anim');
    if (anim) {
      receiver.setAnim(anim, numField(er, 'loop') ?? 1);
      receiver.skillTimeScale = sts;
    }
    if (func) callSkillEffect(func, this, target, listField(er, 'args') ?? []);
  }

  /**
   * What of an effect outlasts its showing, for a battle that skips: its mover's lasting
   * part (a revive), with no sound, visual or animation. An effect the table lacks does nothing.
   */
  applyEffectState(target: Unit | null, id: number): void {
    const er = asRecord(table.get('effect', id, null));
    const func = textField(er, 'func');
    if (func) applySkillEffectState(func, this, target, listField(er, 'args') ?? []);
  }

  // ---- buffs ----

  /** The buff's count (the scene hears of it) and, when shown, its visuals. */
  addBuffVFX(effectId: number, shown = true): void {
    const row = readRow('effect', effectId);
    if (!row) return;
    const name = buffNameOf(row);
    if (name) {
      this.buffBook.count(name, 1);
      const scene = currentSceneBattle();
      if (this.army?.armyType === ARMYTYPE.attack) scene?.onUnitBuffChange(this.udata.pos, this.buffBook.buffs);
    }
    const vfxIds = numListField(row, 'vfx');
    if (shown && vfxIds && row.isBuff) this.buffBook.show(effectId, vfxIds, this.hero, this.skillTimeScale);
  }

  /** The buff's count down and its visuals gone; when shown, the unit re-engages unless rooted or casting. */
  removeBuffVFX(effectId: number, shown = true): void {
    const row = readRow('effect', effectId);
    if (!row) return;
    this.buffBook.count(buffNameOf(row), -1);
    if (shown && !this.hasBuff(Skill_Name.Twine) && !this._isSpelling) this.resetAttack();
    this.buffBook.drop(effectId);
  }

  // ---- health and rage ----

  /** Damage, while in play: the bar at once; the number (and the shield's part 30 px higher) in the fight. */
  damage(val: number, sVal: number, typ: number, _effect: unknown, show: boolean, _src?: Unit | null): void {
    if (!this.inPlay) return;
    if (val !== 0) {
      this.udata.hp = Math.max(0, this.udata.hp - val);
      this.hud?.hurt(this.udata.hp);
      this.hud?.fadeIn();
    }
    const layer = currentSceneBattle()?.layerGUI;
    if (!show || !this.inBattle || !layer) return;
    const h = this.hero.height + FLOAT_ABOVE;
    floatHurt(this.vPos, this.hero.vDir, h, layer, true, val, typ);
    if (sVal > 0) floatHurt(this.vPos, this.hero.vDir, h + SHIELD_ABOVE, layer, true, sVal, typ);
  }

  /** Healing, also out of play; a heal that carries a new maximum floats no number. */
  heal(val: number, typ: number, show: boolean, hpMax?: number | null): void {
    const hasMax = typeof hpMax === 'number';
    if (hasMax) {
      this.udata.hpMax = hpMax;
      this.hud?.setHpMax(hpMax);
    }
    if (val === 0) return;
    this.udata.hp = Math.min(this.udata.hp + val, this.udata.hpMax);
    this.hud?.heal(this.udata.hp);
    this.hud?.fadeIn();
    const layer = currentSceneBattle()?.layerGUI;
    if (show && !hasMax && layer) floatHeal(this.vPos, this.hero.vDir, this.hero.height / 2, layer, true, val, typ);
  }

  setSP(val: number, skill: unknown, show: boolean): void {
    if (!this.inPlay) return;
    const delta = val - (this.udata.sp ?? 0);
    const max = this.udata.spMax;
    this.udata.sp = Math.max(0, max !== undefined && max > 0 ? Math.min(val, max) : val);
    this.hud?.setSp(this.udata.sp);
    this.hud?.fadeIn();
    const layer = currentSceneBattle()?.layerGUI;
    if (show && skill && delta !== 0 && layer)
      floatSp(this.vPos, this.hero.vDir, this.hero.height / 2, layer, true, delta);
  }

  setTP(_val: unknown): void {}

  // ---- death and revival ----

  /** The loot of a real death of an enemy: 1-2 entries while its army lives on, 4-6 for the last one. */
  private lootOf(real: boolean): readonly unknown[] {
    const army = this.army;
    if (!real || !army || army.isFriend) return [];
    const list = currentSceneBattle()?.battle?.lootList ?? [];
    const count = Math.min(army.liveCount > 0 ? randomInt(1, 3) : randomInt(4, 7), list.length);
    return randomSelect(list, count);
  }

  setDead(real: boolean): void {
    if (!this.inPlay) return;
    if (this.skillEndKey !== null) currentSceneBattle()?.battle?.player?.clearTimeout(this.skillEndKey);
    this.skillEndKey = null;
    this.updateFunc = null;
    beginAct(this, Unit.ACT_DEAD);
    this.army?.setDead(this);
    const loot = this.lootOf(real);
    this.hero.setDead(Actor.DIE_HERO, loot.length > 0 ? loot : null);
    this.onDead(this);
    this.actorList = [];
    this.leaveBattle();
    this.finish();
  }

  /** A new hero (with its aura) at the army's anchor plus the offset, or where the unit was; idle. */
  revive(offset: XY | null = null): void {
    this.actorList = [];
    this.buildHero();
    const army = this.army;
    const pos = offset && army ? { x: army.vPos.x + offset.x, y: army.vPos.y + offset.y } : this.vPos.copy();
    const dir = army ? army.vDir : this.vDir;
    this.currNdir = -1;
    this.setPos(pos, { x: dir.x, y: dir.y });
    this.setIdle();
  }

  /** The living actor picked least often (first of equals), counted once more; none when all are dead. */
  pickTarget(): Actor | null {
    let best: Actor | null = null;
    for (const a of this.actorList) if (!a.dead && (!best || a.targetedCount < best.targetedCount)) best = a;
    if (best) best.targetedCount++;
    return best;
  }

  fadeIn(): void {
    this.fade(0.5, 1);
  }

  fadeOut(): void {
    this.fade(null, 0.5);
  }

  private fade(from: number | null, to: number): void {
    const scene = currentSceneBattle();
    for (const a of this.actorList) {
      const d = a.display;
      if (!d) continue;
      removeTweensOn(scene, d);
      if (from !== null) d.alpha = from;
      tweenOn(scene, d).to({ alpha: to }, FADE_MS);
    }
  }

  // ---- special moves ----

  /** A running charge stops where it is: the unit takes its current point and drops the charge's visuals. */
  private cutCharge(): void {
    if (this.currAct !== Unit.ACT_CHARGE) return;
    this.vPos.set(this.vMvPos.x, this.vMvPos.y);
    this.hero.removeVFXByTag('setCharge');
  }

  setCharge(ease: string, end: XY, time: number, vfx: readonly number[], rush = true): void {
    this.cutCharge();
    const gen = ++this.chargeGen;
    startMove(this, this.vPos, end, time, chargeEase(ease));
    this.moveDone = false;
    if (rush && !this._lastSkillInfo?.animStop) {
      for (const a of this.actorList) a.setAnim(Actor.ANIM_RUSH, -1, false);
    } else {
      // Followers would pull back to the unit's recorded position, which stays at the start.
      for (const a of this.actorList) if (a.currAct === Actor.ACT_FOLLOW) a.setIdle();
    }
    for (const id of vfx) this.hero.addVFX(id, this.hero, 'setCharge');
    beginAct(this, Unit.ACT_CHARGE, (ok) => this.onChargeEnd(gen, ok));
    this.updateFunc = this.updateCharge;
  }

  private onChargeEnd(gen: number, ok: boolean): void {
    if (gen !== this.chargeGen) return;
    if (ok) this.resetAttack();
    else this.vPos.set(this.vMvPos.x, this.vMvPos.y);
    this.hero.removeVFXByTag('setCharge');
  }

  /** Actors at the moving point facing the hero's way; the unit's own position moves at the end only. */
  private updateCharge(dt: number): void {
    const arrived = stepMove(this, dt, false);
    for (const a of this.actorList) a.setPos(this.vMvPos, a === this.hero ? a.vDir : this.hero.vDir);
    if (!arrived || this.moveDone) return;
    this.moveDone = true;
    this.vPos.set(this.vMvEnd.x, this.vMvEnd.y);
    this.endAct(true);
    this.engage();
  }

  setBlink(pos: XY, dir: XY, time: number): void {
    this.cutCharge();
    startMove(this, this.vPos, pos, time, null);
    this.vMvDir.set(dir.x, dir.y);
    this.moveDone = false;
    beginAct(this, Unit.ACT_BLINK, (ok) => ok && this.resetAttack());
    this.updateFunc = this.updateBlink;
  }

  private updateBlink(dt: number): void {
    this.mvTimer += dt;
    if (this.mvTimer < this.mvTime) return;
    this.setPos(this.vMvEnd, this.vMvDir);
    if (this.moveDone) return;
    this.moveDone = true;
    this.endAct(true);
  }

  setJump(pos: XY, time: number, height: number): void {
    startMove(this, this.hero.vPos, pos, time, null);
    raiseArc(this, height);
    this.moveDone = false;
    beginAct(this, Unit.ACT_JUMP, (ok) => ok && this.resetAttack());
    this.updateFunc = this.updateJump;
  }

  private updateJump(dt: number): void {
    const arrived = stepMove(this, dt, true);
    this.hero.vPos.set(this.vMvPos.x, this.vMvPos.y);
    this.vPos.set(this.vMvPos.x, this.vMvPos.y);
    if (!arrived || this.moveDone) return;
    this.moveDone = true;
    this.endAct(true);
    this.engage();
  }

  // ---- entity hooks ----

  protected onCreate(): void {
    const scene = currentSceneBattle();
    this.scene = scene;
    for (const a of this.actorList) if (!a.manager) scene?.container.addActor(a);
    if (this.army) {
      if (!this.hud || this.hud.isFinished) this.hud = new HudStd();
      this.hud.setTarget(this, this.army.isFriend);
      getDirector().scene?.container.addEntity(this.hud);
    }
    const once = this.createdOnce;
    this.createdOnce = [];
    for (const fn of once) fn();
  }

  protected onDestroy(): void {
    for (const a of this.actorList) a.onFinish();
    this.hud?.finish();
    this.sidTag?.removeFromParent();
    this.sidTag?.destroy();
    this.sidTag = null;
  }

  protected override onUpdate(dt: number): void {
    this.updateFunc?.(dt);
    this.sidTag?.position.set(this.vPos.x, this.vPos.y - this.hero.height - LABEL_ABOVE);
  }
}
