/*
 * Collects the hub's classes, functions and constants and hands them to registries and slots that
 * other layers read, all inside one function, so these registrations happen when it is called and
 * not on import. Event names, login steps and tutorial entries go in first, then two slots
 * declared by the activities feature, then the class and global tables. The slots let that feature
 * use the hub's entry groups and quest state while the import here runs from the hub to
 * activities. The slot's checkIsOpen is wrapped to take the key alone, so the second argument that
 * PanelPlayWay.onRow passes cannot come through it.
 */
import { activityQuestStateSlot, campaignEntriesSlot } from '../activities';
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { initEntry } from './enter/initEntry';
import { bindEntry, bindOpen, createEntryButton, findEntry, setEntry, setEntrys } from './entries/entryButtons';
import {
  EntryList,
  getEntryList,
  getEntryList2,
  getEntryLists,
  getEntrys,
  initEntrySystem,
} from './entries/entrySystem';
import { hubNamedEvents } from './eventMap';
import { registerHubLoginSteps } from './loginSteps';
import { BtnVip } from './mainPage/btnVip';
import { SceneMainPage } from './mainPage/sceneMainPage';
import { WidgetMainBottom } from './mainPage/widgetMainBottom';
import { WidgetMainButton } from './mainPage/widgetMainButton';
import { WidgetMainButtonGroup } from './mainPage/widgetMainButtonGroup';
import { WidgetMainHead } from './mainPage/widgetMainHead';
import { WidgetSwiper } from './mainPage/widgetSwiper';
import { WidgetSwiperItem } from './mainPage/widgetSwiperItem';
import { PanelPlayWay, playWayGuideEntries, WidgetPlayWay3 } from './playWay/panelPlayWay';
import { PlayWayManage } from './playWay/playWay';
import { WidgetPlayWay } from './playWay/playWayRows';
import { TabChangeFrame, TabChangeHeadIcon, TbChangeIcon, WidgetChangeIcon, WidgetHeadFrame } from './profile/headTabs';
import { PanelChangeIcon } from './profile/panelChangeIcon';
import { PanelChangeName } from './profile/panelChangeName';
import { PanelPlayerInfo, WidgetResDiamond, WidgetResGold } from './profile/panelPlayerInfo';
import { IrLanguage, PanelSetting } from './profile/panelSetting';
import { Setting } from './profile/setting';
import { Achieve } from './quests/achieve';
import { PanelRoutine } from './quests/panelRoutine';
import { QuestRoutine } from './quests/questRoutine';
import { WidgetReward } from './quests/questRows';
import { getActivityQuestState, QuestTargetManager } from './quests/questTarget';
import { SignManager } from './quests/signManager';
import { SignState } from './quests/signState';
import { IrCampainSign, TabCampaignSign } from './quests/tabCampaignSign';
import { TabDailyRoutine } from './quests/tabDailyRoutine';
import { TabRoutineAchieve, WidgetAchieve, WidgetAchieveItem } from './quests/tabRoutineAchieve';
import { WidgetQuestTarget } from './quests/widgetQuestTarget';
import { WidgetMonthRoutine, WidgetRoutine, WidgetWeekRoutine } from './quests/widgetRoutine';
import { SceneMainTower, townGuideEntries } from './town/sceneMainTower';
import { GAP_LEFT, GAP_RIGHT, WidgetMainTower } from './town/widgetMainTower';
import { WidgetTowerTag } from './town/widgetTowerTag';
import { GUIDE_DISPLAY_STATE, GUIDE_EVENT_TYPE, GuideBaseDisplay } from './tutorial/guideBaseDisplay';
import { generalGuideEntries } from './tutorial/guideChecks';
import { GuideFinger, State } from './tutorial/guideFinger';
import { addFingerAni } from './tutorial/guideFingerAni';
import { GuideItem, OptionalGuideItem } from './tutorial/guideItem';
import { GUIDE_STATE, GuideManager, setGuideId, setGuideSwitch, setGuideWaiting } from './tutorial/guideManager';
import { GuideMask } from './tutorial/guideMask';
import { GuideOptionalDisplay } from './tutorial/guideOptionalDisplay';
import { checkQuestGotReward, checkQuestState } from './tutorial/guideQuests';
import { guideCallFunc, guideCheckFunc, guidePosFixFunc, registerGuideEntries } from './tutorial/guideRegistry';
import { checkRegular } from './tutorial/guideRegular';
import { GUIDE_ITEM_STATE, GUIDE_TYPE } from './tutorial/guideRows';
import { GUIDE_STORY_STATE, GUIDE_STORY_TYPE, GuideStory } from './tutorial/guideStory';
import { default_head, GuideTalk } from './tutorial/guideTalk';
import { GuideTips } from './tutorial/guideTips';
import { setViewStateData } from './tutorial/guideViewState';
import { WidgetGuideTips } from './tutorial/widgetGuideTips';
import { IrLevelAnimFunOpen, LevelUpAnim } from './unlock/levelUpAnim';
import { PanelUnlock, WgtLabelPass } from './unlock/panelUnlock';
import { Unlock } from './unlock/unlockAnim';
import { checkIsOpen, UnlockManager } from './unlock/unlockManager';
import { PanelUnlockReward, WidgetUnlockReward } from './unlock/unlockRewards';
import { getUnlockTx, sortUnlockItemList, UnlockItem } from './unlock/unlockRules';
import { PanelUnlock2, WidgetMainUnlock } from './unlock/unlockWidget';

