// The names of `interior/`: the classes that skins create by name, registered at boot
// through `registerHeroesNames`.
import { registerClasses } from '../../engine/registry/registry';
import { InteriorManger } from './interiorManger';

/** Registers the classes and page functions of `interior/` by name. */
export function registerHeroesInteriorNames(): void {
  registerClasses({
    InteriorManger,
  });
}
