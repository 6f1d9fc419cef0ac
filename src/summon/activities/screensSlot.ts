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

/** What the panel asks of the summon buttons driver it runs its draw buttons with. */
export interface RecruitDriver {
  /** Draws `count` with the ten-draw flag, as the result panel's draw again asks. */
  recruit(count: number, ten: boolean): void;
  destroy(): void;
}

/** Makes the driver of a summon activity panel's draw buttons (in `group`). */
export type RecruitDriverMaker = (
  panel: View & { act: NoopActivity; poolId: number },
  group: unknown,
) => RecruitDriver | null;

export const recruitDriverSlot = defineSlot<RecruitDriverMaker>(
  'the summon buttons driver of the summon activity panel',
);
