// The names of `widgets/costs/`: the classes that skins create and the values the page
// reaches by name, registered at boot through `registerUiNames`.
import { registerClasses, registerGlobals } from '../../../engine/registry/registry';
import { checkItemCost } from './checkItemCost';
import { BtnCost, BtnGreenCost, BtnUpLevel } from './costButtons';
import { WidgetCost1, WidgetCost2, WidgetCost8, WidgetCost9, WidgetCost10, WidgetCost10_2 } from './costWidgets';
import { WidgetCost3, WidgetCost4, WidgetCost5, WidgetCostHas, WidgetCostShow, WidgetUsCost } from './costWidgetsLive';
import { guardRequest } from './requestGuard';

/** Registers the classes and page functions of `widgets/costs/` by name. */
export function registerUiWidgetsCostsNames(): void {
  registerClasses({
    BtnUpLevel,
    BtnCost,
    BtnGreenCost,
    WidgetCost1,
    WidgetCost2,
    WidgetCost8,
    WidgetCost9,
    WidgetCost10,
    WidgetCost10_2,
    WidgetCostShow,
    WidgetCost3,
    WidgetCost4,
    WidgetCost5,
    WidgetCostHas,
    WidgetUsCost,
  });
  registerGlobals({
    checkItemCost,
    guardRequest,
  });
}
