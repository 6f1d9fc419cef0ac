// The names a hub screen's test registers: every layer's and feature's the hub's screens can
// build by skin (its own, the features it opens and those below it), as the boot registers them.
import { registerActivitiesNames } from '../activities';
import { registerBattleNames } from '../battle';
import { registerBattlescenesNames } from '../battlescenes';
import { registerCommerceNames } from '../commerce';
import { registerConnectionNames } from '../connection/names';
import { registerCoreNames } from '../core/names';
import { registerHeroesNames } from '../heroes';
import { registerItemsNames } from '../items';
import { registerPveNames } from '../pve';
import { registerPvpNames } from '../pvp';
import { registerSdkNames } from '../sdk';
import { registerSocialNames } from '../social';
import { registerUiNames } from '../ui/names';
import { registerHubNames } from './names';

/** Registers the names of every layer and feature up to the hub, in the boot's order. */
export function registerHubScreenNames(): void {
  registerCoreNames();
  registerUiNames();
  registerConnectionNames();
  registerBattleNames();
  registerHeroesNames();
  registerBattlescenesNames();
  registerHubNames();
  registerPveNames();
  registerItemsNames();
  registerActivitiesNames();
  registerCommerceNames();
  registerPvpNames();
  registerSocialNames();
  registerSdkNames();
}
