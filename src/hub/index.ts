// The main page, quests and tutorial subsystem's public face. Registers its login steps
// (the entry cache cleared first, the quest and unlock managers, the unlock manager's
// `onCreate` after the login is announced, and the tutorial when it is switched on) and
// adds their fields to the player root.
import type { User } from '../core/data/user';
import { managerStep, registerLoginSteps, setupStep } from '../core/data/userManagers';
import { config } from '../core/runtime/config';
import { getQuery } from '../core/runtime/helpersPage';
import { initEntrySystem } from './entrySystem';
import { GuideManager } from './guideManager';
import { PlayWayManage } from './playWay';
import { Achieve, QuestRoutine, QuestTargetManager } from './quests';
import { Setting } from './setting';
import { SignManager } from './signManager';
import { UnlockManager } from './unlockManager';

export { entryCache, initEntrySystem } from './entrySystem';
export { GuideManager } from './guideManager';
export { setViewStateData } from './guideViewState';
export { PlayWayManage } from './playWay';
export { Achieve, QuestRoutine, QuestTargetManager } from './quests';
export { Setting } from './setting';
export { SignManager } from './signManager';
export { checkIsOpen, type UnlockItem, UnlockManager } from './unlockManager';
export { WidgetMainBottom } from './widgetMainBottom';

declare module '../core/data/userManagers' {
  interface FeatureManagers {
    questTarget: QuestTargetManager;
    unlock: UnlockManager;
    achieve: Achieve;
    setting: Setting;
    routine: QuestRoutine;
    playWay: PlayWayManage;
    signManager: SignManager;
    /** The tutorial manager while the tutorial runs. */
    guide: GuideManager | undefined;
  }
}

/** The tutorial runs when the build or the launch query (`intro`) asks for it, unless the query says `skip`. */
function startGuide(user: User): void {
  const query = getQuery();
  if ((config.guide || query?.intro !== undefined) && query?.skip === undefined)
    user.guide = GuideManager.getInstance();
}

registerLoginSteps('hub', [
  setupStep('initEntrySystem', () => initEntrySystem()),
  managerStep('questTarget', () => new QuestTargetManager()),
  managerStep('unlock', () => new UnlockManager()),
  managerStep('achieve', () => new Achieve()),
  managerStep('setting', () => new Setting()),
  managerStep('routine', () => new QuestRoutine()),
  managerStep('playWay', () => new PlayWayManage()),
  setupStep('unlock.onCreate', (u) => u.unlock.onCreate()),
  managerStep('signManager', () => new SignManager()),
  setupStep('guide', startGuide, { release: () => GuideManager.reset(), releaseAlways: true }),
]);
