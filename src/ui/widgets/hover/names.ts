// The names of `widgets/hover/`: the classes that skins create and the values the page
// reaches by name, registered at boot through `registerUiNames`.
import { registerClasses, registerGlobals } from '../../../engine/registry/registry';
import { clearHover, HoverPanel, setHover } from './hover';
import { HoverItem, hoverItem } from './hoverItem';
import { HoverNotice, hoverNotice } from './hoverNotice';

/** Registers the classes and page functions of `widgets/hover/` by name. */
export function registerUiWidgetsHoverNames(): void {
  registerClasses({
    HoverPanel,
    HoverItem,
    HoverNotice,
  });
  registerGlobals({
    setHover,
    clearHover,
    hoverItem,
    hoverNotice,
  });
}
