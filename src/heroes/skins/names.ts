// The names of `skins/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerHeroesNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { HoverSkin, HoverSkinCompound, hoverSkin } from './hoverSkin';
import { PanelSkinSkillDetail } from './panelSkinSkillDetail';
import { IrHeroSkin, WidgetHeroSkin, WidgetHeroSkinItem } from './widgetHeroSkin';
import { WidgetSkinSkill } from './widgetSkinSkill';

/** Registers the classes and page functions of `skins/` by name. */
export function registerHeroesSkinsNames(): void {
  registerClasses({
    WidgetHeroSkinItem,
    IrHeroSkin,
    WidgetHeroSkin,
    WidgetSkinSkill,
    HoverSkin,
    HoverSkinCompound,
    PanelSkinSkillDetail,
  });
  registerGlobals({
    hoverSkin,
  });
}
