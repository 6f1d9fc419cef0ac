// The names of `panel/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerHeroesNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { TabHeroEquip } from './equip/equipPages';
import { ATTRIBUTENAMEARR, PanelArmorMaster } from './equip/panelArmorMaster';
import { PanelEquipDetail } from './equip/panelEquipDetail';
import { HeroTab, PanelHeroType } from './frame/heroTabs';
import { HERO_PANEL, PanelHero, PanelHeroBase } from './frame/panelHero';
import { WidgetHeroName } from './frame/widgetHeroName';
import { TabHeroGem } from './gem/tabHeroGem';
import { PanelRunicDetail2 } from './glyph/panelRunicDetail2';
import { PanelRunicPropDetail } from './glyph/panelRunicPropDetail';
import { PanelRunicSuit, WidgetRunicSuitDetail } from './glyph/panelRunicSuit';
import { WidgetRunicItem, WidgetRunicSkill, WidgetRunicSkillIcon, WidgetRunicSuitSkill } from './glyph/runicWidgets';
import { TabHeroRunic } from './glyph/tabHeroRunic';
import { notifyAttrChange, PanelAttrChange } from './level/panelAttrChange';
import { TabHeroLevel } from './level/tabHeroLevel';
import { PanelSelectItem } from './picker/itemPanels';
import { WidgetInventorySelect } from './picker/widgetInventorySelect';
import { IrHeroProp, PanelHeroProp } from './props/panelHeroProp';
import { PanelHeroUpRankPreview } from './rank/panelHeroUpRankPreview';
import { PanelHeroUpStar, WgtSkillUp } from './rank/panelHeroUpStar';
import { TabHeroRank } from './rank/tabHeroRank';
import { PanelSkillDetail } from './skill/heroPanels';

/** Registers the classes and page functions of `panel/` by name. */
export function registerHeroesPanelNames(): void {
  // Shorthand entries use the imported identifier as the key, so renaming a class here also
  // changes the name it is registered under, and a lookup by the old string would no longer match.
  // Two entries set their key apart from the identifier: PanelHero goes under whatever string
  // HERO_PANEL holds, and WgtSkillUp goes under wgtSkillUp with a small first letter. Keep that
  // spelling when renaming the class.
  registerClasses({
    [HERO_PANEL]: PanelHero,
    WidgetInventorySelect,
    TabHeroEquip,
    TabHeroGem,
    TabHeroRunic,
    PanelRunicDetail2,
    PanelRunicPropDetail,
    PanelRunicSuit,
    WidgetRunicItem,
    WidgetRunicSkill,
    WidgetRunicSkillIcon,
    WidgetRunicSuitDetail,
    WidgetRunicSuitSkill,
    PanelHeroUpRankPreview,
    PanelSkillDetail,
    PanelArmorMaster,
    PanelSelectItem,
    PanelAttrChange,
    PanelEquipDetail,
    PanelHeroBase,
    PanelHeroUpStar,
    wgtSkillUp: WgtSkillUp,
    TabHeroLevel,
    TabHeroRank,
    WidgetHeroName,
    PanelHeroProp,
    IrHeroProp,
  });
  // These are plain values and a function rather than classes, so they go through a separate call.
  // The keys again come from the identifiers. The object takes each value as it stands when this
  // function runs, and notifyAttrChange is the same function TabHeroLevel imports and calls after
  // a successful level-up, so a change to its parameters affects callers by name as well as by
  // import.
  registerGlobals({
    ATTRIBUTENAMEARR,
    HeroTab,
    PanelHeroType,
    notifyAttrChange,
  });
}
