// The names of `fetters/`: the classes that skins create by name, registered at boot
// through `registerHeroesNames`.
import { registerClasses } from '../../engine/registry/registry';
import { IrHeroFetterInfo } from './fetterInfoRow';
import { IrHeroFetter } from './fetterRows';
import { PanelHeroFetter } from './panelHeroFetter';
import { PanelSelectFetterHero, WidgetSelectSingleHero } from './panelSelectFetterHero';

/** Registers the classes and page functions of `fetters/` by name. */
export function registerHeroesFettersNames(): void {
  registerClasses({
    IrHeroFetterInfo,
    IrHeroFetter,
    PanelHeroFetter,
    WidgetSelectSingleHero,
    PanelSelectFetterHero,
  });
}
