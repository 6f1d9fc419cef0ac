// How the preview simulator applies one effect-table row: its targets, a buff when the row
// lasts, or the function of its kind (`func`) from `skillEffectFunc`. Every amount comes from
// the caster's `phyAtk` and the target's `phyDef`.

import { type BattleRow, readRow } from '../../battle';
import { numField, textField } from '../../core/data/records';
import { warn } from '../../core/runtime/log/log';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { rowInfo } from './previewRowInfo';
import {
  type EffectInstance,
  EffectState,
  type PreviewBattleLike,
  type PreviewCast,
  type PreviewUnitLike,
} from './previewTypes';

type SkillEffectFunc = (
  battle: PreviewBattleLike,
  skill: PreviewCast,
  caster: PreviewUnitLike,
  targets: readonly PreviewUnitLike[],
  effect: EffectInstance,
) => void;

/** A new active instance of an effect row for a cast, due now. */
export function makeEffectInstance(
  battle: PreviewBattleLike,
  cdata: BattleRow,
  skill: PreviewCast,
  src: PreviewUnitLike,
  tar: PreviewUnitLike | null = null,
  delay = 0,
): EffectInstance {
  return { cdata, time: battle.tick + delay, skill, src, tar, state: EffectState.active, delay };
}

/** The average position of the units. */
export function getUnitMiddle(units: readonly PreviewUnitLike[]): vec2 {
  const m = new vec2();
  if (units.length === 0) return m;
  for (const u of units) {
    m.x += u.vPos.x;
    m.y += u.vPos.y;
  }
  return m.set(m.x / units.length, m.y / units.length);
}

/** The columns read at every application of an effect row, read once per row. */
interface EffectInfo {
  id: number;
  func: string;
  lasting: boolean;
}

const infoOf = rowInfo(
  'previewEffectInfo',
  (row: BattleRow): EffectInfo => ({
    id: numField(row, 'id') ?? 0,
    func: textField(row, 'func') ?? '',
    lasting: !!numField(row, 'duration'),
  }),
);

/** The row's columns the effects read, kept on the instance. */
function infoOfEffect(effect: EffectInstance): EffectInfo {
  effect.info ??= infoOf(effect.cdata);
  return effect.info;
}

function effectId(effect: EffectInstance): number {
  return infoOfEffect(effect).id;
}

/** The unit's rage changes by the amount (within 0 ... `spMax`); the rage event follows. */
export function doUpdateSp(battle: PreviewBattleLike, unit: PreviewUnitLike, amount: number, bySkill: boolean): void {
  const val = unit.doAddSp(amount);
  battle.addBtEvent({ evt: 10, tar: unit.sid, val, skill: bySkill });
}

/**
 * The damage step: attack minus defence, taken by the target, the damage event, the death
 * event when the blow kills, and 300 rage for the caster. A defence at or above the attack
 * deals nothing: a negative blow would heal the target beyond its `hpMax`.
 */
export function doDamage(
  battle: PreviewBattleLike,
  caster: PreviewUnitLike,
  target: PreviewUnitLike,
  effect: EffectInstance,
): void {
  const wasAlive = target.isAlive();
  const val = target.doDamage(Math.max(0, caster.phyAtk - target.phyDef));
  battle.addBtEvent({ evt: 8, effect: effectId(effect), src: caster.sid, tar: target.sid, val, typ: 1 });
  if (wasAlive && !target.isAlive()) battle.onUnitDead(target, caster);
  doUpdateSp(battle, caster, 300, false);
}

/** The heal step: the caster's `phyAtk`, capped at the target's `hpMax`. */
export function doHeal(battle: PreviewBattleLike, caster: PreviewUnitLike, target: PreviewUnitLike): void {
  const val = target.doHeal(caster.phyAtk);
  battle.addBtEvent({ evt: 9, tar: target.sid, val, typ: 1 });
}

export function doRemoveBuff(
  _battle: PreviewBattleLike,
  caster: PreviewUnitLike,
  target: PreviewUnitLike,
  effect: EffectInstance,
): void {
  target.doRemoveBuffByEffect(caster, effect);
}

