// The names of `detail/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerHeroesNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { openHeroDetailByCid, openHeroDetailType } from './heroDetail';
import { TabHeroDetail, TabHeroFetter, TabHeroStory } from './heroDetailPages';
import { PanelHeroDetail } from './panelHeroDetail';

/** Registers the classes and page functions of `detail/` by name. */
export function registerHeroesDetailNames(): void {
  registerClasses({
    TabHeroDetail,
    TabHeroStory,
    TabHeroFetter,
    PanelHeroDetail,
  });
  registerGlobals({
    openHeroDetailByCid,
    openHeroDetailType,
  });
}