/**
 * Registers this folder's classes and page functions by name (skins and the page reach
 * them so), and the tutorial's checks, actions and position functions of its own screens.
 */
export function registerHubNames(): void {
  // Config rows carry their event as a string: a tap on a banner or on a play-way row passes
  // row.event to raiseNamedEvent with the row's arguments. A hub event that such a row names
  // therefore has to be in this table, since no import ties the row to its handler and the type
  // checker will not notice a missing one.
  registerNamedEvents(hubNamedEvents);
  registerHubLoginSteps();
  registerGuideEntries(generalGuideEntries);
  // These entries work on the view on top and do nothing useful unless it is a PanelPlayWay.
  // Positions count from 0 within the row's own list: the third available row gives [2], and a
  // missing row gives null. The scroll action looks the panel up again after its 500 ms delay, so
  // closing the panel in between is harmless.
  registerGuideEntries(playWayGuideEntries);
  registerGuideEntries(townGuideEntries);
  // The campaign panels show entry groups as tabs.
  campaignEntriesSlot.provide({ getEntrys, getEntryList2, checkIsOpen: (key) => checkIsOpen(key) });
  // The function itself is handed over here and registered again among the globals below, so both
  // routes reach the same implementation.
  activityQuestStateSlot.provide(getActivityQuestState);
  // The shorthand makes each class's identifier its registered name, and the key stays the same
  // even when a bundler shortens the local binding. Renaming a class, or correcting a spelling
  // such as IrCampainSign, changes the string that skins look up; to keep the old name, write the
  // pair out as oldName: NewClass. A new class that a skin names needs both an import above and an
  // entry here.
  registerClasses({
    Achieve,
    BtnVip,
    EntryList,
    GuideBaseDisplay,
    GuideFinger,
    GuideItem,
    OptionalGuideItem,
    GuideManager,
    GuideMask,
    GuideOptionalDisplay,
    GuideStory,
    GuideTalk,
    GuideTips,
    TbChangeIcon,
    WidgetChangeIcon,
    WidgetHeadFrame,
    TabChangeHeadIcon,
    TabChangeFrame,
    IrLevelAnimFunOpen,
    LevelUpAnim,
    PanelChangeIcon,
    PanelChangeName,
    WidgetPlayWay3,
    PanelPlayWay,
    PanelPlayerInfo,
    WidgetResDiamond,
    WidgetResGold,
    PanelRoutine,
    IrLanguage,
    PanelSetting,
    WgtLabelPass,
    PanelUnlock,
    PlayWayManage,
    WidgetPlayWay,
    QuestRoutine,
    WidgetReward,
    QuestTargetManager,
    SceneMainPage,
    SceneMainTower,
    Setting,
    SignManager,
    IrCampainSign,
    TabCampaignSign,
    TabDailyRoutine,
    WidgetAchieveItem,
    WidgetAchieve,
    TabRoutineAchieve,
    Unlock,
    UnlockManager,
    UnlockItem,
    WidgetUnlockReward,
    PanelUnlockReward,
    WidgetMainUnlock,
    PanelUnlock2,
    WidgetGuideTips,
    WidgetMainBottom,
    WidgetMainButton,
    WidgetMainButtonGroup,
    WidgetMainHead,
    WidgetMainTower,
    WidgetQuestTarget,
    WidgetRoutine,
    WidgetWeekRoutine,
    WidgetMonthRoutine,
    WidgetSwiper,
    WidgetSwiperItem,
    WidgetTowerTag,
  });
  // The values are read once, when this call runs: functions and objects stay shared with their
  // modules, while plain numbers or strings are copied as they are then. State that changes later
  // is therefore reached through functions such as setGuideId and setGuideWaiting, as an imported
  // binding cannot be assigned from outside its module. Keys are bare names without a folder
  // prefix, so check a short one such as State against other features' globals before adding or
  // renaming.
  registerGlobals({
    setEntry,
    setEntrys,
    bindEntry,
    findEntry,
    createEntryButton,
    bindOpen,
    initEntrySystem,
    getEntryList,
    getEntryLists,
    getEntryList2,
    GUIDE_DISPLAY_STATE,
    GUIDE_EVENT_TYPE,
    State,
    addFingerAni,
    GUIDE_STATE,
    setGuideId,
    setGuideSwitch,
    setGuideWaiting,
    checkQuestGotReward,
    checkQuestState,
    guideCheckFunc,
    guideCallFunc,
    guidePosFixFunc,
    checkRegular,
    GUIDE_ITEM_STATE,
    GUIDE_TYPE,
    GUIDE_STORY_TYPE,
    GUIDE_STORY_STATE,
    default_head,
    setViewStateData,
    initEntry,
    getActivityQuestState,
    SignState,
    checkIsOpen,
    getUnlockTx,
    sortUnlockItemList,
    GAP_LEFT,
    GAP_RIGHT,
  });
}
