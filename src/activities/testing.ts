// The activities' shared rig: the names of the layers a wheel or event screen builds on,
// the sample tables, and a player root whose login makes the inventory and the activity
// manager, on the content rig's fake time without frame timers. A family's rig logs in
// with its own subtrees and answers its own requests.
import { vi } from 'vitest';
import { registerCoreNames } from '../core/names';
import { useUserRig } from '../core/player/user.testing';
import { registerItemsNames } from '../items';
import { useContentRig } from '../ui/framework/contentRoot.testing';
import { registerUiNames } from '../ui/names';
import { registerActivitiesNames } from './names';

/** Registers the names and sets up the content and the player root, ready for `u.login`. */
export async function useActivityLoginRig() {
  vi.restoreAllMocks();
  registerCoreNames();
  registerUiNames();
  registerItemsNames();
  registerActivitiesNames();
  const c = await useContentRig({ resources: 'never' });
  const u = useUserRig({
    time: c.time,
    frameTimers: false,
    steps: ['inventory', 'initActivityFactory', 'activityMan'],
  });
  return { c, u };
}
