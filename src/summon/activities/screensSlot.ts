// The summon activity models open their screens through this slot: the screens import the
// models, so the folder's registration provides the makers.
import type { CampaignTabDesc, NoopActivity } from '../../activities';
import { defineSlot } from '../../engine/registry/slot';
import type { View } from '../../ui/framework/view';

export interface RecruitActivityScreens {
  /** Pushes the activity panel of a summon activity with its open options; returns it. */
  openActivityPanel(act: NoopActivity, options: unknown): View | null;
  /** The campaign tab of a group of summon activities. */
  mgrTab(group: NoopActivity): CampaignTabDesc | null;
}

export const recruitActivityScreens = defineSlot<RecruitActivityScreens>('the screens of the summon activities');
