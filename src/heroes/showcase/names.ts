// The names of `showcase/`: the classes that skins create and the values the page reaches
// by name, registered at boot through `registerHeroesNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { PanelMainDisplayHero, WidgetMainDisplayHero } from './panelMainDisplayHero';
import { Hero_HorizontalCenter, WidgetMainPageDisplay } from './widgetMainPageDisplay';

/** Registers the classes and page functions of `showcase/` by name. */
export function registerHeroesShowcaseNames(): void {
  registerClasses({
    WidgetMainDisplayHero,
    PanelMainDisplayHero,
    WidgetMainPageDisplay,
  });
  registerGlobals({
    Hero_HorizontalCenter,
  });
}
