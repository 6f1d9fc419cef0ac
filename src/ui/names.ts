// The UI layer's names, and the slots of the framework that the animation wrappers above
// it fill. The layer's folders: `text/` (measuring, text areas) and `framework/` (director,
// scenes, views, entities, actions) at the bottom, neither using the other; `animation/`
// (armatures, clips, the queue, cinematics) on the framework; `widgets/` on all three.
// Inside `widgets/`, bottom to top: `display/`, `icons/`, `plugins/`; `messages/`, `hover/`,
// `tabs/`, `title/`; `itemCells/`, `costs/`; `rewards/`, `labels/`; `heads/`, `popups/`
// (`basics/` uses no other widget folder).
import { getIcon, IMG_JPG, R_GREY_PNG, R_PNG, TAIL_GREY } from '../core/config/iconKeys';
import { getAvatarSource } from '../core/player/userAvatar';
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { easeLinear } from '../engine/tween/ease';
import { ADPRIORITY, AnimationManage, addAnimation } from './animation/animationQueue';
import { Armature } from './animation/armature';
import {
  ArmatureLoadState,
  addArmtrueRetain,
  armtrueCache,
  clearArmtrueCache,
  dbFactory,
  isArmatureLoaded,
  isArmatureSetup,
  LOAD_TIMEOUT_SEC,
  loadArmatureRes,
  loadDict,
  RETAIN_TIME,
  removeArmtrueRetain,
  tmpDelete,
} from './animation/armatureRes';
import { Cinematic } from './animation/cinematic';
import { Clip, Frame } from './animation/cinematicClip';
import {
  COMMANDS,
  cinematicClass,
  objAct,
  objActionEvent,
  objCall,
  objDel,
  objDisp,
  objEvent,
  objNew,
  objPlayOtherCnm,
  objTween,
} from './animation/cinematicCommands';
import { objRegistry, regObjClass } from './animation/cinematicObjects';
import {
  fillColorMatrix,
  GS,
  getFilter,
  MATRIX_GREY,
  MATRIX_SHADE,
  MATRIX_SHADE2,
  overlayColorMatrix,
  removeFilter,
  setColorMatrix,
  setFilter,
} from './animation/colorFilters';
import { getEaseFunc } from './animation/eases';
import { FlyTo } from './animation/flyTo';
import { MClip } from './animation/mclip';
import {
  createMovieClip,
  getFname,
  getMC2ResName,
  getMC3ResName,
  isMovieClipSetup,
  loadMovieClipRes,
  mcFactoryDict,
  resetMovieClip,
  setupMovieClip,
} from './animation/mclipRes';
import { ParticleEmitter } from './animation/particleEmitter';
import { rareEffect, setRareEffect } from './animation/rareEffect';
import { uiNamedEvents } from './eventMap';
import { Action, ActionResult, ActionState, updateAction } from './framework/action';
import { ActionParallel } from './framework/actionParallel';
import { ActionSequence } from './framework/actionSequence';
import { ActionFunc, ActionView, ActionWrap } from './framework/actionSteps';
import { getDirector } from './framework/currentDirector';
import { markDir, markPos } from './framework/debugMarks';
import { armatureClass, clearClockRemove, Director } from './framework/director';
import { Entity, EntityContainer } from './framework/entity';
import {
  captureException,
  getErrorString,
  getLocalUserId,
  handleError,
  reportError,
  resetLocalUser,
  setReportTag,
  setTagsContext,
  setUserContext,
  trace,
  watchError,
} from './framework/errorCapture';
import { Group2, hackEngine, hackEngineInit } from './framework/hackEngine';
import { Scene } from './framework/scene';
import { SceneEmpty } from './framework/sceneEmpty';
import { PlainScreen } from './framework/testingViews';
import { DESTROYED_CONTROL, TweenGroupControl } from './framework/tweenGroupControl';
import { fetchSingletonView, IS_PORTRAIT, TITLE_BAR_CLASS, View } from './framework/view';
import { ViewAgent } from './framework/viewAgent';
import { ScaleMode, Z } from './framework/viewConfig';
import { measureTextWidth } from './text/measure';
import { measureText } from './text/measureLabel';
import { TextArea } from './text/textArea';
import { BtnScale, BtnScale2pic, BtnScaleText } from './widgets/basics/btnScale';
import { CommonEmpty } from './widgets/basics/commonEmpty';
import { checkItemCost } from './widgets/costs/checkItemCost';
import { BtnCost, BtnGreenCost, BtnUpLevel } from './widgets/costs/costButtons';
import {
  WidgetCost1,
  WidgetCost2,
  WidgetCost8,
  WidgetCost9,
  WidgetCost10,
  WidgetCost10_2,
} from './widgets/costs/costWidgets';
import {
  WidgetCost3,
  WidgetCost4,
  WidgetCost5,
  WidgetCostHas,
  WidgetCostShow,
  WidgetUsCost,
} from './widgets/costs/costWidgetsLive';
import { guardRequest } from './widgets/costs/requestGuard';
import { playRewardFlyAni } from './widgets/display/displayHelpersFly';
import { makeCDMask, makeCleanMask } from './widgets/display/displayHelpersMasks';
import {
  align,
  findAncestor,
  getGlobalBounds,
  getTargetLocalVec2,
  localPoint,
} from './widgets/display/displayHelpersPlace';
import { setPressBigger } from './widgets/display/displayHelpersPress';
import { calcScrollV } from './widgets/display/displayHelpersScroll';
import {
  hide,
  keepAnchorCenter,
  removeFromParent,
  removeSelf,
  removeTweens,
  setAnchorCenter,
  show,
  tweenBreath,
} from './widgets/display/displayHelpersShow';
import { changeStr2Lines, changeStrByWords, language_lines } from './widgets/display/displayHelpersText';
import { change, itemTap, removedFromStage, removeTap, tap, tapOnce } from './widgets/display/displayHelpersTouch';
import { WidgetRankFlag, WidgetRankFlag1 } from './widgets/heads/rankFlags';
import { WidgetUserHead, WidgetUserHead1, WidgetUserHead2 } from './widgets/heads/userHeads';
import { clearHover, HoverPanel, setHover } from './widgets/hover/hover';
import { HoverItem, hoverItem } from './widgets/hover/hoverItem';
import { HoverNotice, hoverNotice } from './widgets/hover/hoverNotice';
import { getCountryFlagByHid, getRareImgLabel2 } from './widgets/icons/heroBadges';
import {
  getAgio,
  getArenaPosImg,
  getDisscountLabel,
  getEquipQualityIcon,
  getGemQualityIcon,
  getGrowRateAlpha,
  getHeroBIcon,
  getHeroCountryFlag,
  getHeroIcon,
  getHeroModel,
  getHeroQualityIcon,
  getHeroRIcon,
  getItemIcon,
  getItemMIcon,
  getItemQualityFontId,
  getItemQualityFrame,
  getItemRendererBg,
  getJobBigImage,
  getJobImage,
  getRareImgLabel,
  getRunicQualityIcon,
  getStarImg,
  getTreasureType,
  imageGrey,
} from './widgets/icons/icons';
import {
  ARENA_POS_IMG,
  COUNTRY_FLAGS,
  CountryFlagType,
  GROW_RATE_ALPHA,
  IMSRC_BG,
  JOB_BIG_PICS,
  JOB_PICS,
  Label_Rare,
  QUALITY_EQUIP,
  QUALITY_FRAME,
  QUALITY_FRAME_TYPE,
  QUALITY_GEM,
  QUALITY_HERO,
  QUALITY_RUNIC,
  TREASURE_TYPE,
} from './widgets/icons/iconsTables';
import { WidgetItemBar, WidgetItemBar2, WidgetItemBar3 } from './widgets/itemCells/itemCellBars';
import {
  WidgetItem,
  WidgetItem132,
  WidgetItemBase,
  WidgetItemIm,
  WidgetItemSp,
  WidgetItemTips,
} from './widgets/itemCells/itemCellBasic';
import { WidgetItemInv } from './widgets/itemCells/itemCellInv';
import {
  WidgetItemEx,
  WidgetItemExGet,
  WidgetItemExHot,
  WidgetItemExMask,
  WidgetItemExMask2,
} from './widgets/itemCells/itemCellNamed';
import {
  Reward_Label,
  WidgetItemExReward2,
  WidgetItemExReward2Rare,
  WidgetItemExReward2S,
  WidgetItemExReward2SS,
  WidgetItemExReward2Tips,
  WidgetItemExReward132,
  WidgetItemExRewardLabel,
} from './widgets/itemCells/itemCellReward';
import {
  WidgetItemEmpty,
  WidgetItemExReward3,
  WidgetItemExReward3Tips,
  WidgetItemExReward4,
  WidgetItemFund,
  WidgetItemHdun,
} from './widgets/itemCells/itemCellReward3';
import {
  getOnlineState,
  getPower,
  getServerAndNickname,
  getSubNameSource,
  getUserHeadFrameId,
  isSameZone,
  setLabelOnlineState,
} from './widgets/labels/playerTexts';
import {
  checkIsWear,
  dontShowRare,
  GROW_RATE_IMG,
  getDiscount,
  getGrowRateImg,
  getPropName,
  getSkillTypeImg,
  getSkillTypeTx,
  getSkillUnlockDesc,
  hpStrIds,
  SKILL_IMG,
  setHeroProperty,
  setHeroProperty1label,
} from './widgets/labels/propertyTexts';
import { getStageXy, hackLabel, rechargePop, setGroupCostShow, toastItemUse } from './widgets/labels/screenActions';
import { getQuestState, judgeMaterialEnough } from './widgets/labels/stateHelpers';
import { showMessage } from './widgets/messages/messages';
import { alertMsg, alertRaw, PanelAlert } from './widgets/messages/messagesAlert';
import { getWgLoad, WidgetLoad } from './widgets/messages/messagesLoad';
import { toast, toastRaw, WidgetToast, wtArr } from './widgets/messages/messagesToast';
import { getPlugin, Plugin, uninstallAllPlugins } from './widgets/plugins/plugin';
import { CircleLight } from './widgets/plugins/pluginCircleLight';
import { DownTime, DownTimeForever, UPDATE_INTERVAL } from './widgets/plugins/pluginDownTime';
import { EntryHover, WidgetEntryHover } from './widgets/plugins/pluginEntryHover';
import { DISCOUNT_IMG, DiscountTag, ImgTag } from './widgets/plugins/pluginImgTag';
import { DEF_DOT, DEF_DOT_NUM, DEF_DOT_SMALL, Redot, TYPE_DOT, TYPE_DOT_NUM } from './widgets/plugins/pluginRedot';
import { PanelBuyCount } from './widgets/popups/buyCount';
import { PanelConsumeAlert } from './widgets/popups/consumeAlert';
import { PanelRule } from './widgets/popups/panelRule';
import { initPowerChange, notifyPowerChange, PanelPowerChange } from './widgets/popups/powerChange';
import {
  doReward,
  doReward2,
  doRewardPosition,
  resetReward,
  ToastReward,
  ToastReward2,
  ToastReward3,
  temList,
} from './widgets/rewards/rewardLines';
import { PanelAlertReward } from './widgets/rewards/rewardPopup';
import {
  postReward,
  postReward2,
  postReward3,
  postReward4,
  rechargeReward,
  specialReward,
  toastOfflinePay,
} from './widgets/rewards/rewards';
import { BtnPageManager } from './widgets/tabs/btnPageManager';
import { BtnTab, BtnTabIr } from './widgets/tabs/btnTab';
import { TabPageManager } from './widgets/tabs/tabPageManager';
import { ComTab, ComTabShort, ComTabShortIcon, TabCommon } from './widgets/tabs/tabRenderers';
import { WidgetItemDisplay } from './widgets/title/itemDisplay';
import { WidgetMainTitle } from './widgets/title/mainTitle';
import { TitleConfig } from './widgets/title/titleConfig';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerUiNames(): void {
  registerNamedEvents(uiNamedEvents);
  registerClasses({
    [TITLE_BAR_CLASS]: WidgetMainTitle,
    AnimationManage,
    Armature,
    Cinematic,
    Clip,
    Frame,
    FlyTo,
    MClip,
    ParticleEmitter,
    TweenGroupControl,
    Action,
    ActionParallel,
    ActionSequence,
    ActionFunc,
    ActionView,
    ActionWrap,
    Director,
    Entity,
    EntityContainer,
    Group2,
    Scene,
    SceneEmpty,
    TestPlainScreen: PlainScreen,
    View,
    ViewAgent,
    TextArea,
    BtnPageManager,
    BtnScale,
    BtnScaleText,
    BtnScale2pic,
    BtnTab,
    BtnTabIr,
    PanelBuyCount,
    CommonEmpty,
    PanelConsumeAlert,
    BtnUpLevel,
    BtnCost,
    BtnGreenCost,
    WidgetCost1,
    WidgetCost2,
    WidgetCost8,
    WidgetCost9,
    WidgetCost10,
    WidgetCost10_2,
    WidgetCostShow,
    WidgetCost3,
    WidgetCost4,
    WidgetCost5,
    WidgetCostHas,
    WidgetUsCost,
    HoverPanel,
    HoverItem,
    HoverNotice,
    WidgetItemBar,
    WidgetItemBar2,
    WidgetItemBar3,
    WidgetItemIm,
    WidgetItem,
    WidgetItem132,
    WidgetItemTips,
    WidgetItemBase,
    WidgetItemSp,
    WidgetItemInv,
    WidgetItemEx,
    WidgetItemExMask,
    WidgetItemExMask2,
    WidgetItemExHot,
    WidgetItemExGet,
    WidgetItemExReward2,
    WidgetItemExRewardLabel,
    WidgetItemExReward2S,
    WidgetItemExReward2SS,
    WidgetItemExReward2Tips,
    WidgetItemExReward132,
    WidgetItemExReward2Rare,
    WidgetItemExReward3,
    WidgetItemExReward3Tips,
    WidgetItemExReward4,
    WidgetItemHdun,
    WidgetItemFund,
    WidgetItemEmpty,
    WidgetItemDisplay,
    PanelAlert,
    WidgetLoad,
    WidgetToast,
    PanelRule,
    Plugin,
    CircleLight,
    DownTime,
    DownTimeForever,
    WidgetEntryHover,
    EntryHover,
    ImgTag,
    DiscountTag,
    Redot,
    PanelPowerChange,
    WidgetRankFlag,
    WidgetRankFlag1,
    ToastReward,
    ToastReward2,
    ToastReward3,
    PanelAlertReward,
    TabPageManager,
    ComTab,
    ComTabShort,
    ComTabShortIcon,
    TabCommon,
    WidgetUserHead,
    WidgetUserHead1,
    WidgetUserHead2,
  });
  registerGlobals({
    ADPRIORITY,
    addAnimation,
    dbFactory,
    loadDict,
    ArmatureLoadState,
    LOAD_TIMEOUT_SEC,
    armtrueCache,
    RETAIN_TIME,
    tmpDelete,
    loadArmatureRes,
    isArmatureSetup,
    isArmatureLoaded,
    clearClockRemove,
    addArmtrueRetain,
    removeArmtrueRetain,
    clearArmtrueCache,
    COMMANDS,
    objNew,
    objDel,
    objCall,
    objAct,
    objDisp,
    objTween,
    objEvent,
    objActionEvent,
    objPlayOtherCnm,
    objRegistry,
    regObjClass,
    GS,
    MATRIX_GREY,
    MATRIX_SHADE,
    MATRIX_SHADE2,
    setFilter,
    getFilter,
    removeFilter,
    setColorMatrix,
    fillColorMatrix,
    overlayColorMatrix,
    getEaseFunc,
    easeLinear,
    mcFactoryDict,
    getFname,
    getMC2ResName,
    getMC3ResName,
    isMovieClipSetup,
    setupMovieClip,
    loadMovieClipRes,
    createMovieClip,
    resetMovieClip,
    rareEffect,
    setRareEffect,
    DESTROYED_CONTROL,
    ActionState,
    ActionResult,
    updateAction,
    markPos,
    markDir,
    getDirector,
    captureException,
    reportError,
    setUserContext,
    setTagsContext,
    setReportTag,
    getErrorString,
    handleError,
    trace,
    watchError,
    getLocalUserId,
    resetLocalUser,
    hackEngine,
    hackEngineInit,
    fetchSingletonView,
    IS_PORTRAIT,
    Z,
    ScaleMode,
    measureTextWidth,
    measureText,
    checkItemCost,
    tap,
    tapOnce,
    removeTap,
    itemTap,
    change,
    removedFromStage,
    show,
    hide,
    removeFromParent,
    removeTweens,
    removeSelf,
    setAnchorCenter,
    keepAnchorCenter,
    tweenBreath,
    align,
    getGlobalBounds,
    getTargetLocalVec2,
    findAncestor,
    localPoint,
    setPressBigger,
    makeCDMask,
    makeCleanMask,
    playRewardFlyAni,
    changeStr2Lines,
    changeStrByWords,
    language_lines,
    calcScrollV,
    getIcon,
    TAIL_GREY,
    IMG_JPG,
    R_PNG,
    R_GREY_PNG,
    getCountryFlagByHid,
    getRareImgLabel2,
    setHover,
    clearHover,
    hoverItem,
    hoverNotice,
    getItemIcon,
    getItemMIcon,
    getHeroIcon,
    getHeroBIcon,
    getHeroRIcon,
    getHeroModel,
    getItemQualityFrame,
    getHeroQualityIcon,
    getEquipQualityIcon,
    getRunicQualityIcon,
    getGemQualityIcon,
    getHeroCountryFlag,
    getRareImgLabel,
    getJobImage,
    getJobBigImage,
    getStarImg,
    getTreasureType,
    getArenaPosImg,
    getItemRendererBg,
    getGrowRateAlpha,
    getAgio,
    getDisscountLabel,
    getItemQualityFontId,
    imageGrey,
    QUALITY_FRAME,
    QUALITY_HERO,
    QUALITY_EQUIP,
    QUALITY_RUNIC,
    QUALITY_GEM,
    ARENA_POS_IMG,
    IMSRC_BG,
    JOB_BIG_PICS,
    JOB_PICS,
    COUNTRY_FLAGS,
    Label_Rare,
    TREASURE_TYPE,
    GROW_RATE_ALPHA,
    QUALITY_FRAME_TYPE,
    CountryFlagType,
    Reward_Label,
    toast,
    toastRaw,
    alertMsg,
    alertRaw,
    showMessage,
    getWgLoad,
    wtArr,
    getAvatarSource,
    getUserHeadFrameId,
    getSubNameSource,
    getServerAndNickname,
    isSameZone,
    getPower,
    getOnlineState,
    setLabelOnlineState,
    getPlugin,
    uninstallAllPlugins,
    UPDATE_INTERVAL,
    DISCOUNT_IMG,
    DEF_DOT_SMALL,
    DEF_DOT,
    DEF_DOT_NUM,
    TYPE_DOT,
    TYPE_DOT_NUM,
    initPowerChange,
    notifyPowerChange,
    checkIsWear,
    getPropName,
    getGrowRateImg,
    getSkillTypeImg,
    getSkillTypeTx,
    getSkillUnlockDesc,
    getDiscount,
    dontShowRare,
    setHeroProperty,
    setHeroProperty1label,
    SKILL_IMG,
    GROW_RATE_IMG,
    hpStrIds,
    guardRequest,
    temList,
    resetReward,
    doReward,
    doReward2,
    doRewardPosition,
    postReward,
    postReward2,
    postReward3,
    postReward4,
    rechargeReward,
    toastOfflinePay,
    specialReward,
    rechargePop,
    toastItemUse,
    setGroupCostShow,
    getStageXy,
    hackLabel,
    getQuestState,
    judgeMaterialEnough,
    TitleConfig,
  });
  armatureClass.provide(Armature);
  cinematicClass.provide(Cinematic);
}
