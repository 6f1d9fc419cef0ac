// The names of `widgets/title/`: the classes that skins create and the values the page
// reaches by name, registered at boot through `registerUiNames`.
import { registerClasses, registerGlobals } from '../../../engine/registry/registry';
import { TITLE_BAR_CLASS } from '../../framework/view';
import { WidgetItemDisplay } from './itemDisplay';
import { WidgetMainTitle } from './mainTitle';
import { TitleConfig } from './titleConfig';

/** Registers the classes and page functions of `widgets/title/` by name. */
export function registerUiWidgetsTitleNames(): void {
  registerClasses({
    [TITLE_BAR_CLASS]: WidgetMainTitle,
    WidgetItemDisplay,
  });
  registerGlobals({
    TitleConfig,
  });
}
