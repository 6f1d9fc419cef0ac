// The names of `inventory/`: the classes that skins create and the values the page reaches
// by name, registered at boot through `registerHeroesNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { TabIhEquip, WgtIhEquip, WgtIhEquipStar } from './handbookEquipTab';
import { TabIhHero, WgtIhHero, WgtIhHeroStar } from './handbookHeroTab';
import { IrIhRecommend, IrIhRecommendHero, TabIhRecommend } from './handbookRecommendTab';
import { PanelHeroInventory } from './panelHeroInventory';
import { PanelHeroUpQualitySuccess } from './panelHeroUpQualitySuccess';
import { PanelIllustratedHandbook, TabHANDBOOK } from './panelIllustratedHandbook';
import { TabHeroUpQuality } from './tabHeroUpQuality';
import { IrHeroUpQualityItem, WidgetItemBar4 } from './upQualityRows';
import { HeroInvRow, WgtHeroInv } from './wgtHeroInv';

/** Registers the classes and page functions of `inventory/` by name. */
export function registerHeroesInventoryNames(): void {
  registerClasses({
    WgtIhEquip,
    WgtIhEquipStar,
    TabIhEquip,
    WgtIhHero,
    WgtIhHeroStar,
    TabIhHero,
    IrIhRecommendHero,
    IrIhRecommend,
    TabIhRecommend,
    PanelHeroInventory,
    PanelHeroUpQualitySuccess,
    PanelIllustratedHandbook,
    TabHeroUpQuality,
    IrHeroUpQualityItem,
    WidgetItemBar4,
    HeroInvRow,
    WgtHeroInv,
  });
  registerGlobals({
    TabHANDBOOK,
  });
}
