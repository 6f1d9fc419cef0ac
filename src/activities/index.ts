// The activities subsystem's public face. Registers its login steps (the activity
// factory's holiday classes, then the activity manager; the create-role recruit event
// near the end) and adds their fields to the player root. The root files are the framework;
// on them `wheels/` (the view-free landing motions of the wheel screens) and `turntables/`.
import { getUser } from '../core/player/user';
import type { ActivityMan } from './activityMan';
import type { CreateRecruit } from './createRecruit';

export { ActivityGroup, NoopActivity } from './activity';
export { activityFactory, registerActFactoryWithOpenAndDot } from './activityFactory';
export { ActivityMan } from './activityMan';
export { ActivityView } from './activityView';
export { getCampainTab, PanelWelfare, RegisterCampainDict, TabCampaignBase, TabCampainEmpty } from './campaignTabs';
/** A landing motion for the wheel screens. @public */
export { KeptSweep, type KeptSweepHooks } from './wheels/keptSweep';
/** A landing motion for the wheel screens. @public */
export { PointerSpin, type PointerSpinHooks } from './wheels/pointerSpin';
/** A landing motion for the wheel screens. @public */
export { RING_CELLS, RingSweep, type RingSweepHooks } from './wheels/ringSweep';
/** A landing motion for the wheel screens. @public */
export { UnclaimedSweep, type UnclaimedSweepHooks } from './wheels/unclaimedSweep';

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
