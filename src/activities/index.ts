// The activities subsystem's public face. Registers its login steps (the activity
// factory's holiday classes, then the activity manager; the create-role recruit event
// near the end) and adds their fields to the player root. The root files are the framework
// (models, manager, factory, activity views); campaign/ (the campaign panels and their
// page bases) sits on them.
import { getUser } from '../core/player/user';
import type { ActivityMan } from './activityMan';
import type { CreateRecruit } from './createRecruit';

export { ActivityGroup, NoopActivity } from './activity';
export { activityFactory, registerActFactoryWithOpenAndDot } from './activityFactory';
export { ActivityMan } from './activityMan';
export { ActivityView } from './activityView';
export { getCampainTab, RegisterCampainDict } from './campaign/campaignDict';
export { campaignEntriesSlot } from './campaign/campaignEntries';
export { PanelCampainEmpty, TabCampaignBase, TabCampainEmpty } from './campaign/campaignPages';
export { PanelActivity, PanelWelfare } from './campaign/campaignPanels';
export { CampaignTab } from './campaign/campaignTab';
export { installRechargeActivities } from './recharge/rechargeNames';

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

export { registerActivitiesNames } from './names';
