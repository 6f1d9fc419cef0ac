// The campaign screen as the panels that lead to it see it. The screen imports the fight
// road and the panels, so its folder provides its class here instead of their importing it.
import { defineSlot } from '../../../engine/registry/slot';
import type { View } from '../../../ui/framework/view';

/** What the fight's result and the quick panel ask of the campaign screen. */
export interface CampaignScreen extends View {
  /** Set before the screen is made or refreshed: its head walks to the new stage. */
  needPlayNextCountyAni: boolean;
  /** Rebuilds the path after the stage moved on. */
  updateStageAll(): void;
  /** The boss control's tap: the next boss's lineup editor, or moving on. */
  onTapBoss(): void;
}

/** The campaign screen's class, provided by this folder's names. */
export const campaignScreenSlot = defineSlot<new () => CampaignScreen>('the campaign screen');
