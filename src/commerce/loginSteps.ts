// The feature's login steps, registered with its names at boot; the composition root's
// login order lists them by name.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { Card } from './card';
import { ExchangeManager } from './exchange';
import { firstRechargeManager } from './firstRecharge/firstRecharge';
import { FundRebateManager } from './funds/fundRebate';
import { PrivilegeManager } from './privilegeManager';
import { Recharge } from './recharge';
import { SecretMerchantManager } from './secretMerchant/secretMerchant';
import { StoreManager } from './storeManager';
import { TimeLimit, TimeLimitTotal } from './timeLimit';
import { Vip } from './vip';

/**
 * Each step holds a factory, so no manager is made until a login runs it. The order of that login
 * matters to `fundRebate`: its constructor takes the stage manager's source once and falls back to
 * a fixed 0 if there is none, while `user.card` is looked up afresh whenever a card-gated grade is
 * worked out.
 */
const LOGIN_STEPS = [
  managerStep('recharge', () => new Recharge()),
  managerStep('storeManager', () => new StoreManager(), { release: (user) => user.storeManager?.destroy() }),
  managerStep('vip', () => new Vip()),
  managerStep('firstRecharge', () => new firstRechargeManager()),
  managerStep('timeLimit', () => new TimeLimit(1)),
  managerStep('eventTimeLimit', () => new TimeLimit(2)),
  managerStep('timeLimitTotal', () => new TimeLimitTotal()),
  managerStep('card', () => new Card(), { after: (m) => m.layzInit(), release: (user) => user.card?.destroy() }),
  managerStep('fundRebate', () => new FundRebateManager()),
  managerStep('secretMerchant', () => new SecretMerchantManager(), {
    // Looks the manager up on the user being released, and does nothing if that user has none.
    release: (user) => user.secretMerchant?.destroy(),
  }),
  managerStep('exchange', () => new ExchangeManager()),
  managerStep('privilegeManager', () => new PrivilegeManager()),
];

/** Registers this feature's login steps; the composition root's login order lists them. */
export function registerCommerceLoginSteps(): void {
  // Importing this module registers nothing by itself; the call has to come before a login that
  // names these steps.
  registerLoginSteps('commerce', LOGIN_STEPS);
}
