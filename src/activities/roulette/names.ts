// The gem roulette's registration: the model under both client types (with their merged red
// dot, open flag and open event), the screen behind the model's slot, and the classes the
// skins name.
import { registerClasses } from '../../engine/registry/registry';
import { registerActFactoryWithOpenAndDot } from '../base/activityFactory';
import { PanelGemTurntable } from './panelGemTurntable';
import { gemTurntablePanelSlot, LUCKY_ROULETTE2, LUCKY_ROULETTE3, Roulette2Manage } from './roulette2Manage';
import { IrGemTurntableGem, IrGemTurntableProb, IrGemTurntableScoreReward } from './rouletteCells';

/** Registers the gem roulette's model, screen and classes. */
export function registerRouletteNames(): void {
  registerActFactoryWithOpenAndDot([LUCKY_ROULETTE2, LUCKY_ROULETTE3], Roulette2Manage);
  gemTurntablePanelSlot.provide((act) => new PanelGemTurntable(act));
  registerClasses({
    Roulette2Manage,
    PanelGemTurntable,
    IrGemTurntableProb,
    IrGemTurntableGem,
    IrGemTurntableScoreReward,
  });
}
