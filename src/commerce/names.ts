import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses } from '../engine/registry/registry';
import { Card } from './card';
import { BtnDailySaleEntry } from './dailySale/dailySaleEntry';
import { BtnDailySaleEntryGroup } from './dailySale/dailySaleEntryGroup';
import { IrRechargeGift, PanelRechargeGift } from './dailySale/panelRechargeGift';
import { WgtCoceralDailySale } from './dailySale/wgtCoceralDailySale';
import { RechargeGiftReward, WgtFreeChooseItem } from './dailySale/wgtFreeChooseItem';
import { commerceNamedEvents } from './eventMap';
import { ExchangeManager } from './exchange';
import { firstRechargeManager, PanelFirstRecharge } from './firstRecharge';
import { IrFirstRechargeItem, IrFirstRechargeReward } from './firstRechargeRows';
import { FundRebateManager } from './fundRebate';
import { registerCommerceLoginSteps } from './loginSteps';
import { PanelCommercePlaceholder } from './placeholderPanels';
import { Privilege } from './privilege';
import { PrivilegeManager } from './privilegeManager';
import { Recharge } from './recharge';
import { PanelRecharge, WidgetRecharge } from './rechargePage';
import { SecretMerchantManager } from './secretMerchant';
import { StoreManager } from './storeManager';
import { PanelTimeLimit, TimeLimit, TimeLimitTotal } from './timeLimit';
import { Vip } from './vip';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerCommerceNames(): void {
  registerNamedEvents(commerceNamedEvents);
  registerCommerceLoginSteps();
  registerClasses({
    Card,
    BtnDailySaleEntry,
    BtnDailySaleEntryGroup,
    ExchangeManager,
    firstRechargeManager,
    IrFirstRechargeItem,
    IrFirstRechargeReward,
    PanelFirstRecharge,
    PanelCommercePlaceholder,
    FundRebateManager,
    Privilege,
    PrivilegeManager,
    Recharge,
    PanelRecharge,
    WidgetRecharge,
    SecretMerchantManager,
    StoreManager,
    TimeLimit,
    PanelTimeLimit,
    PanelRechargeGift,
    IrRechargeGift,
    WgtFreeChooseItem,
    RechargeGiftReward,
    WgtCoceralDailySale,
    TimeLimitTotal,
    Vip,
  });
}
