import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import {
  armorDetailCalc,
  armorTrainHooks,
  type PickedItem,
  runicSuitSlot,
  type SelectItemOptions,
  selectItemPicker,
} from '../items';
import { getDirector } from '../ui/framework/director';
import {
  calcAllArmorBreachMul,
  calcAllGemMul,
  calcAllRunicAdd,
  calcAllRunicMul,
  calcArmorRefineAdd,
  calcHeroPowerWithPropAdd,
  calcRunicAllPropMul,
  getArmorNumProp,
  getArmorPerProp,
  getArmyPower,
  isBreachNext,
  PROB_PROPERTY,
  PROPERTY_BASE,
  WorldLevelPlayway,
} from './calc/armyPower';
import {
  calcArmorBreachMul,
  calcArmorEnhance,
  calcArmorEnhanceNoBase,
  calcArmorRefine,
  calcArmorSuitSkills,
  calcEnhanceMasterAdd,
  calcRefineMasterAdd,
  calcRunicPropMul,
  calGemPropery,
  calRunicPropAdd,
  checkArmorSuit,
  getMinEnhanceLevel,
  getMinRefineLevel,
  scaleArmorHpRatio,
} from './calc/equipParts';
import {
  calcHeroLevelAdd,
  calcHeroStarAdd,
  calcHeroStarScale,
  calcSkillBasicAdd,
  calcSkillBasicMul,
  calcSkillRatioAdd,
  calcTalentProp,
  calPrayProp,
  JOB_TALENT_TYPE,
  scaleHpRatio,
} from './calc/heroParts';
import { calcHeroEmbattleProp, calcHeroPower, logPower } from './calc/heroProp';
import {
  ALL_PROPS,
  addProp,
  addPropByNumber,
  BASIC_PROPS,
  BASIC_PROPS_INTSP,
  BASIC_PROPS_NOHP,
  deltaProp,
  genProp,
  getProp,
  mulProp,
  normalizeMul,
  RATIO_PROPS,
  scaleProp,
} from './calc/propMaps';
import { setupTable } from './calc/setupTable';
import { openHeroDetailByCid, openHeroDetailType } from './detail/heroDetail';
import { heroDetailPanelClass, TabHeroDetail, TabHeroFetter, TabHeroStory } from './detail/heroDetailPages';
import { PanelHeroDetail } from './detail/panelHeroDetail';
import { heroesNamedEvents } from './eventMap';
import { IrHeroFetterInfo } from './fetters/fetterInfoRow';
import { IrHeroFetter } from './fetters/fetterRows';
import { PanelHeroFetter } from './fetters/panelHeroFetter';
import { PanelSelectFetterHero, WidgetSelectSingleHero } from './fetters/panelSelectFetterHero';
import { NymphMgr } from './goddess/nymphMgr';
import { BtnTabNymph, PanelNymph } from './goddess/panelNymph';
import { PanelTalent, WidgetTalent } from './goddess/panelTalent';
import { WidgetNymphPray } from './goddess/widgetNymphPray';
import { WidgetNymphTalent } from './goddess/widgetNymphTalent';
import { IrNymphTask, WidgetNymphTask } from './goddess/widgetNymphTask';
import { HeroIcon3, HeroIcon7, HeroIcon8 } from './icons/heroIcon3';
import { HeroIcon1, HeroIconBase, HeroIconBase2 } from './icons/heroIconBase';
import { HeroIconHp, HeroIconHp2 } from './icons/heroIconHp';
import {
  HeroIcon,
  HeroIconInv,
  HeroIconInvSimple,
  HeroIconInvWithDot,
  HeroIconOther,
  WidgetHeroSelectBase,
} from './icons/heroIcons';
import { InteriorManger } from './interior/interiorManger';
import { TabIhEquip, WgtIhEquip, WgtIhEquipStar } from './inventory/handbookEquipTab';
import { TabIhHero, WgtIhHero, WgtIhHeroStar } from './inventory/handbookHeroTab';
import { handbookPanelClass } from './inventory/handbookLayout';
import { IrIhRecommend, IrIhRecommendHero, TabIhRecommend } from './inventory/handbookRecommendTab';
import { PanelHeroInventory } from './inventory/panelHeroInventory';
import { PanelHeroUpQualitySuccess } from './inventory/panelHeroUpQualitySuccess';
import { PanelIllustratedHandbook, TabHANDBOOK } from './inventory/panelIllustratedHandbook';
import { TabHeroUpQuality } from './inventory/tabHeroUpQuality';
import { IrHeroUpQualityItem, WidgetItemBar4 } from './inventory/upQualityRows';
import { HeroInvRow, WgtHeroInv } from './inventory/wgtHeroInv';
import { h2WidgetArmor } from './kit/armorCell';
import {
  fillQualityStar,
  fillQualityStar2,
  WidgetArmorCostViolent,
  WidgetArmorSuit,
  WidgetArmorSuitDetail,
} from './kit/armorSuit';
import { HeroIconLv, WgtHeroIcon } from './kit/heroIconLv';
import { HeroNameTag } from './kit/heroNameTag';
import { BtnTabHero, HeroInventoryTab } from './kit/heroScreenTabs';
import {
  prop_icon,
  prop_icon2,
  prop_icons,
  WidgetAttribute,
  WidgetAttribute2,
  WidgetEnhance,
  WidgetEnhance2,
  WidgetH2Pro,
} from './kit/propLines';
import { SkillIconSimple, SkillTag } from './kit/skillIcons';
import { heroPanelClass, TabHeroBtn, TabHeroOtherView, TabHeroView } from './kit/tabHeroView';
import {
  HeroFilterType,
  WidgetHeroCountyFiliter,
  WidgetHeroCountyFiliter2,
  WidgetHeroCountyFiliter3,
} from './kit/widgetHeroFilter';
import { ARROW_OY, WidgetHeroSkill } from './kit/widgetHeroSkill';
import { WidgetHeroStar, WidgetHeroStar2, wcfg } from './kit/widgetHeroStar';
import { HeroStarFilterType, WidgetHeroStarFiliter } from './kit/widgetHeroStarFiliter';
import { EmbattleKey, EmbattleLengths, EmbattleManager } from './lineup/embattleManager';
import { EmbattleSet } from './lineup/embattleSet';
import { getEmbattleActivePos } from './lineup/formation';
import {
  convertOtherEmbattle,
  convertOtherHeroData,
  findHeroDataFromOtherEmbatte,
  getHeroOtherProp,
  getMyOtherEmbattle,
} from './lineup/otherHero';
import { getEmbattleUnlockLevel, getUnlockedAssistCount, getUnlockedEmbattleCount } from './lineup/places';
import { registerHeroesLoginSteps } from './loginSteps';
import { cfgKeys, getHeroBattleModel, getHeroIdle, playMclipEffect } from './model/effects';
import { genHeroByCid, Hero } from './model/hero';
import { AllHeroDict, AllHeroItems } from './model/heroCatalogue';
import {
  AWAKEN_DB_ANIM_NAMES,
  createUIDisplay,
  createUIDisplayStandard,
  setHeroDisplay,
  setHeroDisplay2,
} from './model/heroDisplay';
import { DEFAULT_SKIN_ID, getHeroDisplayList, HeroDisplayManager, HeroDisplayScene } from './model/heroDisplayManager';
import {
  changeOtherHeroData2Hero,
  getHero,
  getHeroName,
  getSkillData,
  TYPE_ACQUIRE,
  TYPE_EQUIP,
  TYPE_EQUIP_SKILL,
  TYPE_FETTER,
  TYPE_FOSTER,
  TYPE_HAD,
  TYPE_NOT_HAD,
  TYPE_OTHERS,
  TYPE_RECOMMEND,
  TYPE_RECOMMEND_NOTHAD,
  TYPE_SKILL,
  TYPE_STAR,
} from './model/heroLookups';
import { HeroManager } from './model/heroManager';
import {
  canAwaken,
  getFullName,
  getHeroFullName,
  getHeroRankTx,
  getHeroRankTx2,
  getHeroRankTx3,
  getHeroXp,
  hasInFetter,
} from './model/heroNames';
import { sortHero, sortMyHero } from './model/heroSort';
import { HeroUpQuality } from './model/heroUpQuality';
import { MyHero } from './model/myHero';
import { getOrginCid } from './model/origin';
import { getCostSameCountryHeroes, getCostSameHeroes, getCostSameQualityHeroes, sortHeroChange } from './model/pickers';
import { HERO_FROMS, HeroRankUpCostType, STAR_TAGS } from './model/rankSlots';
import { Recommend } from './model/recommend';
import { canBreach, getEquipScore, getGemScore, getRunicScore, isInWearing } from './model/scores';
import { Skill } from './model/skill';
import { genSkillDescDict, getSkillDetail, setSkillDetailDesc, useEval, useFormat } from './model/skillDesc';
import { STAR_EFFECT, STAR_FRAME_ANIM, setHeroStarRankAnim, setHeroStarRankModelMc } from './model/starRank';
import {
  getCostHeroesByCid,
  getCostHeroesByCid2,
  getCostHeroesByCountry,
  getCostHeroesByQuality,
} from './model/upQualityPickers';
import { TabHeroEquip } from './panel/equip/equipPages';
import { ATTRIBUTENAMEARR, PanelArmorMaster } from './panel/equip/panelArmorMaster';
import { PanelEquipDetail } from './panel/equip/panelEquipDetail';
import { HeroTab, heroPanelPages, PanelHeroType } from './panel/frame/heroTabs';
import { HERO_PANEL, PanelHero, PanelHeroBase } from './panel/frame/panelHero';
import { WidgetHeroName } from './panel/frame/widgetHeroName';
import { TabHeroGem } from './panel/gem/tabHeroGem';
import { PanelRunicDetail2 } from './panel/glyph/panelRunicDetail2';
import { PanelRunicPropDetail } from './panel/glyph/panelRunicPropDetail';
import { openRunicSuit, PanelRunicSuit, WidgetRunicSuitDetail } from './panel/glyph/panelRunicSuit';
import {
  WidgetRunicItem,
  WidgetRunicSkill,
  WidgetRunicSkillIcon,
  WidgetRunicSuitSkill,
} from './panel/glyph/runicWidgets';
import { TabHeroRunic } from './panel/glyph/tabHeroRunic';
import { notifyAttrChange, PanelAttrChange } from './panel/level/panelAttrChange';
import { TabHeroLevel } from './panel/level/tabHeroLevel';
import { PanelSelectItem, SelectItemKind } from './panel/picker/itemPanels';
import { WidgetInventorySelect } from './panel/picker/widgetInventorySelect';
import { IrHeroProp, PanelHeroProp } from './panel/props/panelHeroProp';
import { PanelHeroUpRankPreview } from './panel/rank/panelHeroUpRankPreview';
import { PanelHeroUpStar, WgtSkillUp } from './panel/rank/panelHeroUpStar';
import { TabHeroRank } from './panel/rank/tabHeroRank';
import { PanelSkillDetail } from './panel/skill/heroPanels';
import { RefundList } from './reborn/refundList';
import { HeroIconReborn, TabHeroReborn } from './reborn/tabHeroReborn';
import { checkHeroCanRegressRank } from './regress/checkRegress';
import { PanelRegressHeroRank } from './regress/panelRegressHeroRank';
import { getNewHeroList, getNewSkinList } from './reveal/newHeroes';
import { IrNewHero, PanelNewHero, PanelNewSkin } from './reveal/panelNewHero';
import { PanelMainDisplayHero, WidgetMainDisplayHero } from './showcase/panelMainDisplayHero';
import { Hero_HorizontalCenter, WidgetMainPageDisplay } from './showcase/widgetMainPageDisplay';
import { HoverSkin, HoverSkinCompound, hoverSkin } from './skins/hoverSkin';
import { PanelSkinSkillDetail } from './skins/panelSkinSkillDetail';
import { IrHeroSkin, WidgetHeroSkin, WidgetHeroSkinItem } from './skins/widgetHeroSkin';
import { WidgetSkinSkill } from './skins/widgetSkinSkill';

