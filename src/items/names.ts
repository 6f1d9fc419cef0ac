/*
 * Makes this feature's code reachable by name. Calling registerItemsNames hands the named events,
 * the login steps and the gem names to their own registration functions, then files managers,
 * panels, tabs and cells as classes, and constants and page functions as globals. The module body
 * itself registers nothing, so a lookup by name depends on the call having been made first. The
 * same call fills the suit pop-up slot, which joins the armor hooks to the panel that answers
 * them.
 */
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { equipSuitPopupSlot } from './armor/armorHooks';
import { ArmorManager, armorGlobals } from './armor/armorManager';
import { PanelArmorDetails, WidgetArmorDetail } from './armor/panelArmorDetails';
import { openEquipSuit, PanelEquipSuit } from './armor/panelEquipSuit';
import { PanelArmorBreach } from './armor/train/panelArmorBreach';
import { PanelArmorEnhance } from './armor/train/panelArmorEnhance';
import { PanelArmorRefine } from './armor/train/panelArmorRefine';
import { PanelArmorTrain, TabArmorTrain } from './armor/train/panelArmorTrain';
import { MAXCOUNT } from './armor/train/trainRules';
import { itemsNamedEvents } from './eventMap';
import { GemManager } from './gems/gemManager';
import { registerGemNames } from './gems/names';
import { PanelRunicCast } from './glyphs/panelRunicCast';
import { getCostSameIdRunics, getCostSameQualityRunics, getEquipRunic } from './glyphs/runicCosts';
import { RunicManager } from './glyphs/runicManager';
import { getSkillArr } from './glyphs/runicSets';
import { WidgetItemBar5 } from './glyphs/widgetItemBar5';
import { LINE_NUM, MIN_NUM, toItemDisplayList } from './inventory/inventoryPages';
import { MergeItemClassMgr } from './inventory/mergeItemClassMgr';
import { PanelBox, PanelNormalBox } from './inventory/panelBox';
import { InventoryRow, PanelInventory, TabInventory } from './inventory/panelInventory';
import { PanelPackage, WidgetPackageHeroIcon, WidgetPackageHeroIcon1 } from './inventory/panelPackage';
import { PanelSelectMutil, SelectType, WidgetHeroSelect, WidgetItemSelect } from './inventory/panelSelectMutil';
import { WidgetInventoryDetail, WidgetInventorySelectBase } from './inventory/widgetInventoryDetail';
import { registerItemsLoginSteps } from './loginSteps';

import { PanelItemFrom } from './sources/panelItemFrom';
import { PanelItemFrom2 } from './sources/panelItemFrom2';
import { WidgetFrom, WidgetFromEx } from './sources/widgetFrom';

import { Compound } from './synthesis/compound';
import { IrHeroCompound, IrRunicCompound } from './synthesis/compoundCells';
import { batchCompoundUnlockLv, IrCompoundType, PanelBatchCompound } from './synthesis/panelBatchCompound';
import { PanelCompound } from './synthesis/panelCompound';
import { PanelReborn } from './synthesis/panelReborn';
import { IrEquipCompoundItem, IrEquipCompoundType, TabEquipCompound } from './synthesis/tabEquipCompound';
import { TabEquipReborn } from './synthesis/tabEquipReborn';
import { TabHeroCompound } from './synthesis/tabHeroCompound';
import { TabRunicCompound } from './synthesis/tabRunicCompound';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerItemsNames(): void {
  registerNamedEvents(itemsNamedEvents);
  // Hands over steps that hold factories such as `() => new GemManager()`; their order comes from
  // the login order, not from this call.
  registerItemsLoginSteps();
  registerGemNames();
  // The shorthand keys are the registered names, so renaming an import here also renames the class
  // for whoever looks it up by string. A new class that is looked up by name needs its own entry.
  registerClasses({
    ArmorManager,
    Compound,
    GemManager,
    MergeItemClassMgr,
    PanelArmorDetails,
    PanelArmorTrain,
    TabArmorTrain,
    PanelArmorEnhance,
    PanelArmorRefine,
    PanelArmorBreach,
    PanelRunicCast,
    WidgetItemBar5,
    PanelBox,
    PanelNormalBox,
    PanelItemFrom,
    PanelItemFrom2,
    WidgetFrom,
    WidgetFromEx,
    PanelEquipSuit,
    WidgetArmorDetail,
    PanelSelectMutil,
    WidgetItemSelect,
    WidgetHeroSelect,
    RunicManager,
    PanelInventory,
    TabInventory,
    InventoryRow,
    WidgetInventorySelectBase,
    WidgetInventoryDetail,
    PanelPackage,
    WidgetPackageHeroIcon,
    WidgetPackageHeroIcon1,
    PanelCompound,
    TabHeroCompound,
    TabRunicCompound,
    TabEquipCompound,
    IrEquipCompoundType,
    IrEquipCompoundItem,
    PanelReborn,
    TabEquipReborn,
    IrHeroCompound,
    IrRunicCompound,
    PanelBatchCompound,
    IrCompoundType,
  });
  registerGlobals({ LINE_NUM, MIN_NUM, toItemDisplayList });
  registerGlobals({ batchCompoundUnlockLv });
  // This map arrives ready made, so its names are set in armorManager and a change to them is made
  // there.
  registerGlobals(armorGlobals);
  // The slot takes a function rather than a name: code that goes through armorHooks reaches
  // openEquipSuit without importing the panel's module.
  equipSuitPopupSlot.provide(openEquipSuit);
  registerGlobals({ MAXCOUNT });
  // SelectType is a frozen object of values among functions: the registry takes both kinds, each
  // under its shorthand key.
  registerGlobals({
    SelectType,
    getSkillArr,
    getEquipRunic,
    getCostSameQualityRunics,
    getCostSameIdRunics,
  });
}
