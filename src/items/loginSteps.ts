// The feature's login steps, registered with its names at boot; the composition root's
// login order lists them by name.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { ArmorManager } from './armor/armorManager';
import { GemManager } from './gems/gemManager';
import { RunicManager } from './glyphs/runicManager';
import { MergeItemClassMgr } from './mergeItemClassMgr';
import { Compound } from './synthesis/compound';

const LOGIN_STEPS = [
  managerStep('runicManager', () => new RunicManager()),
  managerStep('armorManager', () => new ArmorManager()),
  managerStep('gemManager', () => new GemManager(), { release: (user) => user.gemManager?.destroy() }),
  managerStep('compound', () => new Compound(), { release: (user) => user.compound?.destroy() }),
  managerStep('mergeItemClassMgr', () => new MergeItemClassMgr()),
];

/** Registers this feature's login steps; the composition root's login order lists them. */
export function registerItemsLoginSteps(): void {
  registerLoginSteps('items', LOGIN_STEPS);
}
