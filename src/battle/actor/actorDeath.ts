// The death sequences of an actor, on engine tweens (engine time: neither the battle speed
// nor a close-up changes them). A model with a "die" animation (and its resources there)
// dies by animation, any other by tweens that move the display itself; the fall styles
// and the hero's death, which steps back, jitters, drops the loot where it ends up, and
// stretches as it fades, end by removing the actor.
import { randomFloat, randomInt } from '../../core/runtime/maths/random';
import { vec2, type XY } from '../../core/runtime/maths/vec2';
import { Tween } from '../../engine';
import type { Armature } from '../../ui/animation/armature';
import { currentSceneBattle } from '../host/battleSceneHost';
import { dropLoot } from '../loot/loot';

export const DIE_FALL = 1;
export const DIE_BACK = 2;
export const DIE_FLY = 3;
export const DIE_HERO = 4;

const DIE_ANIM = 'die';
const GRAVITY = 1000;

/** What a death sequence reads and sets of its actor. */
export interface DyingBody {
  readonly display: Armature | null;
  readonly vPos: vec2;
  readonly vDir: vec2;
  readonly height: number;
  readonly dieVelo: vec2;
  updateFunc: ((dt: number) => void) | null;
  autoIdle: boolean;
  /** Set while tweens move the display itself. */
  tweenMoved: boolean;
  addVFX(id: number): unknown;
  onFinish(): void;
}

/** Drops the loot from where the display stands, when a list was given and a battle scene shows. */
function dropFrom(body: DyingBody, loot: readonly unknown[] | null): void {
  const d = body.display;
  if (!loot || !d || !currentSceneBattle()) return;
  dropLoot({ display: d, height: body.height, vDir: body.vDir }, loot);
}

/** A point within −k..k−1 whole px of p on each axis. */
function jitter(p: XY, k: number): { x: number; y: number } {
  return { x: p.x + randomInt(-k, k), y: p.y + randomInt(-k, k) };
}

/** Runs the sequence of the style: by animation when the display has "die", else by tweens. */
export function runDeath(body: DyingBody, style: number, loot: readonly unknown[] | null): void {
  const d = body.display;
  if (!d) {
    body.onFinish();
    return;
  }
  if (d.display && d.hasAnimationName(DIE_ANIM)) byAnimation(body, d, style, loot);
  else byTween(body, d, style, loot);
}

function byAnimation(body: DyingBody, d: Armature, style: number, loot: readonly unknown[] | null): void {
  body.updateFunc = null;
  if (style === DIE_FLY) {
    fling(body, d);
    return;
  }
  Tween.removeTweens(body.vPos);
  Tween.removeTweens(d);
  const fall = (): void => {
    d.play(DIE_ANIM, 1, 0);
    body.autoIdle = false;
    d.onceAnimComplete(() => {
      if (!body.display) {
        dropFrom(body, loot);
        body.onFinish();
        return;
      }
      Tween.get(d)
        .wait(300)
        .call(() => dropFrom(body, loot))
        .to({ alpha: 0 }, 300)
        .call(() => body.onFinish());
    });
  };
  if (style !== DIE_BACK && style !== DIE_HERO) {
    fall();
    return;
  }
  const n = vec2.normalize(body.vDir);
  const back = style === DIE_HERO ? 50 : 100;
  Tween.get(body.vPos)
    .to({ x: body.vPos.x - n.x * back, y: body.vPos.y - n.y * back }, 300)
    .call(fall);
}

function byTween(body: DyingBody, d: Armature, style: number, loot: readonly unknown[] | null): void {
  d.pause();
  body.updateFunc = null;
  if (style === DIE_FLY) {
    fling(body, d);
    return;
  }
  body.tweenMoved = true;
  const right = body.vDir.x > 0;
  const c = right ? -20 : 20;
  const h = right ? 90 : -90;
  const n = vec2.normalizeOut(body.vDir, new vec2());
  const p = { x: body.vPos.x - n.x * 100, y: body.vPos.y - n.y * 100 };
  const remove = (): void => body.onFinish();
  if (style === DIE_HERO) {
    const points = [jitter(p, 15), jitter(p, 15), jitter(p, 15)];
    const last = points[2]!;
    const sx = d.scale.x;
    Tween.get(d)
      .to(p, 300)
      .call(() => body.addVFX(3))
      .to(points[0]!, 80)
      .to(points[1]!, 80)
      .to(last, 80)
      .wait(300)
      .call(() => {
        body.vPos.set(last.x, last.y);
        dropFrom(body, loot);
      })
      .to({ scaleX: 1.3 * sx }, 100)
      .to({ alpha: 0, scaleX: 0.6 * sx }, 350)
      .call(remove);
    return;
  }
  const tw = Tween.get(d);
  let around: XY = body.vPos;
  if (style === DIE_BACK) {
    tw.to(p, 100);
    around = p;
  }
  tw.call(() => body.addVFX(1))
    .to(jitter(around, 5), 50)
    .to(jitter(around, 5), 50)
    .to(jitter(around, 5), 50)
    .to({ angle: c }, 100)
    .to({ angle: h }, 100)
    .wait(300)
    .to({ alpha: 0 }, 500)
    .call(remove);
}

/** Flung up spinning about its middle under gravity, fading out over a second; no loot. */
function fling(body: DyingBody, d: Armature): void {
  d.pivot.set(0, -body.height / 2);
  Tween.get(d, { loop: true }).to({ angle: 360 }, randomFloat(500, 800));
  Tween.get(d)
    .to({ alpha: 0 }, 1000)
    .call(() => body.onFinish());
  body.dieVelo.set(randomFloat(-200, 200), -400 - randomFloat(0, 100));
  body.updateFunc = (dt) => {
    body.vPos.x += body.dieVelo.x * dt;
    body.vPos.y += body.dieVelo.y * dt;
    body.dieVelo.y += GRAVITY * dt;
  };
}

/** Slides the display to the point, waits, fades, and removes the actor. */
export function runDeadPos(body: DyingBody, point: XY): void {
  const d = body.display;
  if (!d) {
    body.onFinish();
    return;
  }
  body.tweenMoved = true;
  Tween.get(d)
    .to({ x: point.x, y: point.y }, 100)
    .wait(300)
    .to({ alpha: 0 }, 500)
    .call(() => body.onFinish());
}
