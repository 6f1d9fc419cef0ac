// One skill-table row as a preview cast: a cool-down (`cd`, first `initCd`), a cast that lasts
// `duration` - `preAnim` ticks, and effect instances due `effectDelay`[i] - `preAnim` ticks
// after the cast began. Effects due after the cast has ended never apply.

import { type BattleRow, readRow } from '../../battle';
import { numField, numListField, textField } from '../../core/data/records';
import { random } from '../../core/runtime/maths/random';
import { vec2 } from '../../core/runtime/maths/vec2';
import { calSkillEffect } from './previewEffects';
import { rowInfo } from './previewRowInfo';
import { type EffectInstance, EffectState, type PreviewBattleLike, type PreviewCast } from './previewTypes';

/** What a skill needs of its caster. */
export interface SkillCaster {
  readonly sid: number;
  readonly vPos: vec2;
  getTarget(): { readonly vPos: vec2 } | null;
  checkTargetInRange(other: { readonly vPos: vec2 }): boolean;
}

/** The columns of a skill row a cast reads, and its effect rows with their delays, read once per row. */
interface SkillInfo {
  id: number;
  lv: number;
  type: number;
  priority: number;
  cd: number;
  initCd: number;
  duration: number;
  preAnim: number;
  isRange: boolean;
  /** The trigger: none, "probability" with its chance, or another (never passes). */
  trigger: string | undefined;
  chance: number;
  /** One per entry of `effectDelay` whose effect row exists, by delay. */
  effects: { row: BattleRow; delay: number }[];
}

const skillInfoOf = rowInfo('previewSkillInfo', (row: BattleRow): SkillInfo => {
  const preAnim = numField(row, 'preAnim') ?? 0;
  const ids = numListField(row, 'effect') ?? [];
  const effects: SkillInfo['effects'] = [];
  (numListField(row, 'effectDelay') ?? []).forEach((d, i) => {
    const id = ids[i];
    const effect = id === undefined ? null : readRow('effect', id);
    if (effect) effects.push({ row: effect, delay: d - preAnim });
  });
  effects.sort((a, b) => a.delay - b.delay);
  const info: SkillInfo = {
    id: numField(row, 'id') ?? 0,
    lv: numField(row, 'lv') ?? numField(row, 'level') ?? 1,
    type: numField(row, 'type') ?? 0,
    priority: numField(row, 'priority') ?? 0,
    cd: numField(row, 'cd') ?? 0,
    initCd: numField(row, 'initCd') ?? 0,
    duration: numField(row, 'duration') ?? 0,
    preAnim,
    isRange: !!row.isRange,
    trigger: textField(row, 'trigger'),
    chance: numListField(row, 'triggerParam')?.[0] ?? 0,
    effects,
  };
  return info;
});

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
    const info = skillInfoOf(cdata);
    this.info = info;
    this.cdTime = info.initCd;
    for (const { row, delay } of info.effects) {
      this.effects.push({ cdata: row, time: 0, skill: this, src: unit, tar: null, state: EffectState.noactive, delay });
    }
    this.effectIndex = this.effects.length;
  }

  private readonly info: SkillInfo;

  get id(): number {
    return this.info.id;
  }

  /** The level: the row's `lv`, else its `level`. */
  get lv(): number {
    return this.info.lv;
  }

  get type(): number {
    return this.info.type;
  }

  get priority(): number {
    return this.info.priority;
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
    const info = this.info;
    if (needRange && !info.isRange && !this.checkTargetInRange(unit)) return false;
    if (info.trigger === undefined) return true;
    if (info.trigger !== 'probability') return false;
    return random() < info.chance;
  }

  /** Starts a cast now: its cool-down and end, the cast event, and the effects due now. */
  useSkill(): void {
    const now = this.battle.tick;
    this.cdTime = now + this.info.cd;
    this.endTime = now + this.info.duration - this.info.preAnim;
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
