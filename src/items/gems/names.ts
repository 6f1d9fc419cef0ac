import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { SlotState } from './gemSlots';
import { PanelGemAddProp } from './panelGemAddProp';
import { PanelGemCompound, WidgetGemCompoundTab, WidgetGemSelect } from './panelGemCompound';
import { WidgetGemItem } from './widgetGemItem';

/** Registers the gem screens' classes (skins build them by name) and the slot states. */
export function registerGemNames(): void {
  registerClasses({ PanelGemAddProp, PanelGemCompound, WidgetGemCompoundTab, WidgetGemSelect, WidgetGemItem });
  registerGlobals({ SlotState });
}
