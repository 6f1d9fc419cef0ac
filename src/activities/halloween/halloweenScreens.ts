// The Halloween models open their panels through this slot: the panels import the
// models, so the folder's registration provides the makers (the summon panel lives with
// the summon screens; the battle opener changes the scene).
import { defineSlot } from '../../engine/registry/slot';
import type { View } from '../../ui/framework/view';
import type { Activity } from '../base/activity';

/** Makes and pushes the panel of a model (with its related model where one is passed); null when none is made. */
export type HalloweenOpener = (act: Activity, related: Activity | null) => View | null;

/** Client type → the opener of its panel. */
export const halloweenScreensSlot = defineSlot<Readonly<Record<string, HalloweenOpener>>>(
  'the panels of the Halloween event',
);

/** The summon panel, provided by the summon screens. */
export const halloweenRecruitSlot = defineSlot<HalloweenOpener>('the Halloween summon panel');
