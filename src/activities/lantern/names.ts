// The lantern turntable's registration: the model in the activity factory under its client
// type (with its merged red dot and its open event), the tab behind the model's slot, and
// the classes the skins name.
import { registerClasses } from '../../engine/registry/registry';
import { registerActFactoryWithOpenAndDot } from '../activityFactory';
import { FestivalTurntable, LANTERN_FESTIVAL, lanternTabSlot } from './festivalTurntable';
import { WidgetFestivalTurntableItem, WidgetFestivalTurntableScore } from './lanternWidgets';
import { TabFestivalTurnable } from './tabFestivalTurnable';

/** Registers the lantern turntable's classes and tab. */
export function registerLanternNames(): void {
  registerActFactoryWithOpenAndDot([LANTERN_FESTIVAL], FestivalTurntable);
  lanternTabSlot.provide((act) => new TabFestivalTurnable(act));
  registerClasses({
    FestivalTurntable,
    TabFestivalTurnable,
    WidgetFestivalTurntableItem,
    WidgetFestivalTurntableScore,
  });
}
