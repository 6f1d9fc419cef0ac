/*
 * Makes the SDK feature reachable by name for the rest of the game: its events, login steps,
 * panels and purchase helpers. One call does it all, and nothing is registered until
 * registerSdkNames runs.
 */
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { accountPanels } from './adapters/accountPanels';
import { PanelWemmelLogin } from './adapters/panelWemmelLogin';
import { sdkNamedEvents } from './eventMap';
import { registerSdkLoginSteps } from './loginSteps';
import {
  checkIsAgeBelow,
  doPay,
  doPayRequst,
  getPayCdataByIds,
  getPayCurrency,
  getPayCurrencyByRids,
  getPayProgress,
} from './pay';
import { getPayChannel } from './payChannel';
import { getLoginChannel } from './vexo';

/** Registers the SDK's login steps and publishes the purchase entry and its helpers on the page. */
export function registerSdkNames(): void {
  registerNamedEvents(sdkNamedEvents);
  registerSdkLoginSteps();
  registerClasses({ PanelWemmelLogin });
  registerClasses(accountPanels);
  // The keys become the global names, so renaming one, even the oddly spelled doPayRequst, breaks
  // whoever looks it up.
  registerGlobals({
    doPay,
    doPayRequst,
    getLoginChannel,
    getPayChannel,
    checkIsAgeBelow,
    getPayCdataByIds,
    getPayCurrency,
    getPayCurrencyByRids,
    getPayProgress,
  });
}
