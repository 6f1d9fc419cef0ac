// What the login sets up for the screens once the player root is built, one frame
// before the main page: for now the level watch, which celebrates every later rise of
// the player's level with the level-up pop-up on the global animation queue (ahead of
// unlock pop-ups queued in the same frame). Listeners and watches end with the login.
import { getUser } from '../core/data/user';
import { registerGlobal } from '../engine/registry';
import { ADPRIORITY, addAnimation } from '../ui/animation/animationQueue';
import { ActionView } from '../ui/framework/actionSteps';
import { LevelUpAnim } from './levelUpAnim';

/** Queues the level-up pop-up at each later change of the level to a value above 1. */
function watchLevel(): void {
  const user = getUser();
  const level = user.remote.source('level');
  let last = Number(level.value);
  const onLevel = (): void => {
    const now = Number(level.value);
    if (now === last) return;
    last = now;
    if (now > 1) addAnimation(new ActionView(new LevelUpAnim(now)), ADPRIORITY.FOUR, true);
  };
  level.addWatch(onLevel, false);
  user.collector.addRemoveWatch(level, onLevel);
}

/** Once per login, after the player root is built and before the main page. */
export function initEntry(): void {
  watchLevel();
}

registerGlobal('initEntry', initEntry);
