// The hub's public face: the home screens and what they open, the quests, the function
// unlocks and the tutorial. Registers its login steps (the entry cache cleared first, the
// quest and unlock managers, the unlock manager's `onCreate` after the login is announced,
// and the tutorial when it is switched on) and adds their fields to the player root.
//
// Its sub-folders stand in layers, each on those named after its arrow; none imports a
// higher one or this root (`index.ts`, `names.ts`):
//   enter/     what the login sets up for the screens: the open-event map, the first-enter
//              pop-ups, the level watch → mainPage, town, unlock
//   playWay/   the play-way list of a class and its red dots → town, tutorial, unlock
//   town/      the town hub, its draggable town view and buildings → mainPage, entries,
//              quests, tutorial, unlock
//   mainPage/  the main page, its head and bottom bars, button column, banner carousel and
//              VIP button → entries, profile, tutorial, unlock
//   profile/   the player info, rename, head and settings panels and the settings model
//   quests/    the next-goal quest, the daily, weekly and monthly quests, achievements and
//              the daily sign-in: models, claims and screens → unlock
//   entries/   the entry system's visible lists and the entry buttons → unlock
//   unlock/    function unlocking: its rules, gate, pop-ups, lock animation and the
//              level-up pop-up
//   tutorial/  the tutorial: rows, checks and registries, step machine, controller, overlays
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

export { initEntry } from './enter/initEntry';
export { getEntryList, initEntrySystem } from './entries/entrySystem';
export { SceneMainPage } from './mainPage/sceneMainPage';
export { WidgetMainBottom } from './mainPage/widgetMainBottom';
export { PanelSetting } from './profile/panelSetting';
export { PanelRoutine } from './quests/panelRoutine';
export type { IrCampainSign, TabCampaignSign } from './quests/tabCampaignSign';
export type { TabDailyRoutine } from './quests/tabDailyRoutine';
export type { WidgetRoutine } from './quests/widgetRoutine';
export { WidgetMainTower } from './town/widgetMainTower';
export { GUIDE_DISPLAY_STATE, GuideBaseDisplay } from './tutorial/guideBaseDisplay';
export { GuideManager } from './tutorial/guideManager';
export { addGuideEntries, guidePosFixFunc } from './tutorial/guideRegistry';
export { GuideStory } from './tutorial/guideStory';
export { setViewStateData } from './tutorial/guideViewState';
export { LevelUpAnim } from './unlock/levelUpAnim';
export { PanelUnlock } from './unlock/panelUnlock';
export { checkIsOpen } from './unlock/unlockManager';
export { UnLockState, UnlockItem } from './unlock/unlockRules';

declare module '../core/player/userManagers' {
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
  setupStep('unlock.onCreate', (u) => u.unlock.create(), {
    release: (u) => {
      if (u.unlock?.isStart) u.unlock.destroy();
    },
  }),
  managerStep('signManager', () => new SignManager()),
  setupStep('guide', startGuide, { release: () => GuideManager.reset(), releaseAlways: true }),
]);

export { registerHubNames } from './names';
