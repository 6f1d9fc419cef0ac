// The shops and payments subsystem's public face. Registers its managers' login steps
// and adds their fields to the player root. A flat folder: no sub-folders yet.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { Card } from './card';
import { ExchangeManager } from './exchange';
import { firstRechargeManager } from './firstRecharge';
import { FundRebateManager } from './fundRebate';
import { PrivilegeManager } from './privilegeManager';
import { Recharge } from './recharge';
import { SecretMerchantManager } from './secretMerchant';
import { StoreManager } from './storeManager';
import { TimeLimit, TimeLimitTotal } from './timeLimit';
import { Vip } from './vip';

export { PanelFirstRecharge } from './firstRecharge';
export { getCurrPrivilege, getPrivilegeSource, installPrivilegeReset } from './privilege';
export { PanelTimeLimit } from './timeLimit';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    recharge: Recharge;
    storeManager: StoreManager;
    vip: Vip;
    firstRecharge: firstRechargeManager;
    timeLimit: TimeLimit;
    eventTimeLimit: TimeLimit;
    timeLimitTotal: TimeLimitTotal;
    card: Card;
    fundRebate: FundRebateManager;
    secretMerchant: SecretMerchantManager;
    exchange: ExchangeManager;
    privilegeManager: PrivilegeManager;
  }
}

registerLoginSteps('commerce', [
  managerStep('recharge', () => new Recharge()),
  managerStep('storeManager', () => new StoreManager()),
  managerStep('vip', () => new Vip()),
  managerStep('firstRecharge', () => new firstRechargeManager()),
  managerStep('timeLimit', () => new TimeLimit(1)),
  managerStep('eventTimeLimit', () => new TimeLimit(2)),
  managerStep('timeLimitTotal', () => new TimeLimitTotal()),
  managerStep('card', () => new Card(), { after: (m) => m.layzInit() }),
  managerStep('fundRebate', () => new FundRebateManager()),
  managerStep('secretMerchant', () => new SecretMerchantManager()),
  managerStep('exchange', () => new ExchangeManager()),
  managerStep('privilegeManager', () => new PrivilegeManager()),
]);

export { registerCommerceNames } from './names';
