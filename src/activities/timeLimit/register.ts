// The time-limit event models, registered by client type with the activity factory.
import { activityFactory } from '../activityFactory';
import { TimeLimitActShop } from './timeLimitShop';
import { WithQuestAct } from './withQuestAct';

/** Registers the event shop and the quest counter; the activities' names call it. */
export function registerTimeLimitActivities(): void {
  activityFactory.set('shop2', TimeLimitActShop);
  activityFactory.set('withQuest', WithQuestAct);
}
