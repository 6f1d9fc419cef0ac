// The names a campaign test registers: every layer's up to the battle scenes, the
// features their skins build by name, and this folder's, as the boot registers them.
import { registerBattleNames } from '../../battle';
import { registerBattlescenesNames } from '../../battlescenes';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { registerCoreNames } from '../../core/names';
import { registerHeroesNames } from '../../heroes';
import { registerItemsNames } from '../../items';
import { registerSocialNames } from '../../social';
import { registerUiNames } from '../../ui/names';
import { registerPveNames } from '../names';

/** Registers the names of every layer up to the campaign's and of the features its skins name. */
export function registerCampaignTestNames(): void {
  registerCoreNames();
  registerUiNames();
  registerConnectionNames();
  registerBattleNames();
  registerHeroesNames();
  registerBattlescenesNames();
  registerPveNames();
  registerItemsNames();
  registerCommerceNames();
  registerSocialNames();
}
