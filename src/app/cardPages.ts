// The offers hub's card and exchange pages under their campaign keys: the hub's page registry
// belongs to the activities folder, which imports the commerce folder, so the root joins the two.
import { RegisterCampainDict } from '../activities';
import { TabCardCombine, TabGoldExchange, TabPrivilege } from '../commerce';

/** Registers the month-card, privilege-card and gold-exchange pages of the offers hub. */
export function registerCardPages(): void {
  RegisterCampainDict('openCard', { viewClass: TabCardCombine });
  RegisterCampainDict('privilegeGroup', { viewClass: TabPrivilege });
  RegisterCampainDict('exchange1', { viewClass: TabGoldExchange });
}
