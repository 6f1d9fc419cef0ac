// The summoning subsystem's public face. Registers the summoning model's login step (it
// reads the inventory when made, so the order puts it after the inventory) and adds its
// field to the player root. A flat folder: no sub-folders yet.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { RecruitManager } from './recruitManager';

export { HoverWishRecHeroSkill } from './hoverWishRecHeroSkill';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    recruit: RecruitManager;
  }
}

registerLoginSteps('summon', [managerStep('recruit', () => new RecruitManager())]);

export { registerSummonNames } from './names';
