// The names of `widgets/plugins/`: the classes that skins create and the values the page
// reaches by name, registered at boot through `registerUiNames`.
import { registerClasses, registerGlobals } from '../../../engine/registry/registry';
import { getPlugin, Plugin, uninstallAllPlugins } from './plugin';
import { CircleLight } from './pluginCircleLight';
import { DownTime, DownTimeForever, UPDATE_INTERVAL } from './pluginDownTime';
import { EntryHover, WidgetEntryHover } from './pluginEntryHover';
import { DISCOUNT_IMG, DiscountTag, ImgTag } from './pluginImgTag';
import { DEF_DOT, DEF_DOT_NUM, DEF_DOT_SMALL, Redot, TYPE_DOT, TYPE_DOT_NUM } from './pluginRedot';

/** Registers the classes and page functions of `widgets/plugins/` by name. */
export function registerUiWidgetsPluginsNames(): void {
  registerClasses({
    Plugin,
    CircleLight,
    DownTime,
    DownTimeForever,
    WidgetEntryHover,
    EntryHover,
    ImgTag,
    DiscountTag,
    Redot,
  });
  registerGlobals({
    getPlugin,
    uninstallAllPlugins,
    UPDATE_INTERVAL,
    DISCOUNT_IMG,
    DEF_DOT_SMALL,
    DEF_DOT,
    DEF_DOT_NUM,
    TYPE_DOT,
    TYPE_DOT_NUM,
  });
}
