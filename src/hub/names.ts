import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { Achieve } from './achieve';
import { BtnVip } from './btnVip';
import { bindEntry, bindOpen, createEntryButton, findEntry, setEntry, setEntrys } from './entryButtons';
import { EntryList, getEntryList, getEntryList2, getEntryLists, initEntrySystem } from './entrySystem';
import { GUIDE_DISPLAY_STATE, GUIDE_EVENT_TYPE, GuideBaseDisplay } from './guideBaseDisplay';
import { GuideFinger, State } from './guideFinger';
import { addFingerAni } from './guideFingerAni';
import { GuideItem, OptionalGuideItem } from './guideItem';
import { GUIDE_STATE, GuideManager, setGuideId, setGuideSwitch, setGuideWaiting } from './guideManager';
import { GuideMask } from './guideMask';
import { GuideOptionalDisplay } from './guideOptionalDisplay';
import { checkQuestGotReward, checkQuestState } from './guideQuests';
import { guideCallFunc, guideCheckFunc, guidePosFixFunc } from './guideRegistry';
import { checkRegular } from './guideRegular';
import { GUIDE_ITEM_STATE, GUIDE_TYPE } from './guideRows';
import { GUIDE_STORY_STATE, GUIDE_STORY_TYPE, GuideStory } from './guideStory';
import { default_head, GuideTalk } from './guideTalk';
import { GuideTips } from './guideTips';
import { setViewStateData } from './guideViewState';
import { TabChangeFrame, TabChangeHeadIcon, TbChangeIcon, WidgetChangeIcon, WidgetHeadFrame } from './headTabs';
import { initEntry } from './initEntry';
import { IrLevelAnimFunOpen, LevelUpAnim } from './levelUpAnim';
import { PanelChangeIcon } from './panelChangeIcon';
import { PanelChangeName } from './panelChangeName';
import { PanelPlayerInfo, WidgetResDiamond, WidgetResGold } from './panelPlayerInfo';
import { PanelPlayWay, WidgetPlayWay3 } from './panelPlayWay';
import { PanelRoutine } from './panelRoutine';
import { IrLanguage, PanelSetting } from './panelSetting';
import { PanelUnlock, WgtLabelPass } from './panelUnlock';
import { PlayWayManage } from './playWay';
import { WidgetPlayWay } from './playWayRows';
import { QuestRoutine } from './questRoutine';
import { WidgetReward } from './questRows';
import { getActivityQuestState, QuestTargetManager } from './questTarget';
import { SceneMainPage } from './sceneMainPage';
import { SceneMainTower } from './sceneMainTower';
import { Setting } from './setting';
import { SignManager } from './signManager';
import { SignState } from './signState';
import { IrCampainSign, TabCampaignSign } from './tabCampaignSign';
import { TabDailyRoutine } from './tabDailyRoutine';
import { TabRoutineAchieve, WidgetAchieve, WidgetAchieveItem } from './tabRoutineAchieve';
import { Unlock } from './unlockAnim';
import { checkIsOpen, UnlockManager } from './unlockManager';
import { PanelUnlockReward, WidgetUnlockReward } from './unlockRewards';
import { getUnlockTx, sortUnlockItemList, UnlockItem } from './unlockRules';
import { PanelUnlock2, WidgetMainUnlock } from './unlockWidget';
import { WidgetGuideTips } from './widgetGuideTips';
import { WidgetMainBottom } from './widgetMainBottom';
import { WidgetMainButton } from './widgetMainButton';
import { WidgetMainButtonGroup } from './widgetMainButtonGroup';
import { WidgetMainHead } from './widgetMainHead';
import { GAP_LEFT, GAP_RIGHT, WidgetMainTower } from './widgetMainTower';
import { WidgetQuestTarget } from './widgetQuestTarget';
import { WidgetMonthRoutine, WidgetRoutine, WidgetWeekRoutine } from './widgetRoutine';
import { WidgetSwiper } from './widgetSwiper';
import { WidgetSwiperItem } from './widgetSwiperItem';
import { WidgetTowerTag } from './widgetTowerTag';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerHubNames(): void {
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
