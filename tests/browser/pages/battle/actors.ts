import { registerAllNames } from '../../../../src/app/names';
import { startDirector } from '../../../../src/ui/framework/director';
// Battle actors on a real renderer: two lancers facing each other with a bullet between
// them, a laser stretched between two archers, and an archer dying by tweens, on the
// sample content root loaded the way the game loads it. Time is frozen from the start:
// the page steps the frame loop itself on a clock it moves by hand, launching each piece
// at its planned moment, renders at the frozen moment and reports where everything stands
// in stage pixels.

import { Actor } from '../../../../src/battle/actor/actor';
import { fetchProjectile, type Projectile } from '../../../../src/battle/projectile/projectile';
import { setRandomSource } from '../../../../src/core/runtime/maths/random';
import type { Container } from '../../../../src/engine';
import type { EngineMovieClip } from '../../../../src/engine/clip';
import { getApplication } from '../../../../src/engine/stage/stage';
import { frameLoop } from '../../../../src/engine/time/frameLoop';
import {
  type ActorsPageState,
  BULLET_AT,
  DEATH_AT,
  DYING,
  FRAME_MS,
  FROZEN_AT,
  LASER_AT,
  LASER_FROM,
  LASER_TO,
  LEFT,
  RIGHT,
} from './actorsPlan';
import { startBattleSample } from './battleSample';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

const state = window as unknown as { actors?: ActorsPageState; actorsFailure?: string };

function globalOf(obj: Container, x = 0, y = 0): { x: number; y: number } {
  const p = obj.toGlobal({ x, y });
  return { x: p.x, y: p.y };
}

try {
  const { stage, time, scene, settle } = await startBattleSample(['table', 'battle', 'anim', 'battleActors']);
  let now = 0;
  /** Moves the frozen clock on to the moment, one frame step per frame. */
  const advanceTo = (ms: number): void => {
    time.advance(ms - now, FRAME_MS);
    now = ms;
  };
  // Middle draws: the dying archer's jitters land on its step-back point.
  setRandomSource(() => 0.5);

  const place = (model: string, at: { x: number; y: number }, dirX: number): Actor => {
    const a = new Actor(null, model);
    a.setPos(at, { x: dirX, y: 0 });
    scene.container.addActor(a);
    return a;
  };
  const lancers = [place('fxhero', LEFT, 1), place('fxhero', RIGHT, -1)];
  const from = place('fxarm', LASER_FROM, 1);
  const to = place('fxarm', LASER_TO, -1);
  const dying = place('fxarm', DYING, -1);
  frameLoop.step();
  await settle(() => [...lancers, from, to, dying].every((a) => a.display?.display));
  // Idle poses held at their first frame, so that probes meet still bodies.
  for (const a of [...lancers, from, to]) a.display!.display!.anim.stopAtFrame('idle', 0);

  const launch = (id: number, src: Actor, tar: Actor): Projectile => {
    const p = fetchProjectile(id)!;
    p.setPath(src, tar, scene.layerVFX);
    scene.container.addProjectile(p);
    return p;
  };
  advanceTo(DEATH_AT);
  dying.setDead(Actor.DIE_HERO, null);
  advanceTo(LASER_AT);
  const laser = launch(2, from, to);
  advanceTo(BULLET_AT);
  const bullet = launch(1, lancers[0]!, lancers[1]!);
  advanceTo(FROZEN_AT);
  getApplication()?.render();

  const bulletClip = bullet.clip as EngineMovieClip;
  const laserClip = laser.clip!;
  const body = dying.display!;
  state.actors = {
    scale: stage.scale.x,
    lancers: lancers.map((a) => ({ feet: globalOf(a.display!), contentScaleX: a.display!.contentScaleX })),
    bullet: { ...globalOf(bullet.display!), frame: bulletClip.currentFrame, x0: bullet.vPosBegin.x },
    laser: {
      begin: globalOf(laser.display!),
      width: laserClip.width,
      minDistance: laser.minDistance,
      scaleX: laser.display!.scale.x,
    },
    dying: {
      feet: globalOf(body),
      alpha: body.alpha,
      scaleX: body.scale.x,
      vPos: { x: dying.vPos.x, y: dying.vPos.y },
      finished: dying.isFinished,
    },
  };
} catch (e) {
  state.actorsFailure = String(e);
}
