// The heroes feature's public face. Other feature folders and src/app import it through
// here only. Its sub-folders from the ground up, each sitting on the ones named after "on"
// (`npm run deps -- heroes` prints every arrow):
// - `tables/` (the hero table rows), `interior/` (the interior manager): on nothing here.
// - `calc/`: hero and army properties and power, on `tables/`.
// - `model/`: the hero manager, catalogue, display values and sorting, on `calc/`.
// - `icons/`, `lineup/` (formations and line-ups), `regress/`: on `model/`.
// - `kit/` (the widgets hero screens share), `reborn/`, `reveal/` (new heroes): on `icons/`.
// - `fetters/`, `skins/`: on `kit/`.
// - `panel/props/` (the property pop-up): on `lineup/`.
// - `panel/frame/` (the hero panel itself), `panel/skill/` (the skill detail): on `skins/`.
// - `showcase/` (the main page's hero): on `skins/`.
// - `detail/`: the hero detail screen, on `fetters/`, `panel/skill/`.
// - `goddess/`: the nymph and her talents, on `showcase/`.
// - `panel/picker/` (the item picker): on `panel/frame/`.
// - `panel/rank/`: on `regress/`, `reveal/`, `panel/props/`, `panel/frame/`, `panel/skill/`.
// - `panel/equip/`: on `panel/picker/`.
// - `panel/gem/`, `panel/glyph/`, `panel/level/`: on `panel/equip/`.
// - `panel/` (its root: the openers of the hero screens): on its sub-folders.
// - `other/`: another player's hero screen, on `fetters/`, `panel/`.
// - `inventory/`: the hero list, the handbook and the quality raise, on `detail/`, `reborn/`, `panel/`.
import type { NymphMgr } from './goddess/nymphMgr';
import type { EmbattleManager } from './lineup/embattleManager';
import type { HeroDisplayManager } from './model/heroDisplayManager';
import type { HeroManager } from './model/heroManager';
import type { Recommend } from './model/recommend';

export { calcHeroPowerWithPropAdd, getArmyPower, type PropAdd } from './calc/armyPower';
export { type CalcContext, calcHeroEmbattleProp } from './calc/heroProp';
export { setupTable } from './calc/setupTable';
export { installHeroDetail, openHeroDetailByCid, openHeroDetailType } from './detail/heroDetail';
export { rageSkillBubble } from './detail/panelHeroDetail';
export { emptyGroup, fillFlag, fillFrame, fillRare, fillStars, heroHead, heroItemRow } from './icons/heroIconParts';
export { type HeroCellRecord, HeroIcon, HeroIconInv } from './icons/heroIcons';
export { PanelHeroInventory } from './inventory/panelHeroInventory';
export { PanelIllustratedHandbook } from './inventory/panelIllustratedHandbook';
export { WgtHeroInv } from './inventory/wgtHeroInv';
export { TabHeroBtn } from './kit/tabHeroView';
export { WidgetHeroCountyFiliter } from './kit/widgetHeroFilter';
export { WidgetHeroStar } from './kit/widgetHeroStar';
export { WidgetHeroStarFiliter } from './kit/widgetHeroStarFiliter';
export { EmbattleKey } from './lineup/embattleManager';
export { getEmbattleActivePos } from './lineup/formation';
export { getHeroBattleModel, getHeroIdle } from './model/effects';
export { Hero, type HeroRecord } from './model/hero';
export { AllHeroItems } from './model/heroCatalogue';
export { createUIDisplay, createUIDisplayStandard, setHeroDisplay, setHeroDisplay2 } from './model/heroDisplay';
export { HeroDisplayScene } from './model/heroDisplayManager';
export { getSkillData } from './model/heroLookups';
export { getFullName as getHeroRecordFullName, getHeroRankTx2, getHeroRankTx3 } from './model/heroNames';
export { sortMyHero } from './model/heroSort';
export { MyHero } from './model/myHero';
export { getOrginCid } from './model/origin';
export {
  costHeroKey,
  /** @internal */ getCostSameHeroes,
  getCostSameQualityHeroes,
  getSpareCostHeroes,
  sortHeroChange,
} from './model/pickers';
export { getSkillDetail } from './model/skillDesc';
export { setHeroStarRankAnim } from './model/starRank';
export { registerHeroesNames } from './names';
export { PanelHeroOther } from './other/panelHeroOther';
export { HeroTab } from './panel/frame/heroTabs';
export { PanelHero } from './panel/frame/panelHero';
export { WidgetHeroName } from './panel/frame/widgetHeroName';
export { openRunicDetail } from './panel/glyph/panelRunicDetail2';
export { TabHeroRank } from './panel/rank/tabHeroRank';
export { getNewHeroList, getNewSkinList } from './reveal/newHeroes';
export {
  NEW_HERO_EFFECT,
  NEW_HERO_ENTER,
  NEW_HERO_IDLE,
  nameLines,
  STAR_STEP_X,
  STAR_STEP_Y,
} from './reveal/newHeroReveal';
export { PanelNewHero, PanelNewSkin } from './reveal/panelNewHero';
export {
  /** @internal */ BAND_MS,
  clearStage,
  fadeIn,
  popIn,
  popStars,
  RARE_FROM,
  widenBand,
} from './reveal/revealStage';
export { PanelMainDisplayHero } from './showcase/panelMainDisplayHero';
export { WidgetMainPageDisplay } from './showcase/widgetMainPageDisplay';
export type { EmbattleFormationRow } from './tables/rows';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    heroManage: HeroManager;
    recommend: Recommend;
    embattle: EmbattleManager;
    nymph: NymphMgr;
    displayManager: HeroDisplayManager;
  }
}
