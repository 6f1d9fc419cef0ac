// The names a battle scene's test registers: every layer's below the battle scenes and the
// features their skins build by name (items, commerce), as the boot registers them.
import { registerBattleNames } from '../battle';
import { registerCommerceNames } from '../commerce';
import { registerConnectionNames } from '../connection/names';
import { registerCoreNames } from '../core/names';
import { registerHeroesNames } from '../heroes';
import { registerItemsNames } from '../items';
import { registerUiNames } from '../ui/names';
import { registerBattlescenesNames } from './names';

/** Registers the names of every layer up to the battle scenes and of the features their skins name. */
export function registerBattleSceneNames(): void {
  registerCoreNames();
  registerUiNames();
  registerConnectionNames();
  registerBattleNames();
  registerHeroesNames();
  registerBattlescenesNames();
  registerItemsNames();
  registerCommerceNames();
}
