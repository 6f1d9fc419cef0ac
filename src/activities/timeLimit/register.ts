// The time-limit event models, registered by client type with the activity factory, and
// the time-limit page of the activity list.
import { activityFactory } from '../base/activityFactory';
import { RegisterCampainDict } from '../campaign/campaignDict';
import { PanelTimeLimitActs } from './panelTimeLimitActs';
import { TimeLimitActShop } from './timeLimitShop';
import { WithQuestAct } from './withQuestAct';

/** Registers the event shop, the quest counter and the time-limit page; the activities' names call it. */
export function registerTimeLimitActivities(): void {
  activityFactory.set('shop2', TimeLimitActShop);
  activityFactory.set('withQuest', WithQuestAct);
  RegisterCampainDict('timeLimitActs', { viewClass: PanelTimeLimitActs });
}
