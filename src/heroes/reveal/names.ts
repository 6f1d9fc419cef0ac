// The names of `reveal/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerHeroesNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { getNewHeroList, getNewSkinList } from './newHeroes';
import { IrNewHero, PanelNewHero, PanelNewSkin } from './panelNewHero';

/** Registers the classes and page functions of `reveal/` by name. */
export function registerHeroesRevealNames(): void {
  registerClasses({
    IrNewHero,
    PanelNewHero,
    PanelNewSkin,
  });
  registerGlobals({
    getNewHeroList,
    getNewSkinList,
  });
}
