// Summoning. Sub-folders, bottom to top: model/ (the summon manager, the pool tables and a
// pool's live values) → result/ (the card presentation and the summon button) → driver/
// (the summon buttons driver) → score/ (the score balls and panels) → screen/ (the summon
// screen and its pool cards). The wish list's skill bubble sits at the root. Summon
// screens of other families live in sub-folders here and import these modules directly.
import type { RecruitManager } from './model/recruitManager';

export { installSummonActivities, openRecruitActivity } from './activities/names';
export { RecruitActivity, RecruitActivityBase, RecruitMgrAct } from './activities/recruitActivity';
export { HoverWishRecHeroSkill } from './base/hoverWishRecHeroSkill';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    recruit: RecruitManager;
  }
}

export { registerSummonNames } from './names';
