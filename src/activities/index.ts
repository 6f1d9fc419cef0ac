// The activities subsystem's public face. Registers its login steps (the activity
// factory's holiday classes, then the activity manager; the create-role recruit event
// near the end) and adds their fields to the player root. A flat folder: no sub-folders yet.
import { getUser } from '../core/player/user';
import { managerStep, registerLoginSteps, setupStep } from '../core/player/userManagers';
import { addStdEventListener } from '../core/runtime/events/stdEvents';
import { initActivityFactory } from './activityFactory';
import { ActivityMan } from './activityMan';
import { OPEN_WELFARE, openWelfare } from './campaignTabs';
import { CreateRecruit } from './createRecruit';

export { Activity, NoopActivity } from './activity';
export { activityFactory } from './activityFactory';
export { ActivityMan } from './activityMan';
export { PanelWelfare, RegisterCampainDict, TabCampaignBase } from './campaignTabs';

/** The activity manager of the logged-in player, or null before it is made. */
export function getActivityMan(): ActivityMan | null {
  return getUser().activityMan ?? null;
}

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    activityMan: ActivityMan;
    createRecruit: CreateRecruit;
  }
}

registerLoginSteps('activities', [
  setupStep('initActivityFactory', () => initActivityFactory()),
  managerStep('activityMan', () => new ActivityMan(), {
    after: (m) => m.lazyInit(),
    release: (u) => u.activityMan.destroy(),
  }),
  managerStep('createRecruit', () => new CreateRecruit()),
  setupStep('welfarePanel', () => addStdEventListener(OPEN_WELFARE, openWelfare)),
]);

export { registerActivitiesNames } from './names';
