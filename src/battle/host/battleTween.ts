// Tweens of battle display objects: on the battle scene's container when there is one (they
// follow the battle speed and keep running through skill close-ups), else on the engine's
// own tweens.
import { Tween, type TweenProps } from '../../engine';
import type { EaseFn } from '../../engine/tween/ease';
import type { BattleSceneHost } from './battleSceneHost';

/** The chained steps that battle tweens and engine tweens share. */
export interface TweenSteps {
  to(props: TweenProps, ms: number, ease?: EaseFn | string | null): TweenSteps;
  wait(ms: number): TweenSteps;
  call(fn: Function, self?: unknown, args?: unknown[]): TweenSteps;
}

export function tweenOn(scene: BattleSceneHost | null, target: object): TweenSteps {
  return scene ? scene.container.getTween(target) : Tween.get(target);
}

export function removeTweensOn(scene: BattleSceneHost | null, target: object): void {
  if (scene) scene.container.removeTweens(target);
  else Tween.removeTweens(target);
}
