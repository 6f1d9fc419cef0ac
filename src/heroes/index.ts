// The heroes subsystem's public face. Registers its managers' login steps and adds their
// fields to the player root; the hero calculator's table set-up is wired to the table
// loader by the composition root.
//   calc/     the hero property and power calculator
//   model/    hero records, skills, the player's heroes and their manager, names, models
//   helpers/  scores, fodder pickers, the other-player form, places, effects, star ranks
//   lineup/   saved lineups, formations and their power
//   goddess/  the goddess page, its tabs and the talent trees (the model is nymphMgr.ts)
//   reborn/, regress/  hero reborn and star regress
//   interior/ the dormant interior-affairs model
import { managerStep, registerLoginSteps } from '../core/data/userManagers';
import { NymphMgr } from './goddess/nymphMgr';
import { installHeroScreenOpener, removeHeroScreenOpener } from './inventory/panelHeroInventory';
import { EmbattleManager } from './lineup/embattleManager';
import { HeroDisplayManager } from './model/heroDisplayManager';
import { HeroManager } from './model/heroManager';
import { Recommend } from './model/recommend';
import { installHeroOpeners, removeHeroOpeners } from './panel/heroOpeners';

export * from './calc/armyPower';
export * from './calc/equipParts';
export * from './calc/heroParts';
export * from './calc/heroProp';
export * from './calc/propMaps';
export { getHeroTables, getRunicTable, setupTable, type TreasureSeriesRow } from './calc/setupTable';
export { heroDetailRecord, openHeroDetailByCid, openHeroDetailType, skillsAtStar } from './detail/heroDetail';
export * from './detail/heroDetailPages';
export * from './detail/panelHeroDetail';
export * from './goddess/goddessRows';
export { NYMPH_REDOT, NymphMgr, OPEN_NYMPH } from './goddess/nymphMgr';
export * from './goddess/panelNymph';
export * from './goddess/panelTalent';
export * from './goddess/prayState';
export * from './goddess/talentDetails';
export * from './goddess/widgetNymphPray';
export * from './goddess/widgetNymphTalent';
export * from './goddess/widgetNymphTask';
export * from './icons/heroIcon3';
export * from './icons/heroIconBase';
export * from './icons/heroIconHp';
export { heroHead, heroItemRow } from './icons/heroIconParts';
export * from './icons/heroIcons';
export * from './interior/interiorManger';
export * from './inventory/handbookEquipTab';
export * from './inventory/handbookHeroTab';
export * from './inventory/handbookRecommendTab';
export * from './inventory/panelHeroInventory';
export * from './inventory/panelIllustratedHandbook';
export * from './inventory/tabHeroUpQuality';
export * from './inventory/wgtHeroInv';
export * from './kit/armorCell';
export * from './kit/armorSuit';
export * from './kit/heroIconLv';
export * from './kit/heroNameTag';
export * from './kit/heroScreenTabs';
export * from './kit/propLines';
export * from './kit/skillIcons';
export * from './kit/tabHeroView';
export * from './kit/widgetHeroFilter';
export * from './kit/widgetHeroSkill';
export {
  STAR_FIRST_KIND,
  STAR_SECOND_KIND,
  type StarLayout,
  WidgetHeroStar,
  WidgetHeroStar2,
  wcfg,
} from './kit/widgetHeroStar';
export * from './kit/widgetHeroStarFiliter';
export { EmbattleKey, EmbattleLengths, EmbattleManager, type UploadCallback } from './lineup/embattleManager';
export { EmbattleSet, type Lineup, type SidToPos } from './lineup/embattleSet';
export { getEmbattleActivePos, POSITION_COUNT } from './lineup/formation';
export * from './lineup/otherHero';
export * from './lineup/places';
export * from './model/effects';
export { EMPTY_SLOT, genHeroByCid, Hero, type HeroRecord } from './model/hero';
export { AllHeroDict, AllHeroItems } from './model/heroCatalogue';
export * from './model/heroDisplay';
export * from './model/heroDisplayManager';
export { HeroDots } from './model/heroDots';
export { FailHints } from './model/heroFailHints';
export * from './model/heroLookups';
export { HeroManager, UPDATE_MY_HERO_LIST } from './model/heroManager';
export * from './model/heroNames';
export { type SortableHero, sortHero, sortMyHero } from './model/heroSort';
export { HeroUpQuality } from './model/heroUpQuality';
export { MyHero, UPDATE_HERO } from './model/myHero';
export { getOrginCid } from './model/origin';
export * from './model/pickers';
export * from './model/rankSlots';
export { Recommend } from './model/recommend';
export * from './model/scores';
export { Skill } from './model/skill';
export { genSkillDescDict, getSkillDetail, setSkillDetailDesc, useEval, useFormat } from './model/skillDesc';
export * from './model/starRank';
export * from './model/upQualityPickers';
export * from './panel/equipPages';
export * from './panel/heroOpeners';
export * from './panel/heroPanels';
export * from './panel/heroTabs';
export * from './panel/itemPanels';
export * from './panel/panelHero';
export * from './panel/panelHeroProp';
export * from './panel/panelHeroUpStar';
export * from './panel/tabHeroLevel';
export * from './panel/tabHeroRank';
export * from './panel/widgetHeroName';
export * from './reborn/rebornPreview';
export * from './reborn/tabHeroReborn';
export * from './regress/checkRegress';
export * from './regress/panelRegressHeroRank';
export { getNewHeroList, getNewSkinList } from './reveal/newHeroes';
export { PanelNewHero, PanelNewSkin } from './reveal/panelNewHero';
export * from './showcase/panelMainDisplayHero';
export * from './showcase/widgetMainPageDisplay';
export * from './skins/hoverSkin';
export * from './skins/panelSkinSkillDetail';
export * from './skins/widgetHeroSkin';
export * from './skins/widgetSkinSkill';
export type * from './tables/rows';

declare module '../core/data/userManagers' {
  interface FeatureManagers {
    heroManage: HeroManager;
    recommend: Recommend;
    embattle: EmbattleManager;
    nymph: NymphMgr;
    displayManager: HeroDisplayManager;
  }
}

registerLoginSteps('heroes', [
  managerStep('heroManage', () => new HeroManager(), {
    after: () => {
      installHeroOpeners();
      installHeroScreenOpener();
    },
    release: (user) => {
      removeHeroOpeners();
      removeHeroScreenOpener();
      user.heroManage?.destroy();
    },
  }),
  managerStep('recommend', () => new Recommend()),
  managerStep('embattle', () => new EmbattleManager(), { release: (user) => user.embattle?.destroy() }),
  managerStep('nymph', () => new NymphMgr()),
  managerStep('displayManager', () => new HeroDisplayManager(), { release: (user) => user.displayManager?.destroy() }),
]);

export { registerHeroesNames } from './names';
export { nameLines, offerGrowGift, revealOrder } from './reveal/newHeroReveal';
