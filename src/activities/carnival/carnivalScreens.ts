// The carnival event opens its panel through this slot: the panel imports the models, so
// the folder's registration provides the maker.
import { defineSlot } from '../../engine/registry/slot';
import type { View } from '../../ui/framework/view';
import type { ActivityGroup } from '../base/activity';

/** Makes the carnival panel of an event model; null when it is none. */
export const carnivalPanelSlot = defineSlot<(act: ActivityGroup) => View | null>('the carnival panel');