export function doAddBuff(caster: PreviewUnitLike, target: PreviewUnitLike, effect: EffectInstance): void {
  target.doAddBuff(caster, effect);
}

function qualifies(caster: PreviewUnitLike, target: PreviewUnitLike): boolean {
  return target === caster || target.canChoose;
}

/** Applies an instance once: to its fixed target or the row's targets, as a buff when the row lasts. */
export function calSkillEffect(battle: PreviewBattleLike, effect: EffectInstance): void {
  if (effect.state !== EffectState.active) return;
  effect.state = EffectState.noactive;
  const targets = effect.tar ? [effect.tar] : battle.findTargets(effect.src, effect.cdata);
  if (infoOfEffect(effect).lasting) {
    for (const t of targets) if (qualifies(effect.src, t)) doAddBuff(effect.src, t, effect);
    return;
  }
  castSkillEffect(battle, effect, targets);
}

/** The effect event for each qualifying target, then the kind's function once over them. */
export function castSkillEffect(
  battle: PreviewBattleLike,
  effect: EffectInstance,
  targets: readonly PreviewUnitLike[],
): void {
  const caster = effect.src;
  let all = true;
  for (const t of targets) if (t !== caster && !t.canChoose) all = false;
  const chosen = all ? targets : targets.filter((t) => qualifies(caster, t));
  if (chosen.length === 0) return;
  const { id, func: kind } = infoOfEffect(effect);
  for (const t of chosen) battle.addBtEvent({ evt: 3, src: caster.sid, tar: t.sid, id });
  const fn = Object.hasOwn(skillEffectFunc, kind) ? skillEffectFunc[kind] : undefined;
  if (!fn) {
    warn('未实现技能效果 ' + kind);
    return;
  }
  fn(battle, effect.skill, caster, chosen, effect);
}

function argsOf(effect: EffectInstance): readonly unknown[] {
  const args = effect.cdata.args;
  return Array.isArray(args) ? args : [];
}

