// One skill-table row as a preview cast: a cool-down (`cd`, first `initCd`), a cast that lasts
// `duration` - `preAnim` ticks, and effect instances due `effectDelay`[i] - `preAnim` ticks
// after the cast began. Effects due after the cast has ended never apply.

import { type BattleRow, numField, numListField, readRow, textField } from '../../battle';
import { random } from '../../core/runtime/helpersRandom';
import { vec2 } from '../../core/runtime/vec2';
import { registerClass } from '../../engine/registry';
import { calSkillEffect } from './previewEffects';
import { type EffectInstance, EffectState, type PreviewBattleLike, type PreviewCast } from './previewTypes';

/** What a skill needs of its caster. */
export interface SkillCaster {
  readonly sid: number;
  readonly vPos: vec2;
  getTarget(): { readonly vPos: vec2 } | null;
  checkTargetInRange(other: { readonly vPos: vec2 }): boolean;
}

export class PreviewSkill implements PreviewCast {
  readonly effects: EffectInstance[] = [];
  cdTime: number;
  endTime = 0;
  effectIndex: number;
  readonly vPos = new vec2();

  constructor(
    readonly battle: PreviewBattleLike,
    readonly unit: SkillCaster & EffectInstance['src'],
    readonly cdata: BattleRow,
  ) {
    this.cdTime = numField(cdata, 'initCd') ?? 0;
    const ids = numListField(cdata, 'effect') ?? [];
    const delays = numListField(cdata, 'effectDelay') ?? [];
    const preAnim = this.preAnim;
    delays.forEach((d, i) => {
      const id = ids[i];
      const row = id === undefined ? null : readRow('effect', id);
      if (!row) return;
      const delay = d - preAnim;
      this.effects.push({ cdata: row, time: 0, skill: this, src: unit, tar: null, state: EffectState.noactive, delay });
    });
    this.effects.sort((a, b) => a.delay - b.delay);
    this.effectIndex = this.effects.length;
  }

  get id(): number {
    return numField(this.cdata, 'id') ?? 0;
  }

  /** The level: the row's `lv`, else its `level`. */
  get lv(): number {
    return numField(this.cdata, 'lv') ?? numField(this.cdata, 'level') ?? 1;
  }

  get type(): number {
    return numField(this.cdata, 'type') ?? 0;
  }

  get priority(): number {
    return numField(this.cdata, 'priority') ?? 0;
  }

  private get preAnim(): number {
    return numField(this.cdata, 'preAnim') ?? 0;
  }

  /** The cool-down is over. */
  isCd(): boolean {
    return this.battle.tick > this.cdTime;
  }

  /** The current cast has ended. */
  isEnd(): boolean {
    return this.battle.tick > this.endTime;
  }

  /** Every effect of the cast has applied. */
  isSkillEnd(): boolean {
    return this.effectIndex >= this.effects.length;
  }

  checkTargetInRange(unit: SkillCaster): boolean {
    const target = unit.getTarget();
    return target !== null && unit.checkTargetInRange(target);
  }

  /** Cool-down over, the target within range when asked (unless `isRange`), and the trigger passing. */
  checkSkillCanUse(unit: SkillCaster, needRange: boolean): boolean {
    if (!this.isCd()) return false;
    if (needRange && !this.cdata.isRange && !this.checkTargetInRange(unit)) return false;
    const trigger = textField(this.cdata, 'trigger');
    if (trigger === undefined) return true;
    if (trigger !== 'probability') return false;
    const chance = numListField(this.cdata, 'triggerParam')?.[0] ?? 0;
    return random() < chance;
  }

  /** Starts a cast now: its cool-down and end, the cast event, and the effects due now. */
  useSkill(): void {
    const now = this.battle.tick;
    this.cdTime = now + (numField(this.cdata, 'cd') ?? 0);
    this.endTime = now + (numField(this.cdata, 'duration') ?? 0) - this.preAnim;
    this.vPos.set(this.unit.vPos.x, this.unit.vPos.y);
    this.battle.addBtEvent({ evt: 2, id: this.id, src: this.unit.sid, lv: this.lv });
    for (const e of this.effects) {
      e.state = EffectState.active;
      e.time = now + e.delay;
    }
    this.effectIndex = 0;
    this.onUpdate();
  }

  /** Applies the next effects whose tick has come, in delay order. */
  onUpdate(): void {
    const now = this.battle.tick;
    while (this.effectIndex < this.effects.length) {
      const e = this.effects[this.effectIndex]!;
      if (e.time > now) return;
      this.effectIndex++;
      calSkillEffect(this.battle, e);
    }
  }

  /** The cast ends now; its remaining effects are dropped. */
  setSkillStop(): void {
    this.endTime = Math.min(this.endTime, this.battle.tick - 1);
    this.effectIndex = this.effects.length;
  }
}

registerClass('PreviewSkill', PreviewSkill);
