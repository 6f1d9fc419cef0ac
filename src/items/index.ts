// The equipment and items subsystem's public face. Registers its managers' login steps
// and adds their fields to the player root. A flat folder: no sub-folders yet.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { ArmorManager } from './armorManager';
import { Compound } from './compound';
import { GemManager } from './gemManager';
import { MergeItemClassMgr } from './mergeItemClassMgr';
import { RunicManager } from './runicManager';

export type { ArmorRecord } from './armorManager';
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

registerLoginSteps('items', [
  managerStep('runicManager', () => new RunicManager()),
  managerStep('armorManager', () => new ArmorManager()),
  managerStep('gemManager', () => new GemManager(), { release: (user) => user.gemManager?.destroy() }),
  managerStep('compound', () => new Compound()),
  managerStep('mergeItemClassMgr', () => new MergeItemClassMgr()),
]);

export { registerItemsNames } from './names';
