// A lasting effect on a preview unit: in force from its start tick until its end tick (300
// ticks without a `duration`) or a dispel, applying its row to the carrier every `interval`
// ticks. Its kind is the row's `func`, or for "buff" the row's first argument.

import type { BattleRow } from '../../battle';
import { numField, textField } from '../../core/data/records';
import { castSkillEffect, makeEffectInstance } from './previewEffects';
import { MAX_TICK } from './previewGrid';
import { rowInfo } from './previewRowInfo';
import type { PreviewBattleLike, PreviewCast, PreviewUnitLike } from './previewTypes';

const BuffState = Object.freeze({ noactive: 0, active: 1 } as const);

/** The kind a row's buff counts as. */
function buffKindOf(row: BattleRow): string {
  const func = textField(row, 'func') ?? '';
  if (func === 'buff') {
    const args = row.args;
    const first = Array.isArray(args) ? args[0] : undefined;
    if (typeof first === 'string' && first !== '') return first;
  }
  return func;
}

/** What a buff needs of its carrier. */
export interface BuffCarrier extends PreviewUnitLike {
  removeBuff(buff: PreviewBuff): void;
}

/** A buff row's kind, length and interval, read once per row. */
interface BuffInfo {
  func: string;
  id: number;
  duration: number;
  interval: number;
}

const buffInfoOf = rowInfo('previewBuffInfo', (row: BattleRow): BuffInfo => {
  const interval = numField(row, 'interval');
  return {
    func: buffKindOf(row),
    id: numField(row, 'id') ?? 0,
    duration: numField(row, 'duration') ?? MAX_TICK,
    interval: interval !== undefined && interval > 0 ? interval : -1,
  };
});

export class PreviewBuff {
  readonly id: number;
  readonly func: string;
  readonly endTick: number;
  /** Ticks between periodic applications; -1 for none. */
  readonly interval: number;
  state: number = BuffState.active;

  constructor(
    readonly battle: PreviewBattleLike,
    readonly cdata: BattleRow,
    readonly startTick: number,
    readonly caster: PreviewUnitLike,
    readonly carrier: BuffCarrier,
    readonly skill: PreviewCast,
  ) {
    const info = buffInfoOf(cdata);
    this.id = info.id;
    this.func = info.func;
    this.endTick = startTick + info.duration;
    this.interval = info.interval;
    this.onAddBuffEvent();
  }

  alive(): boolean {
    return this.state === BuffState.active;
  }

  /** One tick in force: the periodic application when due, then the end when reached. */
  onUpdate(): void {
    if (!this.alive()) return;
    const now = this.battle.tick;
    if (this.interval > 0 && (now - this.startTick) % this.interval === 0) this.onBuffEvent();
    if (now >= this.endTick) this.onRemoveBufferEvent();
  }

  /** The row applied once more, to the carrier alone. */
  onBuffEvent(): void {
    const effect = makeEffectInstance(this.battle, this.cdata, this.skill, this.caster, this.carrier);
    castSkillEffect(this.battle, effect, [this.carrier]);
  }

  onAddBuffEvent(): void {
    this.battle.addBtEvent({ evt: 6, tar: this.carrier.sid, id: this.id });
  }

  /** Ends the buff (its end tick or a dispel): the removal event and the carrier told. */
  onRemoveBufferEvent(): void {
    if (!this.alive()) return;
    this.state = BuffState.noactive;
    this.battle.addBtEvent({ evt: 7, tar: this.carrier.sid, id: this.id });
    this.carrier.removeBuff(this);
  }

  destroy(): void {}
}
