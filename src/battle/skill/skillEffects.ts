// The skill effect movers: when an effect of a skill reaches its target, an effect row with
// a `func` names one of these, and its `args` are the mover's parameters. They make the
// fight look like the server's result (projectiles, charges, pushes, jumps, blinks,
// stuns, freezes, revivals) and change positions and animations only. Delays count ticks
// of 0.1 s on the battle container's timer, so they follow the battle speed.
//
// A function name without a mover does nothing. A charge or push whose speed is not above
// 0 is logged and arrives at once. A unit that is dead when its move would begin (it fell
// in the tick of the effect, before the move's delay ran out) stays where it fell: a
// move would take it out of its death.
import { error, log } from '../../core/runtime/log/log';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { frameLoop } from '../../engine/time/frameLoop';
import { currentSceneBattle, type SceneArmy } from '../host/battleSceneHost';
import { fetchProjectile, type ProjectileActor } from '../projectile/projectile';
import { TICK_MS, TICK_SEC } from '../record/record';
import { Skill_Name } from './skillName';

/** A unit's body as the movers use it. */
interface MoverActor extends ProjectileActor {
  removeVFXByTag(tag: string): void;
}

/** A unit as the movers use it. */
interface MoverUnit {
  readonly vPos: XY;
  readonly vDir: XY;
  readonly hero: MoverActor | null;
  readonly army: MoverArmy | null;
  readonly udata: { readonly sid?: unknown };
  /** Where the unit stood when it began its current skill. */
  readonly beginSkillPos: XY;
  /** Finished: it died and has been (or is about to be) removed. */
  readonly isFinished: boolean;
  /** Not dead. */
  readonly isAlive: boolean;
  setIdle(): void;
  setCharge(ease: string, end: XY, time: number, vfx: readonly number[], rush?: boolean): void;
  setJump(pos: XY, time: number, height: number): void;
  setBlink(pos: XY, dir: XY, time: number): void;
  enterBattle(): void;
  /** Runs fn once, when the unit is next created in its container. */
  onceCreated(fn: () => void): void;
}

interface MoverArmy {
  /** The unit's home point: the anchor plus its slot offset. */
  getOrginPos(unit: MoverUnit): XY;
  /**
   * Brings a dead unit back where it died and puts it back into the battle container; `now`
   * makes its removal (when it still waits) and its return take effect at once.
   */
  reviveUnit(unit: MoverUnit, now?: boolean): void;
}

type SkillMover = (caster: MoverUnit, target: MoverUnit | null, ...args: unknown[]) => void;

const num = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);
const text = (v: unknown, d: string): string => (typeof v === 'string' && v !== '' ? v : d);
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.filter((e): e is number => typeof e === 'number') : []);

/** B − A normalised; (1, 0) when the points coincide. */
function unitVector(a: XY, b: XY): vec2 {
  return vec2.normalizeOut({ x: b.x - a.x, y: b.y - a.y }, new vec2());
}

/** Runs fn after the ticks on the battle container's timer (on engine time without a battle scene). */
function afterTicks(ticks: number, fn: () => void): void {
  const ms = ticks * TICK_MS;
  const scene = currentSceneBattle();
  if (scene) scene.container.timer.setTimeout(fn, null, ms);
  else frameLoop.setTimeout(fn, null, ms);
}

/** Seconds to cover the distance at the speed; 0 (logged) without a speed above 0. */
function travelTime(from: XY, to: XY, speed: number, name: string): number {
  if (speed > 0) return vec2.distance(from, to) / speed;
  error(`${name}: speed must be above 0, it arrives at once`);
  return 0;
}

function launch(caster: MoverUnit, target: MoverUnit | null, id: unknown): void {
  const scene = currentSceneBattle();
  const src = caster.hero;
  const tar = target?.hero;
  if (!scene || !src || !tar) return;
  const p = fetchProjectile(num(id));
  if (!p) return;
  p.setPath(src, tar, scene.layerVFX);
  scene.container.addProjectile(p);
}

/** The average position of the living units of the army that opposes the caster in the current battle. */
function enemyCentre(caster: MoverUnit): XY | null {
  const armies = currentSceneBattle()?.battle?.armies;
  if (!armies) return null;
  // The caster's army is one of the battle's armies: found by identity.
  const sides: readonly object[] = armies;
  const side = caster.army ? sides.indexOf(caster.army) : -1;
  const enemy: SceneArmy | undefined = side < 0 ? undefined : armies[1 - side];
  if (!enemy) return null;
  let n = 0;
  let x = 0;
  let y = 0;
  for (const u of enemy.unitByPos.values()) {
    if (!u.isAlive) continue;
    n++;
    x += u.vPos.x;
    y += u.vPos.y;
  }
  return n > 0 ? { x: x / n, y: y / n } : null;
}

