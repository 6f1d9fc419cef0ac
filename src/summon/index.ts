import type { RecruitManager } from './recruitManager';

export { HoverWishRecHeroSkill } from './hoverWishRecHeroSkill';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    recruit: RecruitManager;
  }
}

export { registerSummonNames } from './names';
