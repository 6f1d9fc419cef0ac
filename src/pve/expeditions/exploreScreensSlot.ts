// The expedition screens as the model sees them: the screens import the model, so this
// folder's registration provides them here instead of the model importing them.
import { defineSlot } from '../../engine/registry/slot';

export interface ExploreScreens {
  /** Pushes the expedition list over the campaign screen, changing to one first when it is not the base. */
  openList(): void;
}

export const exploreScreensSlot = defineSlot<ExploreScreens>('the expedition screens');
