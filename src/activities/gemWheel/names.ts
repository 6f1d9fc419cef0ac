// The gem wheel's registration: its model among the classes registered at every login
// (`initActivityFactory`) under its client type, and the classes the skins name.
import { registerClasses } from '../../engine/registry/registry';
import { loginActivityClasses } from '../base/activityFactory';
import { GEM_TURN_NEW, GemTurnNew } from './gemTurnNew';
import { TabHolidayGemTurnNew } from './tabGemTurnNew';
import { WidgetGemTurnChance } from './widgetGemChance';

/** Registers the gem wheel's classes. */
export function registerGemWheelNames(): void {
  loginActivityClasses.set(GEM_TURN_NEW, GemTurnNew);
  registerClasses({ GemTurnNew, TabHolidayGemTurnNew, WidgetGemTurnChance });
}
