// The main page, quests and tutorial subsystem's public face. Registers its login steps
// (the entry cache cleared first, the quest and unlock managers, the unlock manager's
// `onCreate` after the login is announced, and the tutorial when it is switched on) and
// adds their fields to the player root.
import type { User } from '../core/player/user';
import { managerStep, registerLoginSteps, setupStep } from '../core/player/userManagers';
import { getQuery } from '../core/runtime/page/launchQuery';
import { config } from '../core/runtime/platform/config';
import { initEntrySystem } from './entrySystem';
import './guideChecks';
import { GuideManager } from './guideManager';
import { PlayWayManage } from './playWay';
import { Achieve, QuestRoutine, QuestTargetManager } from './quests';
import { Setting } from './setting';
import { SignManager } from './signManager';
import { UnlockManager } from './unlockManager';

export { BtnVip } from './btnVip';
export {
  bindEntry,
  bindOpen,
  createEntryButton,
  type EntryButton,
  findEntry,
  setEntry,
  setEntrys,
} from './entryButtons';
export { type EntryList, getEntryList, getEntryList2, getEntryLists, getEntrys, initEntrySystem } from './entrySystem';
export { GUIDE_DISPLAY_STATE, GUIDE_EVENT_TYPE, GuideBaseDisplay } from './guideBaseDisplay';
export { GuideFinger, State } from './guideFinger';
export { addFingerAni } from './guideFingerAni';
export { GuideItem, OptionalGuideItem } from './guideItem';
export { GUIDE_STATE, GuideManager, setGuideId, setGuideSwitch, setGuideWaiting } from './guideManager';
export { GuideOptionalDisplay } from './guideOptionalDisplay';
export { checkQuestGotReward, checkQuestState } from './guideQuests';
export {
  type GuideAction,
  type GuideCheck,
  type GuidePosFix,
  guideCallFunc,
  guideCheckFunc,
  guidePosFixFunc,
} from './guideRegistry';
export { checkRegular } from './guideRegular';
export { GUIDE_ITEM_STATE, GUIDE_TYPE } from './guideRows';
export { GUIDE_STORY_STATE, GUIDE_STORY_TYPE, GuideStory } from './guideStory';
export { default_head, GuideTalk } from './guideTalk';
export { GuideTips } from './guideTips';
export { setViewStateData } from './guideViewState';
export { initEntry } from './initEntry';
export { LevelUpAnim } from './levelUpAnim';
export { PanelChangeIcon } from './panelChangeIcon';
export { PanelChangeName } from './panelChangeName';
export { PanelPlayerInfo } from './panelPlayerInfo';
export { PanelRoutine } from './panelRoutine';
export { PanelSetting } from './panelSetting';
export { PanelUnlock } from './panelUnlock';
export { PlayWayManage } from './playWay';
export { Achieve, QuestRoutine, QuestTargetManager } from './quests';
export { SceneMainPage } from './sceneMainPage';
export { Setting } from './setting';
export { SignManager } from './signManager';
export { Unlock } from './unlockAnim';
export { checkIsOpen, UnlockManager } from './unlockManager';
export { PanelUnlockReward } from './unlockRewards';
export { getQuestComplete, getUnlockTx, sortUnlockItemList, UnLockState, UnlockItem } from './unlockRules';
export { PanelUnlock2, WidgetMainUnlock } from './unlockWidget';
export { WidgetGuideTips } from './widgetGuideTips';
export { WidgetMainBottom } from './widgetMainBottom';
export { WidgetMainButtonGroup } from './widgetMainButtonGroup';
export { WidgetMainHead } from './widgetMainHead';
export { WidgetSwiper } from './widgetSwiper';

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
