/*
 * Defines what the activities set up at login and hands it over as one list under the key
 * "activities". The factory's setup stands ahead of the step that makes the activity manager, and
 * the listeners for the campaign panels come last. The two steps that make a manager also carry a
 * release that destroys it.
 */
import { def } from '../core/config/constantsDef';
import { managerStep, registerLoginSteps, setupStep } from '../core/player/userManagers';
import { addStdEventListener } from '../core/runtime/events/stdEvents';
import { initActivityFactory } from './base/activityFactory';
import { ActivityMan, openActivity } from './base/activityMan';
import {
  OPEN_CAMPAIGN,
  OPEN_CAMPAIGN2,
  OPEN_WELFARE,
  openCampaign,
  openCampaign2,
  openWelfare,
} from './campaign/campaignPanels';
import { listenOffersHub } from './campaign/panelCoceral';
import { CreateRecruit } from './createRole/createRecruit';

const LOGIN_STEPS = [
  setupStep('initActivityFactory', () => initActivityFactory()),
  managerStep('activityMan', () => new ActivityMan(), {
    // `lazyInit` runs before `openActivity` is attached, so an open event cannot reach that
    // listener ahead of the manager's initialisation.
    after: (m) => {
      m.lazyInit();
      addStdEventListener(def.OPEN_ACTIVITY, openActivity);
    },
    release: (u) => u.activityMan.destroy(),
  }),
  managerStep('createRecruit', () => new CreateRecruit(), { release: (u) => u.createRecruit.destroy() }),
  setupStep('campaignPanels', () => {
    addStdEventListener(OPEN_CAMPAIGN, openCampaign);
    addStdEventListener(OPEN_CAMPAIGN2, openCampaign2);
    addStdEventListener(OPEN_WELFARE, openWelfare);
    listenOffersHub();
  }),
];

/** Registers this feature's login steps; the composition root's login order lists them. */
export function registerActivitiesLoginSteps(): void {
  registerLoginSteps('activities', LOGIN_STEPS);
}
