// The shapes the preview simulator's parts see of each other. The battle, its units, skills
// and effects call one another every tick; they meet through these interfaces so that no
// module of the simulator imports another in a loop.

import type { BattleEvent, BattleRow } from '../../battle';
import type { vec2, XY } from '../../core/runtime/maths/vec2';

/** A unit's act. */
export const PreviewAction = Object.freeze({ DEAD: -1, IDLE: 0, Move: 1, SpellSkill: 4, SpellingSkill: 5 } as const);
export type PreviewActionValue = (typeof PreviewAction)[keyof typeof PreviewAction];

/** Whether an effect instance still waits to apply. */
export const EffectState = Object.freeze({ noactive: 0, active: 1 } as const);

/** A skill's cast as the effects and the projectiles see it. */
export interface PreviewCast {
  readonly cdata: BattleRow;
  /** The skill's level. */
  readonly lv: number;
  /** The caster's position when the current cast began. */
  readonly vPos: vec2;
}

/** One application of an effect row, waiting for its tick or made to apply at once. */
export interface EffectInstance {
  cdata: BattleRow;
  /** The tick it applies on. */
  time: number;
  skill: PreviewCast;
  src: PreviewUnitLike;
  /** A fixed target, or none to select targets by the row's code. */
  tar: PreviewUnitLike | null;
  state: number;
  /** Ticks from the start of the cast. */
  delay: number;
  /** What the effects read of the row, kept once read. */
  info?: { id: number; func: string; lasting: boolean };
}

/** A unit as the effects, buffs and projectiles see it. */
export interface PreviewUnitLike {
  readonly sid: number;
  readonly hpMax: number;
  readonly phyAtk: number;
  readonly phyDef: number;
  readonly vPos: vec2;
  /** The height of its model, for projectiles. */
  readonly modelHeight: number;
  hp: number;
  sp: number;
  isAlive(): boolean;
  readonly canChoose: boolean;
  getTarget(): PreviewUnitLike | null;
  doDamage(amount: number): number;
  doHeal(amount: number): number;
  doAddSp(amount: number): number;
  doAddBuff(caster: PreviewUnitLike, effect: EffectInstance): void;
  doRemoveBuffByEffect(caster: PreviewUnitLike, effect: EffectInstance): void;
  onUseSkill(skill: PreviewCast): void;
  onSkillEnd(): void;
  setBlink(point: XY, delay: number, callback: () => void): void;
  setCharge(ease: string, point: XY, duration: number, delay: number, callback: () => void): void;
  setJump(point: XY, duration: number, delay: number): void;
}

/** A projectile in flight as the battle advances it. */
export interface PreviewProjectileLike {
  alive(): boolean;
  onUpdate(): void;
}

/** The battle as its units, skills, buffs, projectiles and effects see it. */
export interface PreviewBattleLike {
  readonly tick: number;
  addBtEvent(event: BattleEvent): void;
  findTargets(unit: PreviewUnitLike, row: BattleRow): PreviewUnitLike[];
  findTargetsByRoad(unit: PreviewUnitLike, point: XY, halfWidth: number, length?: number): PreviewUnitLike[];
  findNewTarget(unit: PreviewUnitLike): void;
  onUnitDead(unit: PreviewUnitLike, killer: PreviewUnitLike): void;
  /** A fresh cast of a skill-table row, or none when the row is missing. */
  createSkill(unit: PreviewUnitLike, id: number, lv: number): PreviewCast | null;
  /** Starts a projectile from the caster at the target carrying the effect ids. */
  addProjectile(
    skill: PreviewCast,
    row: BattleRow,
    caster: PreviewUnitLike,
    target: PreviewUnitLike,
    effectIds: readonly number[],
    followSkill?: number,
  ): void;
}
