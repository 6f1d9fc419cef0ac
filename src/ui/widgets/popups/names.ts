// The names of `widgets/popups/`: the classes that skins create and the values the page
// reaches by name, registered at boot through `registerUiNames`.
import { registerClasses, registerGlobals } from '../../../engine/registry/registry';
import { PanelBuyCount } from './buyCount';
import { PanelConsumeAlert } from './consumeAlert';
import { PanelRule } from './panelRule';
import { initPowerChange, notifyPowerChange, PanelPowerChange } from './powerChange';

/** Registers the classes and page functions of `widgets/popups/` by name. */
export function registerUiWidgetsPopupsNames(): void {
  registerClasses({
    PanelBuyCount,
    PanelConsumeAlert,
    PanelRule,
    PanelPowerChange,
  });
  registerGlobals({
    initPowerChange,
    notifyPowerChange,
  });
}
