// The dice board's registration: the model among the classes registered at every login
// (`initActivityFactory`) under its client type, the board behind the model's slot, and
// the classes the skins name.
import { registerClasses } from '../../engine/registry/registry';
import { ScaleMode } from '../../ui/framework/viewConfig';
import { loginActivityClasses } from '../base/activityFactory';
import { PanelCampainEmpty } from '../campaign/campaignPages';
import { diceBoardSlot, FlyDice, PARK } from './flyDice';
import { IrDiceAward, PanelDiceAward } from './panelDiceAward';
import { PanelFlyDice } from './panelFlyDice';
import { IrFlyDiceTask, PanelFlyDiceTask } from './panelFlyDiceTask';

/** Registers the dice board's classes and its board. */
export function registerDiceNames(): void {
  loginActivityClasses.set(PARK, FlyDice);
  // Only the back button of the bottom bar, the board over the whole screen.
  diceBoardSlot.provide((act) => new PanelCampainEmpty(new PanelFlyDice(act), -1, ScaleMode.FULL_SCREEN));
  registerClasses({ FlyDice, PanelFlyDice, PanelDiceAward, IrDiceAward, PanelFlyDiceTask, IrFlyDiceTask });
}
