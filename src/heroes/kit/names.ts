// The names of `kit/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerHeroesNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { h2WidgetArmor } from './armorCell';
import {
  fillQualityStar,
  fillQualityStar2,
  WidgetArmorCostViolent,
  WidgetArmorSuit,
  WidgetArmorSuitDetail,
} from './armorSuit';
import { HeroIconLv, WgtHeroIcon } from './heroIconLv';
import { HeroNameTag } from './heroNameTag';
import { BtnTabHero, HeroInventoryTab } from './heroScreenTabs';
import {
  prop_icon,
  prop_icon2,
  prop_icons,
  WidgetAttribute,
  WidgetAttribute2,
  WidgetEnhance,
  WidgetEnhance2,
  WidgetH2Pro,
} from './propLines';
import { SkillIconSimple, SkillTag } from './skillIcons';
import { TabHeroBtn, TabHeroOtherView, TabHeroView } from './tabHeroView';
import {
  HeroFilterType,
  WidgetHeroCountyFiliter,
  WidgetHeroCountyFiliter2,
  WidgetHeroCountyFiliter3,
} from './widgetHeroFilter';
import { ARROW_OY, WidgetHeroSkill } from './widgetHeroSkill';
import { WidgetHeroStar, WidgetHeroStar2, wcfg } from './widgetHeroStar';
import { HeroStarFilterType, WidgetHeroStarFiliter } from './widgetHeroStarFiliter';

/** Registers the classes and page functions of `kit/` by name. */
export function registerHeroesKitNames(): void {
  // Shorthand properties make each key the identifier as imported, so renaming a class here or in
  // its own module also changes the name it is looked up by. The spelling is therefore part of the
  // contract: `getClassByName('TabHeroOtherView')` finds the class only under exactly that text,
  // and `WidgetHeroCountyFiliter` keeps its letters for the same reason.
  registerClasses({
    BtnTabHero,
    h2WidgetArmor,
    WidgetArmorSuitDetail,
    WidgetArmorSuit,
    WidgetArmorCostViolent,
    HeroIconLv,
    WgtHeroIcon,
    HeroNameTag,
    WidgetAttribute,
    WidgetAttribute2,
    WidgetH2Pro,
    WidgetEnhance,
    WidgetEnhance2,
    SkillIconSimple,
    SkillTag,
    WidgetHeroSkill,
    TabHeroView,
    TabHeroOtherView,
    TabHeroBtn,
    WidgetHeroCountyFiliter,
    WidgetHeroCountyFiliter2,
    WidgetHeroCountyFiliter3,
    WidgetHeroStar,
    WidgetHeroStar2,
    WidgetHeroStarFiliter,
  });
  // These go through a separate call because they are mostly not classes: icon maps, filter types,
  // fill functions and the number `ARROW_OY`. The maps and enum objects are handed over by
  // reference, so a reader by name gets the same frozen `prop_icon` that `propLines.ts` uses, not
  // a second table.
  registerGlobals({
    HeroInventoryTab,
    fillQualityStar,
    fillQualityStar2,
    prop_icon,
    prop_icon2,
    prop_icons,
    ARROW_OY,
    HeroFilterType,
    wcfg,
    HeroStarFilterType,
  });
}