function jumpBase(kind: string, caster: MoverUnit, target: MoverUnit | null): XY | null {
  switch (kind) {
    case 'oriPos':
      return caster.army ? caster.army.getOrginPos(caster) : null;
    case 'cast':
      return caster.beginSkillPos;
    case 'target':
      return target ? target.vPos : null;
    case 'enemy':
      return enemyCentre(caster);
    default:
      return null;
  }
}

/** A unit that may still move: alive and not finished. */
const movable = (u: MoverUnit | null): u is MoverUnit => !!u && u.isAlive && !u.isFinished;

const stunned: SkillMover = (_caster, target) => {
  if (!movable(target)) return;
  target.setIdle();
  target.hero?.removeVFXByTag('skill');
};

/** A dead target, else the error of a revive of a living one (logged); none without a target. */
function revivable(target: MoverUnit | null): target is MoverUnit {
  if (!target) return false;
  log('复活 => ' + String(target.udata.sid));
  if (target.isFinished) return true;
  error('复活: 目标还没有死亡');
  return false;
}

const MOVERS: Readonly<Record<string, SkillMover>> = {
  [Skill_Name.projectile]: (caster, target, id) => launch(caster, target, id),
  [Skill_Name.grab]: (caster, target, id) => launch(caster, target, id),
  /** The caster rushes to offset px beyond (or, negative, short of) the target. */
  [Skill_Name.charge]: (caster, target, ease, delay, speed, offset, vfx) => {
    if (!target) return;
    afterTicks(num(delay), () => {
      if (!movable(caster)) return;
      const u = unitVector(caster.vPos, target.vPos);
      const end = { x: target.vPos.x + num(offset) * u.x, y: target.vPos.y + num(offset) * u.y };
      const time = travelTime(caster.vPos, end, num(speed), Skill_Name.charge);
      caster.setCharge(text(ease, 'linear'), end, time, ids(vfx), true);
    });
  },
  /** The target is moved to offset px from the caster, on its own side for a negative offset. */
  [Skill_Name.push]: (caster, target, ease, delay, speed, offset, vfx) => {
    if (!target) return;
    afterTicks(num(delay), () => {
      if (!movable(target)) return;
      const u = unitVector(target.vPos, caster.vPos);
      const end = { x: caster.vPos.x + num(offset) * u.x, y: caster.vPos.y + num(offset) * u.y };
      const time = travelTime(target.vPos, end, num(speed), Skill_Name.push);
      target.setCharge(text(ease, 'linear'), end, time, ids(vfx), false);
    });
  },
  [Skill_Name.jump]: (caster, target, kind, delay, duration, offset, height) => {
    afterTicks(num(delay), () => {
      if (!movable(caster)) return;
      const base = jumpBase(text(kind, ''), caster, target);
      if (!base) {
        error('jump failed: invalid tarpos');
        return;
      }
      const u = unitVector(caster.vPos, base);
      const end = { x: base.x + num(offset) * u.x, y: base.y + num(offset) * u.y };
      caster.setJump(end, num(duration) * TICK_SEC, num(height));
    });
  },
  [Skill_Name.stun]: stunned,
  [Skill_Name.Freeze]: stunned,
  [Skill_Name.revive]: (_caster, target) => {
    if (!revivable(target)) return;
    target.army?.reviveUnit(target);
    target.onceCreated(() => target.enterBattle());
  },
  /** The caster reappears distance px from the target on its own side, keeping its facing. */
  [Skill_Name.blink]: (caster, target, duration, distance) => {
    if (!target || !movable(caster)) return;
    const u = unitVector(target.vPos, caster.vPos);
    const pos = { x: target.vPos.x + num(distance) * u.x, y: target.vPos.y + num(distance) * u.y };
    caster.setBlink(pos, { x: caster.vDir.x, y: caster.vDir.y }, num(duration) * TICK_SEC);
  },
};

/**
 * What outlasts the showing of the movers, for a battle that skips: a revive brings its
 * target back at once, in the fight, with none of the effect's visuals, so that the events
 * after it reach the unit as they do in playback. The others only move and animate.
 */
const LASTING: Readonly<Record<string, SkillMover>> = {
  [Skill_Name.revive]: (_caster, target) => {
    if (!revivable(target)) return;
    target.army?.reviveUnit(target, true);
    target.enterBattle();
  },
};

type MoverCall = (name: string, caster: MoverUnit, target: MoverUnit | null, args: readonly unknown[]) => void;

/** Runs the entry of that name of a mover table; a name without one does nothing. */
const callerOf =
  (movers: Readonly<Record<string, SkillMover>>): MoverCall =>
  (name, caster, target, args) => {
    const mover = Object.hasOwn(movers, name) ? movers[name] : undefined;
    mover?.(caster, target, ...args);
  };

/** The lasting part of the mover of that name (see `LASTING`), shown nothing; most have none. */
export const applySkillEffectState: MoverCall = callerOf(LASTING);

/** Runs the mover of that name with the caster, the target and the arguments; an unknown name does nothing. */
export const callSkillEffect: MoverCall = callerOf(MOVERS);
