// Commerce's public face. Other feature folders and src/app import it through here only.
// The root files are the shop models (recharge, cards, privileges, VIP, funds, exchange);
// its sub-folders, `cards/` (the month-card, privilege-card and gold-exchange pages and the
// rows they read), `dailySale/` (the daily-sale entries and gift panels) and `packs/` (the
// time-limited packs' list and buy dialog, on `dailySale/`'s purchase entry), import none of
// them (`npm run deps -- commerce`).
import type { Card } from './card';
import type { ExchangeManager } from './exchange';
import type { firstRechargeManager } from './firstRecharge/firstRecharge';
import type { FundRebateManager } from './funds/fundRebate';
import type { PrivilegeManager } from './privilegeManager';
import type { Recharge } from './recharge';
import type { SecretMerchantManager } from './secretMerchant/secretMerchant';
import type { StoreManager } from './storeManager';
import type { TimeLimit, TimeLimitTotal } from './timeLimit';
import type { Vip } from './vip';

export { TabCardCombine } from './cards/tabCardCombine';
export { TabGoldExchange } from './cards/tabGoldExchange';
export { TabPrivilege } from './cards/tabPrivilege';
export {
  BtnDailySaleEntry,
  type DailySaleEntryConfig,
  dailySaleOpenerSlot,
  saleCountdownText,
} from './dailySale/dailySaleEntry';
export { BtnDailySaleEntryGroup } from './dailySale/dailySaleEntryGroup';
export { PanelRechargeGift } from './dailySale/panelRechargeGift';
export { salePaySlot } from './dailySale/paySlot';
export { saleActivitySlot, WgtCoceralDailySale } from './dailySale/wgtCoceralDailySale';
export { WgtFreeChooseItem } from './dailySale/wgtFreeChooseItem';
export { firstRechargeSlot } from './firstRecharge/firstRechargeSlot';
export { PanelFirstRecharge } from './firstRecharge/panelFirstRecharge';
export { WidgetFundRebate } from './funds/fundPage';
export { isPackRecord, type PackRecord, packRewards, packRowOf } from './packs/packRecords';
export { /** @internal */ PanelTimeLimit } from './packs/panelTimeLimit';
export { PanelTimeLimitBuy } from './packs/panelTimeLimitBuy';
export { getCurrPrivilege, getNextVipCount, getPrivilegeSource, installPrivilegeReset } from './privilege';
export { PanelRecharge } from './rechargePage';
export { merchantFightSlot } from './secretMerchant/secretMerchantSlot';
export { installBuyDialogs, PanelMaterialShopItemInfo2 } from './shops/buyDialogs';
export { shopAdvertSlot } from './shops/shopAdverts';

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

export { /** @internal */ registerCommerceLoginSteps } from './loginSteps';
export { registerCommerceNames } from './names';
