// The heroes subsystem's public face: what other folders use of it, by name. Registers the
// managers' login steps and adds their fields to the player root; `registerHeroesNames`
// registers the classes skins name and fills the slots below; the hero calculator's table
// set-up is wired to the table loader by the composition root.
//
// The sub-folders, each above the ones it uses (none imports a folder above it):
//   tables/    the configuration rows the heroes read
//   calc/      the hero property and power calculator                      (on tables/)
//   model/     hero records, skills, the player's heroes and their manager, names, looks,
//              fodder pickers, scores, star-step rules, the display choices (on calc/)
//   lineup/    saved lineups, formations, places, the other-player form     (on model/)
//   icons/     the hero cells                                               (on model/)
//   kit/       widgets of the hero screens: armor cells, name tag, property lines, skill
//              icons, star rows, filters, the tab page base, the hero screen's tabs
//                                                                           (on icons/)
//   skins/     the skin strip, its bubbles, the skin-skill badge and detail  (on kit/)
//   fetters/   the fetter rows, the fetter screen and its partner picker    (on kit/)
//   reveal/    the new-hero and new-skin reveal                              (on icons/)
//   regress/   the star regress panel                                       (on model/)
//   reborn/    the reborn tab                                               (on icons/)
//   panel/     the hero development panel, its pages and small panels
//                                               (on skins/, fetters/, reveal/, regress/, lineup/)
//   detail/    the hero detail panel of any hero                  (on panel/, fetters/, skins/)
//   inventory/ the hero screen (list, quality-up, reborn) and the handbook
//                                                                (on detail/, panel/, reborn/)
//   showcase/  the main page's hero showcase and its chooser                 (on skins/)
//   goddess/   the goddess model, page, tabs and talent trees               (on showcase/)
//   interior/  the dormant interior-affairs model
// A lower folder reaches a class above it through a typed slot that names.ts fills
// (the panels its pages search for, the hero panel's page table), never by name.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { NymphMgr } from './goddess/nymphMgr';
import { installHeroScreenOpener, removeHeroScreenOpener } from './inventory/panelHeroInventory';
import { EmbattleManager } from './lineup/embattleManager';
import { HeroDisplayManager } from './model/heroDisplayManager';
import { HeroManager } from './model/heroManager';
import { Recommend } from './model/recommend';
import { installHeroOpeners, removeHeroOpeners } from './panel/heroOpeners';

export { calcHeroPowerWithPropAdd, getArmyPower, type PropAdd } from './calc/armyPower';
export { type CalcContext, calcHeroEmbattleProp } from './calc/heroProp';
export { getHeroTables, setupTable } from './calc/setupTable';
export { installHeroDetail, openHeroDetailByCid, openHeroDetailType } from './detail/heroDetail';
export { PanelHeroDetail, rageSkillBubble } from './detail/panelHeroDetail';
export { HeroIconHp } from './icons/heroIconHp';
export { heroHead, heroItemRow } from './icons/heroIconParts';
export { type HeroCellRecord, HeroIconInv, HeroIconOther } from './icons/heroIcons';
export { PanelHeroInventory, removeHeroScreenOpener } from './inventory/panelHeroInventory';
export { PanelIllustratedHandbook } from './inventory/panelIllustratedHandbook';
export { WgtHeroInv } from './inventory/wgtHeroInv';
export { h2WidgetArmor } from './kit/armorCell';
export { HeroIconLv } from './kit/heroIconLv';
export { TabHeroBtn } from './kit/tabHeroView';
export { WidgetHeroCountyFiliter, WidgetHeroCountyFiliter2, WidgetHeroCountyFiliter3 } from './kit/widgetHeroFilter';
export { WidgetHeroStar } from './kit/widgetHeroStar';
export { EmbattleKey } from './lineup/embattleManager';
export { getEmbattleActivePos } from './lineup/formation';
export { getHeroBattleModel } from './model/effects';
export { Hero, type HeroRecord } from './model/hero';
export { AllHeroItems } from './model/heroCatalogue';
export { createUIDisplay, setHeroDisplay2 } from './model/heroDisplay';
export { HeroDisplayScene } from './model/heroDisplayManager';
export { getHeroRankTx2, getHeroRankTx3 } from './model/heroNames';
export { sortMyHero } from './model/heroSort';
export { MyHero } from './model/myHero';
export { getOrginCid } from './model/origin';
export { getSkillDetail } from './model/skillDesc';
export { setHeroStarRankAnim } from './model/starRank';
export { registerHeroesNames } from './names';
export { HeroTab } from './panel/heroTabs';
export { PanelHero } from './panel/panelHero';
export { IrHeroProp, openMyHeroProp, PanelHeroProp } from './panel/panelHeroProp';
export { TabHeroRank } from './panel/tabHeroRank';
export { WidgetHeroName } from './panel/widgetHeroName';
export { getNewHeroList, getNewSkinList } from './reveal/newHeroes';
export { nameLines } from './reveal/newHeroReveal';
export { PanelNewHero, PanelNewSkin } from './reveal/panelNewHero';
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
