// The mode activities open their panels through this slot: the panels import the models,
// so the folder's registration provides the makers.
import type { NoopActivity } from '../../activities';
import { defineSlot } from '../../engine/registry/slot';
import type { View } from '../../ui/framework/view';

export interface ModeScreens {
  /** The trial panel of a trial group on a tab; null when the activity is no trial group. */
  heroTrial(group: NoopActivity, tab: number): View | null;
  /** The abyss panel of an abyss activity; null when it is none. */
  abyss(act: NoopActivity): View | null;
}

export const modeScreensSlot = defineSlot<ModeScreens>('the panels of the mode activities');
