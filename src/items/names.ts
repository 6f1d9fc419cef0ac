import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { equipSuitPopupSlot } from './armor/armorHooks';
import { ArmorManager, armorGlobals } from './armor/armorManager';
import { PanelArmorDetails, WidgetArmorDetail } from './armor/panelArmorDetails';
import { openEquipSuit, PanelEquipSuit } from './armor/panelEquipSuit';
import { Compound } from './compound';
import { GemManager } from './gemManager';
import { registerItemsLoginSteps } from './loginSteps';
import { MergeItemClassMgr } from './mergeItemClassMgr';
import { PanelArmorTrain, PanelRunicCast } from './panelArmorTrain';
import { PanelBox } from './panelBox';
import { PanelSelectMutil, SelectType } from './panelSelectMutil';
import { RunicManager } from './runicManager';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerItemsNames(): void {
  registerItemsLoginSteps();
  registerClasses({
    ArmorManager,
    Compound,
    GemManager,
    MergeItemClassMgr,
    PanelArmorDetails,
    PanelArmorTrain,
    PanelRunicCast,
    PanelBox,
    PanelEquipSuit,
    WidgetArmorDetail,
    PanelSelectMutil,
    RunicManager,
  });
  registerGlobals(armorGlobals);
  equipSuitPopupSlot.provide(openEquipSuit);
  registerGlobals({
    SelectType,
  });
}
