// A preview projectile: flies from the caster to its target in round(distance / `velo` x 10)
// ticks, applies its effect ids to the target when it arrives, and ends then (or twice as
// late with `back`); at its end the caster casts the follow-up skill, or ends its cast.

import { type BattleRow, readRow } from '../../battle';
import { numField } from '../../core/data/records';
import { vec2 } from '../../core/runtime/maths/vec2';
import { calSkillEffect, makeEffectInstance } from './previewEffects';
import { rowInfo } from './previewRowInfo';
import type { PreviewBattleLike, PreviewCast, PreviewProjectileLike, PreviewUnitLike } from './previewTypes';

const ProjectileState = Object.freeze({ noactive: 0, active: 1, actived: 2 } as const);

/** The share of a model's height a projectile leaves and arrives at, by `align`. */
const ALIGN_SHARE: Readonly<Record<number, number>> = { 0: 0, 1: 0, 2: 0.5, 3: 1 };

/** A projectile row's columns, read once per row. */
interface FlightInfo {
  share: number;
  offsetX: number;
  offsetY: number;
  initDist: number;
  velo: number;
  back: boolean;
}

const infoOf = rowInfo(
  'previewProjectileInfo',
  (row: BattleRow): FlightInfo => ({
    share: ALIGN_SHARE[numField(row, 'align') ?? 0] ?? 0,
    offsetX: numField(row, 'offsetX') ?? 0,
    offsetY: numField(row, 'offsetY') ?? 0,
    initDist: numField(row, 'initDist') ?? 0,
    velo: numField(row, 'velo') ?? 0,
    back: !!row.back,
  }),
);

/** The effect rows of an effect id list, looked up once per list. */
const rowsOf = rowInfo('previewProjectileEffects', (ids: readonly number[]): BattleRow[] =>
  ids.map((id) => readRow('effect', id)).filter((r): r is BattleRow => r !== null),
);

export class PreviewProjectile implements PreviewProjectileLike {
  readonly from: vec2;
  readonly to: vec2;
  readonly hitTick: number;
  readonly endTick: number;
  state: number = ProjectileState.active;

  constructor(
    readonly battle: PreviewBattleLike,
    readonly skill: PreviewCast,
    readonly cdata: BattleRow,
    readonly caster: PreviewUnitLike,
    readonly target: PreviewUnitLike,
    readonly effectIds: readonly number[],
    readonly followSkill?: number,
  ) {
    const info = infoOf(cdata);
    const share = info.share;
    this.from = new vec2(caster.vPos.x + info.offsetX, caster.vPos.y - share * caster.modelHeight + info.offsetY);
    this.to = new vec2(target.vPos.x, target.vPos.y - share * target.modelHeight);
    if (info.initDist > 0) {
      const d = vec2.normalize(vec2.sub(this.to, this.from));
      this.from.x += d.x * info.initDist;
      this.from.y += d.y * info.initDist;
    }
    const flight = info.velo > 0 ? Math.round((vec2.distance(this.from, this.to) / info.velo) * 10) : 0;
    const now = battle.tick;
    this.hitTick = now + flight;
    this.endTick = now + (info.back ? 2 * flight : flight);
  }

  alive(): boolean {
    return this.state !== ProjectileState.noactive;
  }

  onUpdate(): void {
    const now = this.battle.tick;
    if (this.state === ProjectileState.active && now >= this.hitTick) this.onAddEffect();
    if (this.alive() && now >= this.endTick) this.onEnd();
  }

  /** Applies each effect id to the target, once. */
  onAddEffect(): void {
    this.state = ProjectileState.actived;
    for (const row of rowsOf(this.effectIds)) {
      calSkillEffect(this.battle, makeEffectInstance(this.battle, row, this.skill, this.caster, this.target));
    }
  }

  onEnd(): void {
    this.state = ProjectileState.noactive;
    if (this.followSkill !== undefined) {
      const cast = this.battle.createSkill(this.caster, this.followSkill, this.skill.lv);
      if (cast) this.caster.onUseSkill(cast);
    } else {
      this.caster.onSkillEnd();
    }
  }
}
