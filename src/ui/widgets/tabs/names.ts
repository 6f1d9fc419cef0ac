// The names of `widgets/tabs/`: the classes that skins create by name, registered at boot
// through `registerUiNames`.
import { registerClasses } from '../../../engine/registry/registry';
import { BtnPageManager } from './btnPageManager';
import { BtnTab, BtnTabIr } from './btnTab';
import { TabPageManager } from './tabPageManager';
import { ComTab, ComTabShort, ComTabShortIcon, TabCommon } from './tabRenderers';

/** Registers the classes and page functions of `widgets/tabs/` by name. */
export function registerUiWidgetsTabsNames(): void {
  registerClasses({
    BtnPageManager,
    BtnTab,
    BtnTabIr,
    TabPageManager,
    ComTab,
    ComTabShort,
    ComTabShortIcon,
    TabCommon,
  });
}
