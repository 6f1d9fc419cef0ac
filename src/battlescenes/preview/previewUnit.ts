// A unit of the preview simulator. Once per tick it keeps casting, casts its rage skill when
// its rage is full, another skill when one is ready, its basic attack when its target is in
// range, or walks toward its target; it carries hit points, rage, buffs and the special
// movements (blink, charge, jump) that effects start.

import {
  ArmyPos,
  type BattleRow,
  type BattleUnit,
  getNormalizedDir,
  RY_ASPECT,
  readGroupRow,
  readRow,
} from '../../battle';
import { numField } from '../../core/data/records';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { getEaseFunc } from '../../ui/animation/eases';
import { getHeroModel } from '../../ui/widgets/icons/icons';
import { PreviewBuff } from './previewBuff';
import { Camp, jobsCanAttack } from './previewGrid';
import { PreviewSkill } from './previewSkill';
import {
  type EffectInstance,
  PreviewAction,
  type PreviewActionValue,
  type PreviewBattleLike,
  type PreviewCast,
  type PreviewUnitLike,
} from './previewTypes';

/**
 * A unit's data (one element of an army list), in the record's unit shape; the simulator
 * reads `sid`, `hid`, `pos`, `hp`, `hpMax`, `sp`, `spMax`, `skills` ([skill id, level]),
 * `property` (`phyAtk`, `phyDef`) and `skin`.
 */
export interface PreviewUnitData extends BattleUnit {
  skills: readonly (readonly [number, number])[];
}

/** What a unit needs of its army. */
export interface UnitArmy {
  onUnitInvincible(unit: PreviewUnit): void;
}

type SpecialKind = 'blink' | 'charge' | 'jump';

interface SpecialMove {
  kind: SpecialKind;
  start: vec2;
  end: vec2;
  mid: vec2;
  duration: number;
  elapsed: number;
  delay: number;
  ease: (t: number) => number;
  callback: (() => void) | null;
}

