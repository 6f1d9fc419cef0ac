import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { ArmorManager, armorDotGlobals } from './armorManager';
import { Compound } from './compound';
import { GemManager } from './gems/gemManager';
import { PanelGemCompound } from './gems/panelGemCompound';
import { getCostSameIdRunics, getCostSameQualityRunics, getEquipRunic } from './glyphs/runicCosts';
import { RunicManager } from './glyphs/runicManager';
import { getSkillArr } from './glyphs/runicSets';
import { registerItemsLoginSteps } from './loginSteps';
import { MergeItemClassMgr } from './mergeItemClassMgr';
import { PanelArmorDetails } from './panelArmorDetails';
import { PanelArmorTrain, PanelRunicCast } from './panelArmorTrain';
import { PanelBox } from './panelBox';
import { PanelSelectMutil, SelectType } from './panelSelectMutil';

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
    PanelGemCompound,
    PanelSelectMutil,
    RunicManager,
  });
  registerGlobals(armorDotGlobals);
  registerGlobals({
    SelectType,
    getSkillArr,
    getEquipRunic,
    getCostSameQualityRunics,
    getCostSameIdRunics,
  });
}
