// The gem wheel's registration: its model in the activity factory under its client type,
// and the classes the skins name.
import { registerClasses } from '../../engine/registry/registry';
import { activityFactory } from '../activityFactory';
import { GEM_TURN_NEW, GemTurnNew } from './gemTurnNew';
import { TabHolidayGemTurnNew } from './tabGemTurnNew';
import { WidgetGemTurnChance } from './widgetGemChance';

/** Registers the gem wheel's classes. */
export function registerGemWheelNames(): void {
  activityFactory.set(GEM_TURN_NEW, GemTurnNew);
  registerClasses({ GemTurnNew, TabHolidayGemTurnNew, WidgetGemTurnChance });
}
