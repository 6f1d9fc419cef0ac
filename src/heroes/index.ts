// The heroes subsystem's public face. Registers its managers' login steps and adds their
// fields to the player root; the hero calculator's table set-up is wired to the table
// loader by the composition root.
import { managerStep, registerLoginSteps } from '../core/data/userManagers';
import { EmbattleManager } from './embattleManager';
import { HeroDisplayManager } from './heroDisplayManager';
import { HeroManager } from './heroManager';
import { NymphMgr } from './nymphMgr';
import { Recommend } from './recommend';

export { EmbattleKey, EmbattleManager } from './embattleManager';
export { Hero, type HeroRecord } from './hero';
export { HeroDisplayManager } from './heroDisplayManager';
export { HeroManager } from './heroManager';
export { sortHero } from './heroSort';
export { getHeroRankTx3, STAR_FRAME_ANIM, setHeroStarRankAnim } from './heroStarRank';
export { MyHero } from './myHero';
export { getNewHeroList, getNewSkinList } from './newHeroes';
export { NymphMgr } from './nymphMgr';
export { getOrginCid } from './origin';
export { PanelNewHero, PanelNewSkin } from './panelNewHero';
export { Recommend } from './recommend';
export { getHeroTables, getRunicTable, setupTable } from './setupTable';
export { WidgetHeroStar } from './widgetHeroStar';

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
  managerStep('heroManage', () => new HeroManager()),
  managerStep('recommend', () => new Recommend()),
  managerStep('embattle', () => new EmbattleManager()),
  managerStep('nymph', () => new NymphMgr()),
  managerStep('displayManager', () => new HeroDisplayManager()),
]);
