// The training results' two effects: an armature played once into a group (its completion
// also comes when the armature cannot be loaded, so a result never stalls on a missing
// picture), and a light turning a full turn every five seconds for as long as it lives.

import type { Container } from '../../engine';
import { Tween } from '../../engine';
import { Armature } from '../../ui/animation/armature';
import { loadArmatureRes } from '../../ui/animation/armatureRes';

const SPIN_MS = 5000;

export function playArmatureOnce(
  group: Container | null,
  name: string,
  anim: string,
  done: () => void,
): Armature | null {
  if (!group) {
    done();
    return null;
  }
  const arm = new Armature(name);
  group.addChild(arm);
  let finished = false;
  const finish = (): void => {
    if (finished) return;
    finished = true;
    done();
  };
  loadArmatureRes(name, (ok) => {
    if (!ok) finish();
  });
  arm.onceAnimComplete(finish);
  arm.play(anim, 1);
  return arm;
}

/** Turns the target 360° every 5 s until its tweens are removed. */
export function spinForever(target: Container): void {
  Tween.removeTweens(target);
  const from = target.angle;
  Tween.get(target, { loop: true }).to({ angle: from + 360 }, SPIN_MS);
}
