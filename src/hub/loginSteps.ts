// The hub's login steps, registered with its names at boot; the composition root's login
// order lists them by name.
import type { User } from '../core/player/user';
import { managerStep, registerLoginSteps, setupStep } from '../core/player/userManagers';
import { getQuery } from '../core/runtime/page/launchQuery';
import { config } from '../core/runtime/platform/config';
import { initEntrySystem } from './entries/entrySystem';
import { PlayWayManage } from './playWay/playWay';
import { Setting } from './profile/setting';
import { Achieve, QuestRoutine, QuestTargetManager } from './quests/quests';
import { SignManager } from './quests/signManager';
import { GuideManager } from './tutorial/guideManager';
import { UnlockManager } from './unlock/unlockManager';

/** The tutorial runs when the build or the launch query (`intro`) asks for it, unless the query says `skip`. */
function startGuide(user: User): void {
  const query = getQuery();
  if ((config.guide || query?.intro !== undefined) && query?.skip === undefined)
    user.guide = GuideManager.getInstance();
}

const LOGIN_STEPS = [
  setupStep('initEntrySystem', () => initEntrySystem()),
  managerStep('questTarget', () => new QuestTargetManager()),
  managerStep('unlock', () => new UnlockManager()),
  managerStep('achieve', () => new Achieve()),
  managerStep('setting', () => new Setting()),
  managerStep('routine', () => new QuestRoutine()),
  managerStep('playWay', () => new PlayWayManage()),
  setupStep('unlock.onCreate', (u) => u.unlock.create(), {
    release: (u) => {
      if (u.unlock?.isStart) u.unlock.destroy();
    },
  }),
  managerStep('signManager', () => new SignManager()),
  setupStep('guide', startGuide, { release: () => GuideManager.reset(), releaseAlways: true }),
];

/** Registers this feature's login steps; the composition root's login order lists them. */
export function registerHubLoginSteps(): void {
  registerLoginSteps('hub', LOGIN_STEPS);
}
