// The names of `widgets/messages/`: the classes that skins create and the values the page
// reaches by name, registered at boot through `registerUiNames`.
import { registerClasses, registerGlobals } from '../../../engine/registry/registry';
import { showMessage } from './messages';
import { alertMsg, alertRaw, PanelAlert } from './messagesAlert';
import { getWgLoad, WidgetLoad } from './messagesLoad';
import { toast, toastRaw, WidgetToast, wtArr } from './messagesToast';

/** Registers the classes and page functions of `widgets/messages/` by name. */
export function registerUiWidgetsMessagesNames(): void {
  registerClasses({
    PanelAlert,
    WidgetLoad,
    WidgetToast,
  });
  registerGlobals({
    toast,
    toastRaw,
    alertMsg,
    alertRaw,
    showMessage,
    getWgLoad,
    wtArr,
  });
}
