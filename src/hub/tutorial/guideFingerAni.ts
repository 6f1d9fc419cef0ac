// The tutorial's pointing finger: the skeletal animation "guide_finger" (animations
// "up" and "down"), built into a container once its resources are loaded.
import type { Container } from '../../engine';
import { setTouch } from '../../engine/display/display';
import { Armature } from '../../ui/animation/armature';
import { loadArmatureRes } from '../../ui/animation/armatureRes';

export const FINGER_ANIM = 'guide_finger';
const FINGER_SCALE = 0.85;

/** A container that keeps the finger it holds. */
export interface FingerHolder extends Container {
  finger?: Armature | null;
}

/**
 * Loads the finger's resources (once), then (emptying the container first when
 * `replace`) adds a new finger that takes no touches, keeps it as the container's
 * finger and hands it to the callback. A container destroyed meanwhile gets nothing.
 */
export function addFingerAni(container: FingerHolder, callback?: (finger: Armature) => unknown, replace = true): void {
  loadArmatureRes(FINGER_ANIM, () => {
    if (container.destroyed) return;
    if (replace) {
      for (const old of container.removeChildren()) old.destroy({ children: true });
    }
    const finger = new Armature(FINGER_ANIM);
    finger.contentScale = FINGER_SCALE;
    setTouch(finger, false, false);
    container.addChild(finger);
    container.finger = finger;
    callback?.(finger);
  });
}

/** Empties the container of its finger. */
export function clearFinger(container: FingerHolder): void {
  for (const old of container.removeChildren()) old.destroy({ children: true });
  container.finger = null;
}
