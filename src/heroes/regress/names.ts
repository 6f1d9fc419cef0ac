// The names of `regress/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerHeroesNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { checkHeroCanRegressRank } from './checkRegress';
import { PanelRegressHeroRank } from './panelRegressHeroRank';

/** Registers the classes and page functions of `regress/` by name. */
export function registerHeroesRegressNames(): void {
  registerClasses({
    PanelRegressHeroRank,
  });
  registerGlobals({
    checkHeroCanRegressRank,
  });
}
