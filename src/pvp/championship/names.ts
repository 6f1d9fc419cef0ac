/*
 * Hands the championship's widget classes to the engine's class registry in a single call, where
 * the shorthand keys make each class's identifier its registered name, so renaming a class also
 * changes the name a skin must use.
 */
import { registerClasses } from '../../engine/registry/registry';
import { IrGladiatorBattleRecord } from '../arena/panelGladiatorBattleRecord';
import { TabGladiatorBtn } from '../arena/tabGladiatorBtn';
import { WgtGladiatorGuess } from './championBets';
import { WgtGladiatorBest4, WgtGladiatorBest32group } from './championBrackets';
import { WgtGladiatorUser, WgtGladiatorUser1 } from './wgtGladiatorUser';

/** Registers the championship's widgets by name: its skins place them. */
export function registerChampionshipNames(): void {
  registerClasses({
    IrGladiatorBattleRecord,
    TabGladiatorBtn,
    WgtGladiatorBest32group,
    WgtGladiatorBest4,
    WgtGladiatorGuess,
    WgtGladiatorUser,
    WgtGladiatorUser1,
  });
}