function num(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** One effect id or a list of them; none when absent. */
function idList(v: unknown): number[] {
  if (Array.isArray(v)) return v.filter((e): e is number => typeof e === 'number' && Number.isFinite(e));
  return typeof v === 'number' && Number.isFinite(v) ? [v] : [];
}

/** Applies an effect id to one target at once, as the same skill and caster. */
function applyEffectTo(battle: PreviewBattleLike, effect: EffectInstance, id: number, target: PreviewUnitLike): void {
  const row = readRow('effect', id);
  if (row) calSkillEffect(battle, makeEffectInstance(battle, row, effect.skill, effect.src, target));
}

/** The point `distance` beyond `to` on the line from `from`. */
function beyond(from: XY, to: XY, distance: number): vec2 {
  const d = vec2.normalize(vec2.sub(to, from));
  return vec2.add(to, vec2.scale(d, distance));
}

function ticksFor(a: XY, b: XY, speed: number): number {
  return speed > 0 ? Math.round((vec2.distance(a, b) / speed) * 10) : 0;
}

const hurt: SkillEffectFunc = (battle, _skill, caster, targets, e) => {
  for (const t of targets) if (t.canChoose) doDamage(battle, caster, t, e);
};

function notBuilt(kind: string): SkillEffectFunc {
  return () => warn('未实现技能效果 ' + kind);
}

const asBuff: SkillEffectFunc = () => {};

/** The projectile row and effect ids of a projectile row's arguments, read once per effect row. */
const flightOf = rowInfo('previewFlights', (cdata: BattleRow) => {
  const args = Array.isArray(cdata.args) ? cdata.args : [];
  const follow = num(args[2], Number.NaN);
  return {
    row: readRow('projectile', num(args[0])),
    ids: idList(args[1]),
    follow: Number.isNaN(follow) ? undefined : follow,
  };
});

function projectiles(
  battle: PreviewBattleLike,
  skill: PreviewCast,
  caster: PreviewUnitLike,
  targets: readonly PreviewUnitLike[],
  e: EffectInstance,
  grab: boolean,
): void {
  const { row, ids, follow } = flightOf(e.cdata);
  if (!row) return;
  for (const t of targets) battle.addProjectile(skill, row, caster, t, ids, grab ? follow : undefined);
}

/** The function of each effect kind. */
const skillEffectFunc: Record<string, SkillEffectFunc> = {
  phyHurt: hurt,
  magHurt: hurt,
  costHp(battle, _skill, caster, targets, e) {
    for (const t of targets) doDamage(battle, caster, t, e);
  },
  heal(battle, _skill, caster, targets) {
    for (const t of targets) doHeal(battle, caster, t);
  },
  updateSp(battle, _skill, caster, targets) {
    for (const t of targets) doUpdateSp(battle, t, caster.phyAtk, true);
  },
  damageSp(battle, _skill, caster, targets) {
    for (const t of targets) doUpdateSp(battle, t, -caster.phyAtk, true);
  },
  dispelBuff(battle, _skill, caster, targets, e) {
    for (const t of targets) doRemoveBuff(battle, caster, t, e);
  },
  select(battle, _skill, caster, _targets, e) {
    const mode = argsOf(e)[0];
    if (mode === 1 || mode === 3) battle.findNewTarget(caster);
  },
  castSpell(battle, skill, caster, _targets, e) {
    const cast = battle.createSkill(caster, num(argsOf(e)[0]), skill.lv);
    if (cast) caster.onUseSkill(cast);
  },
  projectile(battle, skill, caster, targets, e) {
    projectiles(battle, skill, caster, targets, e, false);
  },
  grab(battle, skill, caster, targets, e) {
    projectiles(battle, skill, caster, targets, e, true);
  },
  charge(battle, _skill, caster, targets, e) {
    const [ease, delay, speed, distance, , ids] = argsOf(e);
    const goal = beyond(caster.vPos, getUnitMiddle(targets), num(distance));
    const duration = ticksFor(goal, caster.vPos, num(speed));
    const list = targets.slice();
    caster.setCharge(String(ease ?? 'linear'), goal, duration, num(delay), () => {
      for (const id of idList(ids)) for (const t of list) applyEffectTo(battle, e, id, t);
    });
  },
  push(battle, _skill, caster, targets, e) {
    const [ease, delay, speed, distance, , ids] = argsOf(e);
    for (const t of targets) {
      const goal = beyond(t.vPos, caster.vPos, num(distance));
      const duration = ticksFor(goal, t.vPos, num(speed));
      t.setCharge(String(ease ?? 'linear'), goal, duration, num(delay), () => {
        for (const id of idList(ids)) applyEffectTo(battle, e, id, t);
      });
    }
  },
  jump(_battle, skill, caster, targets, e) {
    const [mode, delay, duration, distance] = argsOf(e);
    const centre = getUnitMiddle(targets);
    const offset = vec2.scale(vec2.normalize(vec2.sub(centre, caster.vPos)), num(distance));
    const goal = mode === 'cast' ? vec2.add(skill.vPos, offset) : mode === 'target' ? vec2.add(centre, offset) : centre;
    caster.setJump(goal, num(duration), num(delay));
  },
  blink(battle, _skill, caster, targets, e) {
    const [delay, distance, ids] = argsOf(e);
    const goal = beyond(caster.vPos, getUnitMiddle(targets), num(distance));
    const list = targets.slice();
    caster.setBlink(goal, num(delay), () => {
      for (const id of idList(ids)) for (const t of list) applyEffectTo(battle, e, id, t);
    });
  },
  shockwave(battle, skill, caster, targets, e) {
    const [halfWidth, speed, ids] = argsOf(e);
    const row: BattleRow = { velo: num(speed) };
    const list = idList(ids);
    for (const u of battle.findTargetsByRoad(caster, getUnitMiddle(targets), num(halfWidth))) {
      battle.addProjectile(skill, row, caster, u, list);
    }
  },
  addCoef: notBuilt('addCoef'),
  aid: notBuilt('aid'),
  taunt: notBuilt('taunt'),
  buff: asBuff,
  burn: asBuff,
  immune: asBuff,
  stun: asBuff,
  silence: asBuff,
  effect: asBuff,
  reflect: asBuff,
  invincible: asBuff,
  freeze: asBuff,
  twine: asBuff,
};