/**
 * Registers this folder's classes and page functions by name (skins and the page reach them
 * so), and fills the slots through which lower sub-folders reach the panels above them.
 */
export function registerHeroesNames(): void {
  registerNamedEvents(heroesNamedEvents);
  registerHeroesLoginSteps();
  heroPanelClass.provide(PanelHero);
  heroPanelPages.provide({ TabHeroLevel, TabHeroRank, TabHeroEquip, TabHeroGem, TabHeroRunic });
  runicSuitSlot.provide(openRunicSuit);
  armorDetailCalc.provide({
    getArmorNumProp,
    getArmorPerProp,
    checkArmorSuit,
    skillDetail: (id, level) => getSkillDetail(id, level),
  });
  heroDetailPanelClass.provide(PanelHeroDetail);
  selectItemPicker.provide(<T extends PickedItem>(options: SelectItemOptions<T>) =>
    getDirector().scene?.push(new PanelSelectItem(options)),
  );
  handbookPanelClass.provide(PanelIllustratedHandbook);
  armorTrainHooks.provide({
    numProp: getArmorNumProp,
    perProp: getArmorPerProp,
    criticalLabel: (text) => new WidgetArmorCostViolent(text),
    pickArmor: (records, _picked, onReturn) =>
      getDirector().scene?.push(new PanelSelectItem({ kind: SelectItemKind.equip, records, onReturn })),
  });
  registerClasses({
    [HERO_PANEL]: PanelHero,
    TabHeroDetail,
    TabHeroStory,
    TabHeroFetter,
    WidgetHeroSkinItem,
    IrHeroSkin,
    WidgetHeroSkin,
    BtnTabNymph,
    PanelNymph,
    WidgetTalent,
    PanelTalent,
    WidgetNymphPray,
    WidgetNymphTalent,
    IrNymphTask,
    WidgetNymphTask,
    HeroDisplayManager,
    HeroIcon3,
    HeroIcon7,
    HeroIcon8,
    HeroIconBase,
    HeroIconBase2,
    HeroIcon1,
    HeroIconHp,
    HeroIconHp2,
    HeroIcon,
    HeroIconOther,
    HeroIconInv,
    HeroIconInvWithDot,
    HeroIconInvSimple,
    WidgetHeroSelectBase,
    InteriorManger,
    WgtIhEquip,
    WgtIhEquipStar,
    TabIhEquip,
    WgtIhHero,
    WgtIhHeroStar,
    TabIhHero,
    IrIhRecommendHero,
    IrIhRecommend,
    TabIhRecommend,
    BtnTabHero,
    PanelHeroInventory,
    PanelHeroUpQualitySuccess,
    PanelIllustratedHandbook,
    TabHeroUpQuality,
    IrHeroUpQualityItem,
    WidgetItemBar4,
    HeroInvRow,
    WgtHeroInv,
    h2WidgetArmor,
    WidgetArmorSuitDetail,
    WidgetArmorSuit,
    WidgetArmorCostViolent,
    HeroIconLv,
    WgtHeroIcon,
    HeroNameTag,
    WidgetAttribute,
    WidgetAttribute2,
    WidgetH2Pro,
    WidgetEnhance,
    WidgetEnhance2,
    SkillIconSimple,
    SkillTag,
    EmbattleManager,
    EmbattleSet,
    Hero,
    HeroManager,
    HeroUpQuality,
    MyHero,
    Skill,
    NymphMgr,
    WidgetInventorySelect,
    TabHeroEquip,
    TabHeroGem,
    TabHeroRunic,
    PanelRunicDetail2,
    PanelRunicPropDetail,
    PanelRunicSuit,
    WidgetRunicItem,
    WidgetRunicSkill,
    WidgetRunicSkillIcon,
    WidgetRunicSuitDetail,
    WidgetRunicSuitSkill,
    IrHeroFetterInfo,
    IrHeroFetter,
    PanelHeroUpRankPreview,
    PanelSkillDetail,
    PanelArmorMaster,
    PanelSelectItem,
    PanelAttrChange,
    PanelEquipDetail,
    PanelHeroBase,
    PanelHeroFetter,
    PanelHeroUpStar,
    wgtSkillUp: WgtSkillUp,
    WidgetSelectSingleHero,
    PanelSelectFetterHero,
    TabHeroLevel,
    TabHeroRank,
    WidgetHeroName,
    WidgetHeroSkill,
    WidgetSkinSkill,
    PanelHeroDetail,
    PanelHeroProp,
    IrHeroProp,
    IrNewHero,
    PanelNewHero,
    PanelNewSkin,
    HeroIconReborn,
    TabHeroReborn,
    RefundList,
    Recommend,
    PanelRegressHeroRank,
    WidgetMainDisplayHero,
    PanelMainDisplayHero,
    WidgetMainPageDisplay,
    HoverSkin,
    HoverSkinCompound,
    PanelSkinSkillDetail,
    TabHeroView,
    TabHeroOtherView,
    TabHeroBtn,
    WidgetHeroCountyFiliter,
    WidgetHeroCountyFiliter2,
    WidgetHeroCountyFiliter3,
    WidgetHeroStar,
    WidgetHeroStar2,
    WidgetHeroStarFiliter,
  });
  registerGlobals({
    ATTRIBUTENAMEARR,
    PROPERTY_BASE,
    PROB_PROPERTY,
    WorldLevelPlayway,
    getArmyPower,
    calcHeroPowerWithPropAdd,
    getArmorNumProp,
    calcArmorRefineAdd,
    getArmorPerProp,
    calcAllArmorBreachMul,
    isBreachNext,
    calcAllGemMul,
    calcAllRunicMul,
    calcAllRunicAdd,
    calcRunicAllPropMul,
    calcArmorEnhance,
    scaleArmorHpRatio,
    calcArmorEnhanceNoBase,
    calcArmorRefine,
    calcArmorBreachMul,
    getMinEnhanceLevel,
    getMinRefineLevel,
    calcEnhanceMasterAdd,
    calcRefineMasterAdd,
    checkArmorSuit,
    calcArmorSuitSkills,
    calRunicPropAdd,
    calcRunicPropMul,
    calGemPropery,
    calcHeroLevelAdd,
    calcHeroStarAdd,
    calcHeroStarScale,
    scaleHpRatio,
    calcSkillBasicAdd,
    calcSkillBasicMul,
    calcSkillRatioAdd,
    calcTalentProp,
    calPrayProp,
    JOB_TALENT_TYPE,
    logPower,
    calcHeroPower,
    calcHeroEmbattleProp,
    calcHeroProp: calcHeroEmbattleProp,
    BASIC_PROPS,
    BASIC_PROPS_NOHP,
    BASIC_PROPS_INTSP,
    RATIO_PROPS,
    ALL_PROPS,
    getProp,
    genProp,
    addProp,
    addPropByNumber,
    mulProp,
    scaleProp,
    normalizeMul,
    deltaProp,
    setupTable,
    cfgKeys,
    playMclipEffect,
    getHeroIdle,
    getHeroBattleModel,
    convertOtherHeroData,
    convertOtherEmbattle,
    getMyOtherEmbattle,
    findHeroDataFromOtherEmbatte,
    getHeroOtherProp,
    getCostSameQualityHeroes,
    getCostSameCountryHeroes,
    getCostSameHeroes,
    sortHeroChange,
    getUnlockedEmbattleCount,
    getUnlockedAssistCount,
    getEmbattleUnlockLevel,
    isInWearing,
    getEquipScore,
    getGemScore,
    getRunicScore,
    canBreach,
    STAR_FRAME_ANIM,
    STAR_EFFECT,
    setHeroStarRankAnim,
    setHeroStarRankModelMc,
    openHeroDetailByCid,
    openHeroDetailType,
    getHeroDisplayList,
    HeroDisplayScene,
    DEFAULT_SKIN_ID,
    sortHero,
    sortMyHero,
    HeroInventoryTab,
    TabHANDBOOK,
    fillQualityStar,
    fillQualityStar2,
    prop_icon,
    prop_icon2,
    prop_icons,
    EmbattleKey,
    EmbattleLengths,
    getEmbattleActivePos,
    genHeroByCid,
    AllHeroItems,
    AllHeroDict,
    AWAKEN_DB_ANIM_NAMES,
    setHeroDisplay,
    setHeroDisplay2,
    createUIDisplay,
    createUIDisplayStandard,
    TYPE_HAD,
    TYPE_NOT_HAD,
    TYPE_RECOMMEND,
    TYPE_OTHERS,
    TYPE_FOSTER,
    TYPE_SKILL,
    TYPE_EQUIP,
    TYPE_STAR,
    TYPE_FETTER,
    TYPE_ACQUIRE,
    TYPE_EQUIP_SKILL,
    TYPE_RECOMMEND_NOTHAD,
    getSkillData,
    getHero,
    getHeroName,
    changeOtherHeroData2Hero,
    getHeroRankTx,
    getHeroRankTx2,
    getHeroRankTx3,
    getHeroFullName,
    getFullName,
    getHeroXp,
    hasInFetter,
    canAwaken,
    getOrginCid,
    setSkillDetailDesc,
    getSkillDetail,
    genSkillDescDict,
    useFormat,
    useEval,
    getCostHeroesByCid,
    getCostHeroesByCid2,
    getCostHeroesByCountry,
    getCostHeroesByQuality,
    getNewHeroList,
    getNewSkinList,
    HeroTab,
    PanelHeroType,
    notifyAttrChange,
    STAR_TAGS,
    HERO_FROMS,
    HeroRankUpCostType,
    ARROW_OY,
    checkHeroCanRegressRank,
    Hero_HorizontalCenter,
    hoverSkin,
    HeroFilterType,
    wcfg,
    HeroStarFilterType,
  });
}
