// The names of `widgets/heads/`: the classes that skins create by name, registered at boot
// through `registerUiNames`.
import { registerClasses } from '../../../engine/registry/registry';
import { WidgetRankFlag, WidgetRankFlag1 } from './rankFlags';
import { WidgetUserHead, WidgetUserHead1, WidgetUserHead2 } from './userHeads';

/** Registers the classes and page functions of `widgets/heads/` by name. */
export function registerUiWidgetsHeadsNames(): void {
  registerClasses({
    WidgetRankFlag,
    WidgetRankFlag1,
    WidgetUserHead,
    WidgetUserHead1,
    WidgetUserHead2,
  });
}
