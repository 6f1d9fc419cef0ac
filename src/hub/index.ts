// The hub's public face. Other feature folders and src/app import it through here only.
// Its sub-folders from the ground up, each sitting on the ones named after "on"
// (`npm run deps -- hub` prints every arrow):
// - `profile/` (player info and settings), `tutorial/` (the guide), `unlock/` (system
//   unlocks and their gates): on nothing here.
// - `entries/` (the entry buttons), `quests/` (routine quests, achievements, sign-in): on `unlock/`.
// - `mainPage/`: the main page scene and its bars, on `profile/`, `tutorial/`, `entries/`.
// - `town/`: the main tower scene, on `mainPage/`, `quests/`.
// - `enter/` (the first entry and the open-event answers), `playWay/` (the play-way panel): on `town/`.
import type { PlayWayManage } from './playWay/playWay';
import type { Setting } from './profile/setting';
import type { Achieve, QuestRoutine, QuestTargetManager } from './quests/quests';
import type { SignManager } from './quests/signManager';
import type { GuideManager } from './tutorial/guideManager';
import type { UnlockManager } from './unlock/unlockManager';

export { initEntry } from './enter/initEntry';
export { setEntry } from './entries/entryButtons';
export { getEntryList, initEntrySystem } from './entries/entrySystem';
export { SceneMainPage } from './mainPage/sceneMainPage';
export { WidgetMainBottom } from './mainPage/widgetMainBottom';
export { SceneMainTower } from './town/sceneMainTower';
export { WidgetMainTower } from './town/widgetMainTower';
export { GUIDE_DISPLAY_STATE, GuideBaseDisplay } from './tutorial/guideBaseDisplay';
export { GuideFinger } from './tutorial/guideFinger';
export { GuideManager } from './tutorial/guideManager';
export { addGuideEntries, guidePosFixFunc } from './tutorial/guideRegistry';
export { setViewStateData } from './tutorial/guideViewState';
export { checkIsOpen } from './unlock/unlockManager';
export { getUnlockTx } from './unlock/unlockRules';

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

export { registerHubNames } from './names';
