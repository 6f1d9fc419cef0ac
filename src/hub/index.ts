// The main page, quests and tutorial subsystem's public face. Registers its login steps
// (the entry cache cleared first, the quest and unlock managers, the unlock manager's
// `onCreate` after the login is announced, and the tutorial when it is switched on) and
// adds their fields to the player root.
import type { User } from '../core/data/user';
import { managerStep, registerLoginSteps, setupStep } from '../core/data/userManagers';
import { config } from '../core/runtime/config';
import { getQuery } from '../core/runtime/helpersPage';
import { initEntrySystem } from './entries/entrySystem';
import { PlayWayManage } from './playWay/playWay';
import { Setting } from './profile/setting';
import { Achieve, QuestRoutine, QuestTargetManager } from './quests/quests';
import { SignManager } from './quests/signManager';
import { GuideManager } from './tutorial/guideManager';
import { UnlockManager } from './unlock/unlockManager';

export { initEntry } from './enter/initEntry';
export {
  bindEntry,
  bindOpen,
  createEntryButton,
  type EntryButton,
  findEntry,
  setEntry,
  setEntrys,
} from './entries/entryButtons';
export {
  type EntryList,
  getEntryList,
  getEntryList2,
  getEntryLists,
  getEntrys,
  initEntrySystem,
} from './entries/entrySystem';
export { BtnVip } from './mainPage/btnVip';
export { SceneMainPage } from './mainPage/sceneMainPage';
export { WidgetMainBottom } from './mainPage/widgetMainBottom';
export { WidgetMainButtonGroup } from './mainPage/widgetMainButtonGroup';
export { WidgetMainHead } from './mainPage/widgetMainHead';
export { WidgetSwiper } from './mainPage/widgetSwiper';
export { PlayWayManage } from './playWay/playWay';
export { PanelChangeIcon } from './profile/panelChangeIcon';
export { PanelChangeName } from './profile/panelChangeName';
export { PanelPlayerInfo } from './profile/panelPlayerInfo';
export { PanelSetting } from './profile/panelSetting';
export { Setting } from './profile/setting';
export { PanelRoutine } from './quests/panelRoutine';
export { Achieve, QuestRoutine, QuestTargetManager } from './quests/quests';
export { SignManager } from './quests/signManager';
export { GUIDE_DISPLAY_STATE, GUIDE_EVENT_TYPE, GuideBaseDisplay } from './tutorial/guideBaseDisplay';
export { GuideFinger, State } from './tutorial/guideFinger';
export { addFingerAni } from './tutorial/guideFingerAni';
export { GuideItem, OptionalGuideItem } from './tutorial/guideItem';
export { GUIDE_STATE, GuideManager, setGuideId, setGuideSwitch, setGuideWaiting } from './tutorial/guideManager';
export { GuideOptionalDisplay } from './tutorial/guideOptionalDisplay';
export { checkQuestGotReward, checkQuestState } from './tutorial/guideQuests';
export {
  addGuideEntries,
  type GuideAction,
  type GuideCheck,
  type GuidePosFix,
  guideCallFunc,
  guideCheckFunc,
  guidePosFixFunc,
} from './tutorial/guideRegistry';
export { checkRegular } from './tutorial/guideRegular';
export { GUIDE_ITEM_STATE, GUIDE_TYPE } from './tutorial/guideRows';
export { GUIDE_STORY_STATE, GUIDE_STORY_TYPE, GuideStory } from './tutorial/guideStory';
export { default_head, GuideTalk } from './tutorial/guideTalk';
export { GuideTips } from './tutorial/guideTips';
export { setViewStateData } from './tutorial/guideViewState';
export { WidgetGuideTips } from './tutorial/widgetGuideTips';
export { LevelUpAnim } from './unlock/levelUpAnim';
export { PanelUnlock } from './unlock/panelUnlock';
export { Unlock } from './unlock/unlockAnim';
export { checkIsOpen, UnlockManager } from './unlock/unlockManager';
export { PanelUnlockReward } from './unlock/unlockRewards';
export { getQuestComplete, getUnlockTx, sortUnlockItemList, UnLockState, UnlockItem } from './unlock/unlockRules';
export { PanelUnlock2, WidgetMainUnlock } from './unlock/unlockWidget';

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
  setupStep('unlock.onCreate', (u) => u.unlock.create(), {
    release: (u) => {
      if (u.unlock?.isStart) u.unlock.destroy();
    },
  }),
  managerStep('signManager', () => new SignManager()),
  setupStep('guide', startGuide, { release: () => GuideManager.reset(), releaseAlways: true }),
]);

export { registerHubNames } from './names';
