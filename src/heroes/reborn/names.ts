// The names of `reborn/`: the classes that skins create by name, registered at boot through
// `registerHeroesNames`.
import { registerClasses } from '../../engine/registry/registry';
import { RefundList } from './refundList';
import { HeroIconReborn, TabHeroReborn } from './tabHeroReborn';

/** Registers the classes and page functions of `reborn/` by name. */
export function registerHeroesRebornNames(): void {
  registerClasses({
    HeroIconReborn,
    TabHeroReborn,
    RefundList,
  });
}
