/*
 * Connects the activities to the registries through which other code finds them: named events,
 * login steps, classes and globals. A single function calls the registrations of the subfolders
 * and then adds the classes of the base, campaign, log and time-limit code itself. It also fills
 * the slot through which the commerce code opens an activity, so that code needs no import from
 * here.
 */
import { dailySaleOpenerSlot } from '../commerce';
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { Activity, ActivityGroup, NoopActivity } from './base/activity';
import {
  activityFactory,
  initActivityFactory,
  openActPanelCb,
  registerFrameworkActivities,
} from './base/activityFactory';
import { ActivityMan } from './base/activityMan';
import { ActivityView } from './base/activityView';
import { RegisterCampainDict } from './campaign/campaignDict';
import { PanelCampainEmpty, TabCampaignBase, TabCampainEmpty } from './campaign/campaignPages';
import { PanelActivity, PanelWelfare } from './campaign/campaignPanels';
import { CampaignTab } from './campaign/campaignTab';
import { PanelCoceral } from './campaign/panelCoceral';
import { ViewStackCoceral } from './campaign/viewStackCoceral';
import { registerCarnivalNames } from './carnival/carnivalNames';
import { registerCreateRole } from './createRole/createRoleNames';
import { registerDiceNames } from './dice/names';
import { activitiesNamedEvents } from './eventMap';
import { registerGemWheelNames } from './gemWheel/names';
import { registerHalloweenNames } from './halloween/halloweenNames';
import { registerHolidayNames } from './holiday/names';
import { registerLanternNames } from './lantern/names';
import { IrActivityLogItem, PanelActivityLog } from './log/panelActivityLog';
import { CaptureLogItem, PanelRecruitActivityLog } from './log/panelRecruitActivityLog';
import { registerActivitiesLoginSteps } from './loginSteps';
import { registerNewHeroNames } from './newHero/names';
import { registerRechargeActivities } from './recharge/rechargeNames';
import { registerRouletteNames } from './roulette/names';
import { registerScratchCardNames } from './scratchCard/names';
import { registerSeasonalNames } from './seasonal/names';
import { BtnTimeLimitAct, PanelTimeLimitActs, WgtWishRecruit } from './timeLimit/panelTimeLimitActs';
import { IrTimeLimitActShop, PanelTimeLimitShop } from './timeLimit/panelTimeLimitShop';
import { registerTimeLimitActivities } from './timeLimit/register';
import { registerTurntables } from './turntables/names';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerActivitiesNames(): void {
  registerNamedEvents(activitiesNamedEvents);
  // Hands over definitions whose work sits in callbacks; the managers are made when the steps run,
  // not by this call.
  registerActivitiesLoginSteps();
  registerFrameworkActivities();
  registerTurntables();
  registerTimeLimitActivities();
  registerCreateRole();
  registerRechargeActivities();
  // The daily-sale entry buttons open their activity as every activity entry does.
  dailySaleOpenerSlot.provide((act) => openActPanelCb(act));
  registerSeasonalNames();
  registerCarnivalNames();
  registerHalloweenNames();
  registerScratchCardNames();
  // Adds the showcase's model to `loginActivityClasses`, which is used by `initActivityFactory` at
  // login, so this has to happen before the login whose activities need the class.
  registerNewHeroNames();
  registerHolidayNames();
  registerGemWheelNames();
  registerDiceNames();
  registerLanternNames();
  registerRouletteNames();
  // The shorthand keys make each identifier the registered name, spelling included:
  // `PanelCampainEmpty` is found under exactly that text. Renaming a class here therefore also
  // changes the name that skins must use. The two log pop-ups stand beside their row classes,
  // while the abstract bases they extend are not registered.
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
    PanelCoceral,
    ViewStackCoceral,
    PanelCampainEmpty,
    CampaignTab,
    PanelTimeLimitShop,
    IrTimeLimitActShop,
    PanelTimeLimitActs,
    BtnTimeLimitAct,
    WgtWishRecruit,
    PanelRecruitActivityLog,
    CaptureLogItem,
    PanelActivityLog,
    IrActivityLogItem,
  });
  // `initActivityFactory` is the same function that the first login step calls; here it also
  // becomes reachable by name.
  registerGlobals({
    activityFactory,
    initActivityFactory,
    RegisterCampainDict,
  });
}
