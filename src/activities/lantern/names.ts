// The lantern turntable's registration: the model among the classes registered at every
// login (`initActivityFactory`) under its client type, the tab behind the model's slot,
// and the classes the skins name.
import { registerClasses } from '../../engine/registry/registry';
import { loginActivityClasses } from '../base/activityFactory';
import { FestivalTurntable, LANTERN_FESTIVAL, lanternTabSlot } from './festivalTurntable';
import { WidgetFestivalTurntableItem, WidgetFestivalTurntableScore } from './lanternWidgets';
import { TabFestivalTurnable } from './tabFestivalTurnable';

/** Registers the lantern turntable's classes and tab. */
export function registerLanternNames(): void {
  loginActivityClasses.set(LANTERN_FESTIVAL, FestivalTurntable);
  lanternTabSlot.provide((act) => new TabFestivalTurnable(act));
  registerClasses({
    FestivalTurntable,
    TabFestivalTurnable,
    WidgetFestivalTurntableItem,
    WidgetFestivalTurntableScore,
  });
}
