// The names of `icons/`: the classes that skins create by name, registered at boot through
// `registerHeroesNames`.
import { registerClasses } from '../../engine/registry/registry';
import { HeroIcon3, HeroIcon7, HeroIcon8 } from './heroIcon3';
import { HeroIcon1, HeroIconBase, HeroIconBase2 } from './heroIconBase';
import { HeroIconHp, HeroIconHp2 } from './heroIconHp';
import {
  HeroIcon,
  HeroIconInv,
  HeroIconInvSimple,
  HeroIconInvWithDot,
  HeroIconOther,
  WidgetHeroSelectBase,
} from './heroIcons';

/** Registers the classes and page functions of `icons/` by name. */
export function registerHeroesIconsNames(): void {
  registerClasses({
    HeroIcon3,
    HeroIcon7,
    HeroIcon8,
    HeroIconBase,
    HeroIconBase2,
    HeroIcon1,
    HeroIconHp,
    HeroIconHp2,
    HeroIcon,
    HeroIconOther,
    HeroIconInv,
    HeroIconInvWithDot,
    HeroIconInvSimple,
    WidgetHeroSelectBase,
  });
}
