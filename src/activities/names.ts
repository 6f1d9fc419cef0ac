import { dailySaleOpenerSlot } from '../commerce';
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { Activity, ActivityGroup, NoopActivity } from './activity';
import { activityFactory, initActivityFactory, openActPanelCb, registerFrameworkActivities } from './activityFactory';
import { ActivityMan } from './activityMan';
import { ActivityView } from './activityView';
import { RegisterCampainDict } from './campaign/campaignDict';
import { PanelCampainEmpty, TabCampaignBase, TabCampainEmpty } from './campaign/campaignPages';
import { PanelActivity, PanelWelfare } from './campaign/campaignPanels';
import { CampaignTab } from './campaign/campaignTab';
import { CreateRecruit } from './createRecruit';
import { registerActivitiesLoginSteps } from './loginSteps';
import { registerSeasonalNames } from './seasonal/names';
import { IrTimeLimitActShop, PanelTimeLimitShop } from './timeLimit/panelTimeLimitShop';
import { registerTimeLimitActivities } from './timeLimit/register';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerActivitiesNames(): void {
  registerActivitiesLoginSteps();
  registerFrameworkActivities();
  registerSeasonalNames();
  // The daily-sale entry buttons open their activity as every activity entry does.
  dailySaleOpenerSlot.provide((act) => openActPanelCb(act));
  registerTimeLimitActivities();
  registerClasses({
    Activity,
    NoopActivity,
    ActivityGroup,
    ActivityMan,
    ActivityView,
    TabCampaignBase,
    TabCampainEmpty,
    PanelWelfare,
    PanelActivity,
    PanelCampainEmpty,
    CampaignTab,
    CreateRecruit,
    PanelTimeLimitShop,
    IrTimeLimitActShop,
  });
  registerGlobals({
    activityFactory,
    initActivityFactory,
    RegisterCampainDict,
  });
}
