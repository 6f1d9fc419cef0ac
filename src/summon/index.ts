import type { RecruitManager } from './recruitManager';

export { installSummonActivities, openRecruitActivity } from './activities/names';
export { PanelRecruitActivityLog } from './activities/panelRecruitActivityLog';
export { RecruitActivity, RecruitActivityBase, RecruitMgrAct } from './activities/recruitActivity';
export { HoverWishRecHeroSkill } from './hoverWishRecHeroSkill';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    recruit: RecruitManager;
  }
}

export { registerSummonNames } from './names';
