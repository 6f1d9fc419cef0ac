import type { ArmorManager } from './armorManager';
import type { Compound } from './compound';
import type { GemManager } from './gems/gemManager';
import type { RunicManager } from './glyphs/runicManager';
import type { MergeItemClassMgr } from './mergeItemClassMgr';

export type { ArmorRecord } from './armorManager';
export type { RunicSlotDesc } from './glyphs/runicManager';
export { openArmorDetails, PanelArmorDetails } from './panelArmorDetails';
export { isBreach, PanelArmorTrain, PanelRunicCast } from './panelArmorTrain';
export { PanelBox } from './panelBox';
export { copyCells, PanelSelectMutil, SelectType } from './panelSelectMutil';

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
