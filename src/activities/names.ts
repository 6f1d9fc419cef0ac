import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { Activity, ActivityGroup, NoopActivity } from './activity';
import { activityFactory, initActivityFactory, registerFrameworkActivities } from './activityFactory';
import { ActivityMan } from './activityMan';
import { ActivityView } from './activityView';
import { PanelWelfare, RegisterCampainDict, TabCampaignBase, TabCampainEmpty } from './campaignTabs';
import { CreateRecruit } from './createRecruit';
import { registerActivitiesLoginSteps } from './loginSteps';
import { registerRechargeActivities } from './recharge/rechargeNames';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerActivitiesNames(): void {
  registerActivitiesLoginSteps();
  registerFrameworkActivities();
  registerRechargeActivities();
  registerClasses({
    Activity,
    NoopActivity,
    ActivityGroup,
    ActivityMan,
    ActivityView,
    TabCampaignBase,
    TabCampainEmpty,
    PanelWelfare,
    CreateRecruit,
  });
  registerGlobals({
    activityFactory,
    initActivityFactory,
    RegisterCampainDict,
  });
}
