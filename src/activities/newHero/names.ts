// The new-hero showcase's registration: its model among the classes registered at every
// login (`initActivityFactory`) and its page's class for the skins.
import { registerClasses } from '../../engine/registry/registry';
import { loginActivityClasses } from '../base/activityFactory';
import { HolidayNewHeroManager, NEW_HERO } from './newHeroAct';
import { TabNewHeroDisplay } from './tabNewHeroDisplay';

export function registerNewHeroNames(): void {
  loginActivityClasses.set(NEW_HERO, HolidayNewHeroManager);
  registerClasses({ HolidayNewHeroManager, TabNewHeroDisplay });
}
