import type { ArmorManager } from './armor/armorManager';
import type { Compound } from './compound';
import type { GemManager } from './gemManager';
import type { MergeItemClassMgr } from './mergeItemClassMgr';
import type { RunicManager } from './runicManager';

export { checkEmbattleAllArmorReine } from './armor/armorChecks';
export type { ArmorRecord } from './armor/armorManager';
export type { EnhancePlan } from './armor/armorPlan';
export {
  getEnhanceLevelCount,
  PLAN_LACKING,
  PLAN_LAST_LEVEL,
  PLAN_OK,
  PLAN_PLAYER_LEVEL,
  quickSteps,
} from './armor/armorPlan';
export { openArmorDetails, PanelArmorDetails } from './panelArmorDetails';
export { isBreach, PanelArmorTrain, PanelRunicCast } from './panelArmorTrain';
export { PanelBox } from './panelBox';
export { copyCells, PanelSelectMutil, SelectType } from './panelSelectMutil';
export type { RunicSlotDesc } from './runicManager';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    runicManager: RunicManager;
    armorManager: ArmorManager;
    gemManager: GemManager;
    compound: Compound;
    mergeItemClassMgr: MergeItemClassMgr;
  }
}

export { registerItemsNames } from './names';
