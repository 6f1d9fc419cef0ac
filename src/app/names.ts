// The one registration of names at boot: every layer and feature lists the classes that
// skins create by name and the functions the page reaches by name in its own registration
// function (a feature's with its login steps, which the login order lists by name);
// importing a module registers nothing.
import { registerActivitiesNames } from '../activities';
import { registerBattleNames } from '../battle';
import { registerBattlescenesNames } from '../battlescenes';
import { registerCommerceNames } from '../commerce';
import { registerConnectionNames } from '../connection/names';
import { registerCoreNames } from '../core/names';
import { registerEngineNames } from '../engine/names';
import { getClassByName, registerClasses, registerGlobals } from '../engine/registry/registry';
import { registerHeroesNames } from '../heroes';
import { registerHubNames } from '../hub';
import { registerItemsNames } from '../items';
import { registerPveNames } from '../pve';
import { registerPvpNames } from '../pvp';
import { registerSdkNames } from '../sdk';
import { registerSocialNames } from '../social';
import { registerSummonNames } from '../summon';
import { registerUiNames } from '../ui/names';
import { registerCardPages } from './cardPages';
import { Main } from './mainEntry';

/** Registers every class and page function of the game by name, layer by layer from the bottom. */
export function registerAllNames(): void {
  registerEngineNames();
  registerCoreNames();
  registerUiNames();
  registerConnectionNames();
  registerBattleNames();
  registerHeroesNames();
  registerBattlescenesNames();
  registerHubNames();
  registerPveNames();
  registerItemsNames();
  registerSummonNames();
  registerActivitiesNames();
  registerCommerceNames();
  registerCardPages();
  registerPvpNames();
  registerSocialNames();
  registerSdkNames();
  registerClasses({ Main });
  // The debug console and the browser tests build a registered class by its name.
  registerGlobals({ getClassByName });
}
