import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { Activity, NoopActivity } from './activity';
import { activityFactory, initActivityFactory } from './activityFactory';
import { ActivityMan } from './activityMan';
import { PanelWelfare, RegisterCampainDict, TabCampaignBase } from './campaignTabs';
import { CreateRecruit } from './createRecruit';
import { registerActivitiesLoginSteps } from './loginSteps';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerActivitiesNames(): void {
  registerActivitiesLoginSteps();
  registerClasses({
    Activity,
    NoopActivity,
    ActivityMan,
    TabCampaignBase,
    PanelWelfare,
    CreateRecruit,
  });
  registerGlobals({
    activityFactory,
    initActivityFactory,
    RegisterCampainDict,
  });
}