/** The walking step's scratch vector. */
const scratch = new vec2();

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export class PreviewUnit implements PreviewUnitLike {
  readonly sid: number;
  readonly pos: number;
  camp: number = Camp.Attack;
  army: UnitArmy | null = null;
  readonly cUnit: BattleRow | null;
  readonly cModel: BattleRow | null;
  hp: number;
  readonly hpMax: number;
  sp: number;
  readonly spMax: number;
  readonly phyAtk: number;
  readonly phyDef: number;
  readonly isMelee: boolean;
  readonly range: number;
  readonly rangeSq: number;
  readonly velo: number;
  readonly job: number;
  readonly vPos = new vec2();
  readonly vDir = new vec2(1, 0);
  target: PreviewUnit | null = null;
  curAct: PreviewActionValue = PreviewAction.IDLE;
  curSkill: PreviewCast | null = null;
  atkSkill: PreviewSkill | null = null;
  spSkill: PreviewSkill | null = null;
  readonly skills: PreviewSkill[] = [];
  readonly noSkill: boolean;
  readonly isNoCostSp: boolean;
  readonly buffs: PreviewBuff[] = [];
  readonly typeBuffs = new Map<string, PreviewBuff[]>();
  readonly typeLastBuffs = new Map<string, PreviewBuff>();
  private special: SpecialMove | null = null;

  constructor(
    readonly battle: PreviewBattleLike,
    readonly unitData: PreviewUnitData,
  ) {
    this.sid = unitData.sid;
    this.pos = unitData.pos;
    this.cUnit = readRow('unit', unitData.hid);
    const model = getHeroModel(unitData.hid, unitData.skin ?? 0);
    this.cModel = model ? readRow('model', model) : null;
    this.hp = unitData.hp;
    this.hpMax = unitData.hpMax;
    this.sp = unitData.sp;
    this.spMax = unitData.spMax;
    this.phyAtk = num(unitData.property?.phyAtk, 0) || 10;
    this.phyDef = num(unitData.property?.phyDef, 0) || 5;
    this.isMelee = this.pos === 0 || this.pos === 1;
    this.range = numField(this.cUnit, 'atkRng') ?? 0;
    this.rangeSq = this.range * this.range;
    this.velo = numField(this.cUnit, 'movSpd') ?? 0;
    this.job = numField(this.cUnit, 'job') ?? 0;
    const list = Array.isArray(unitData.skills) ? unitData.skills : [];
    for (const entry of list) {
      if (!Array.isArray(entry)) continue;
      const row = readGroupRow('skill', entry[0], entry[1]);
      if (!row) continue;
      const skill = new PreviewSkill(battle, this, row);
      if (skill.type === 1) this.atkSkill = skill;
      else if (skill.type === 3) this.spSkill = skill;
      else this.skills.push(skill);
    }
    this.skills.sort((a, b) => b.priority - a.priority || a.id - b.id);
    this.noSkill = list.length === 0;
    this.isNoCostSp = this.skills.length === 0 && this.atkSkill === null;
  }

  /** Stands the unit at its place on the field, facing the other side. */
  initPos(): void {
    const place = ArmyPos[this.camp]?.[this.pos];
    if (place) this.vPos.set(place.x, place.y);
    this.vDir.set(this.camp === Camp.Attack ? 1 : -1, 0);
  }

  get modelHeight(): number {
    return numField(this.cModel, 'height') ?? 0;
  }

  get isSpelling(): boolean {
    return this.curSkill instanceof PreviewSkill && !this.curSkill.isEnd();
  }

  get canChoose(): boolean {
    return this.isAlive() && !this.isInvincible;
  }

  /** The control kinds in force, kept up to date at every buff's start, end and dispel. */
  private readonly inForce = { stun: false, freeze: false, silent: false, twine: false, invincible: false };

  get isStun(): boolean {
    return this.inForce.stun;
  }
  get isFreeze(): boolean {
    return this.inForce.freeze;
  }
  get isSilient(): boolean {
    return this.inForce.silent;
  }
  get isTwine(): boolean {
    return this.inForce.twine;
  }
  get isInvincible(): boolean {
    return this.inForce.invincible;
  }

  private refreshKind(kind: string): void {
    if (Object.hasOwn(this.inForce, kind)) this.inForce[kind as keyof typeof this.inForce] = this.hasTypeBuff(kind);
  }

  get isStrongControlState(): boolean {
    return this.isStun || this.isFreeze;
  }
  get isLimitMoveState(): boolean {
    return this.isTwine;
  }
  get isLimitSpellState(): boolean {
    return this.isSilient;
  }

  isAlive(): boolean {
    return this.curAct !== PreviewAction.DEAD;
  }

  /** Twined, and of a job that may not act so. */
  private get heldByTwine(): boolean {
    return this.isLimitMoveState && !jobsCanAttack[this.job];
  }

  /** One tick. */
  onUpdate(): void {
    if (!this.isAlive() || this.noSkill) return;
    if (this.isSpelling) {
      (this.curSkill as PreviewSkill).onUpdate();
      return;
    }
    if (this.curAct === PreviewAction.SpellSkill) this.curAct = PreviewAction.IDLE;
    if (this.isStrongControlState) return;
    if (this.curAct === PreviewAction.Move) {
      this.updateSpecailMove();
      return;
    }
    if (!this.target?.canChoose) this.battle.findNewTarget(this);
    if (this.isLimitSpellState) {
      if (!this.target?.isAlive()) this.battle.findNewTarget(this);
      if (this.target && this.atkSkill && !this.heldByTwine) this.attackOrFollow(this.atkSkill);
      return;
    }
    this.tryUseSkill();
  }

  private attackOrFollow(attack: PreviewSkill): void {
    if (attack.checkSkillCanUse(this, true)) this.onUseSkill(attack);
    else this.followTarget();
  }

  tryUseSkill(): void {
    if (this.heldByTwine) return;
    const sp = this.spSkill;
    if (sp && this.sp >= this.spMax && sp.isCd()) {
      this.onUseSkill(sp);
      if (!this.isNoCostSp) {
        this.sp = 0;
        this.battle.addBtEvent({ evt: 10, tar: this.sid, val: 0, skill: false });
      }
      return;
    }
    for (const skill of this.skills) {
      if (!skill.checkSkillCanUse(this, false)) continue;
      this.onUseSkill(skill);
      return;
    }
    if (!this.target?.isAlive()) this.battle.findNewTarget(this);
    if (this.target && this.atkSkill) this.attackOrFollow(this.atkSkill);
  }

  /** Walks a tick toward the target while it is out of range. */
  followTarget(): void {
    this.curAct = PreviewAction.IDLE;
    const target = this.target;
    if (!target || vec2.distance(this.vPos, target.vPos) <= this.range) return;
    const v = vec2.subOut(target.vPos, this.vPos, scratch);
    v.y *= RY_ASPECT;
    const dir = this.isMelee ? vec2.normalize(v) : getNormalizedDir(v);
    this.vDir.set(dir.x, dir.y);
    this.vPos.x += dir.x * this.velo * 0.1;
    this.vPos.y += dir.y * this.velo * 0.1;
  }

  setTarget(unit: PreviewUnit | null): void {
    if (unit === this.target) return;
    this.target = unit;
    this.battle.addBtEvent({ evt: 1, src: this.sid, tar: unit ? unit.sid : null });
  }

  getTarget(): PreviewUnit | null {
    return this.target;
  }

  checkTargetInRange(other: { readonly vPos: XY }): boolean {
    return vec2.distanceSq(this.vPos, other.vPos) <= this.rangeSq;
  }

  onUseSkill(skill: PreviewCast): void {
    this.curSkill = skill;
    this.curAct = PreviewAction.SpellSkill;
    if (skill instanceof PreviewSkill) skill.useSkill();
  }

  onSkillEnd(): void {
    if (this.curAct === PreviewAction.SpellingSkill) this.curAct = PreviewAction.IDLE;
  }

  setDead(): void {
    this.curAct = PreviewAction.DEAD;
  }

  /** Takes a blow; only a blow larger than the hit points left kills. Answers the damage dealt. */
  doDamage(amount: number): number {
    if (amount > this.hp) {
      const dealt = this.hp;
      this.hp = 0;
      this.setDead();
      return dealt;
    }
    this.hp -= amount;
    return amount;
  }

  doHeal(amount: number): number {
    const before = this.hp;
    this.hp = Math.min(this.hpMax, this.hp + amount);
    return this.hp - before;
  }

  doAddSp(amount: number): number {
    this.sp = Math.max(0, Math.min(this.spMax, this.sp + amount));
    return this.sp;
  }

  /** Starts a buff of the instance's row on this unit. */
  doAddBuff(caster: PreviewUnitLike, effect: EffectInstance): void {
    const buff = new PreviewBuff(this.battle, effect.cdata, this.battle.tick, caster, this, effect.skill);
    this.buffs.push(buff);
    const kind = buff.func;
    const list = this.typeBuffs.get(kind);
    if (list) list.push(buff);
    else this.typeBuffs.set(kind, [buff]);
    const deciding = this.typeLastBuffs.get(kind);
    if (!deciding || !(deciding.endTick > buff.endTick)) this.typeLastBuffs.set(kind, buff);
    this.refreshKind(kind);
    if (kind === 'invincible') this.army?.onUnitInvincible(this);
    if ((kind === 'stun' || kind === 'freeze') && this.curSkill) {
      if (this.curSkill instanceof PreviewSkill) this.curSkill.setSkillStop();
      this.curSkill = null;
      this.curAct = PreviewAction.IDLE;
    }
  }

  hasTypeBuff(kind: string): boolean {
    return this.typeLastBuffs.get(kind)?.alive() === true;
  }

  removeBuff(buff: PreviewBuff): void {
    this.refreshKind(buff.func);
    if (buff.func === 'invincible') this.army?.onUnitInvincible(this);
  }

  /** Advances every buff, then drops the ended ones from the lists. Buffs added meanwhile first advance next tick. */
  updateBuff(): void {
    const buffs = this.buffs;
    const n = buffs.length;
    if (n === 0) return;
    let ended = false;
    for (let i = 0; i < n; i++) {
      const b = buffs[i]!;
      b.onUpdate();
      if (!b.alive()) ended = true;
    }
    if (!ended) return;
    const lost = new Set<string>();
    let kept = 0;
    for (let i = 0; i < buffs.length; i++) {
      const b = buffs[i]!;
      if (b.alive()) buffs[kept++] = b;
      else lost.add(b.func);
    }
    buffs.length = kept;
    for (const kind of lost)
      this.typeBuffs.set(
        kind,
        (this.typeBuffs.get(kind) ?? []).filter((b) => b.alive()),
      );
  }

  /**
   * Dispels the last `count` buffs in force of the row's kind (all without a count), the latest
   * first, taking them out of the kind's list.
   */
  doRemoveBuffByEffect(_caster: PreviewUnitLike, effect: EffectInstance): void {
    const args = Array.isArray(effect.cdata.args) ? effect.cdata.args : [];
    const kind = String(args[0] ?? '');
    const count = num(args[1], 10000);
    const list = this.typeBuffs.get(kind);
    if (!list) return;
    const removed = list
      .filter((b) => b.alive())
      .slice(-count)
      .reverse();
    for (const b of removed) {
      list.splice(list.indexOf(b), 1);
      b.onRemoveBufferEvent();
    }
    if (this.hasTypeBuff(kind)) return;
    let latest: PreviewBuff | undefined;
    for (const b of list) if (!latest || b.endTick > latest.endTick) latest = b;
    if (latest) this.typeLastBuffs.set(kind, latest);
    this.refreshKind(kind);
  }

  setBlink(point: XY, delay: number, callback: () => void): void {
    this.startMove('blink', point, 0, delay, (t) => t, callback);
  }

  /** Moves to the point over the duration along the named easing (linear when the name is unknown). */
  setCharge(ease: string, point: XY, duration: number, delay: number, callback: () => void): void {
    const fn = ease === 'linear' ? (t: number) => t : (getEaseFunc(ease) ?? ((t: number) => t));
    this.startMove('charge', point, duration, delay, fn, callback);
  }

  setJump(point: XY, duration: number, delay: number): void {
    this.startMove('jump', point, duration, delay, (t) => t, null);
  }

  private startMove(
    kind: SpecialKind,
    point: XY,
    duration: number,
    delay: number,
    ease: (t: number) => number,
    callback: (() => void) | null,
  ): void {
    const start = this.vPos.copy();
    const end = new vec2(point.x, point.y);
    this.special = { kind, start, end, mid: vec2.middle(start, end), duration, elapsed: 0, delay, ease, callback };
    this.curAct = PreviewAction.Move;
  }

  /** One tick of the special movement: its delay first, then the step along its path. */
  updateSpecailMove(): void {
    const m = this.special;
    if (!m) {
      this.curAct = PreviewAction.IDLE;
      return;
    }
    if (m.delay > 0) {
      m.delay--;
      return;
    }
    if (m.kind !== 'blink') m.elapsed++;
    const done = m.kind === 'blink' || m.elapsed >= m.duration;
    if (done) this.vPos.set(m.end.x, m.end.y);
    else if (m.kind === 'charge') vec2.lerpOut(m.start, m.end, m.ease(m.elapsed / m.duration), this.vPos);
    else vec2.beizerOut(m.start, m.mid, m.end, m.elapsed / m.duration, this.vPos);
    if (!done) return;
    this.special = null;
    if (!this.isAlive()) return;
    this.curAct = PreviewAction.IDLE;
    m.callback?.();
  }
}
