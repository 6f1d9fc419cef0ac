/*
 * Puts the commerce folder within reach of code that knows it only by name. One call hands over
 * three things: the named page events, the login steps and a table of classes. Nothing is
 * registered on import, so the call must come before the first lookup of any of these names. The
 * managers appear twice on purpose of use: as login steps, which create them for a user, and as
 * classes, which can be found by name.
 */
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses } from '../engine/registry/registry';
import { Card } from './card';
import { TabCardCombine } from './cards/tabCardCombine';
import { TabGoldExchange, WidgetExchangeToast } from './cards/tabGoldExchange';
import { IrPrivilegeItem, TabPrivilege } from './cards/tabPrivilege';
import { BtnDailySaleEntry } from './dailySale/dailySaleEntry';
import { BtnDailySaleEntryGroup } from './dailySale/dailySaleEntryGroup';
import { BtnTabRechargeGift, PanelRechargeGift, RechargeGiftReward } from './dailySale/panelRechargeGift';
import { WgtCoceralDailySale } from './dailySale/wgtCoceralDailySale';
import { WgtFreeChooseItem } from './dailySale/wgtFreeChooseItem';
import { commerceNamedEvents } from './eventMap';
import { ExchangeManager } from './exchange';
import { firstRechargeManager } from './firstRecharge/firstRecharge';
import { IrFirstRechargeItem, IrFirstRechargeRadio, IrFirstRechargeReward } from './firstRecharge/firstRechargeRows';
import { PanelFirstRecharge } from './firstRecharge/panelFirstRecharge';
import { WidgetFundRebate, WidgetLvFund_2new, WidgetStageFund_2new } from './funds/fundPage';
import { FundRebateManager } from './funds/fundRebate';
import { IrFundRebate, IrFundRebateGroup } from './funds/fundRows';
import { registerCommerceLoginSteps } from './loginSteps';
import { PanelTimeLimit, WidgetTimeLimit } from './packs/panelTimeLimit';
import { PanelTimeLimitBuy } from './packs/panelTimeLimitBuy';
import { PanelStore, TabStore } from './panelStore';
import { Privilege } from './privilege';
import { PrivilegeManager } from './privilegeManager';
import { Recharge } from './recharge';
import { PanelRecharge, WidgetRecharge } from './rechargePage';
import { IrSecretMerchantItem, PanelSecretMerchant } from './secretMerchant/panelSecretMerchant';
import { SecretMerchantManager } from './secretMerchant/secretMerchant';
import { PanelMaterialShopItemInfo2, PanelShopBuyQuick3, PanelSystemStore } from './shops/buyDialogs';
import { PanelShopRefresh } from './shops/panelShopRefresh';
import { StoreManager } from './storeManager';
import { TimeLimit, TimeLimitTotal } from './timeLimit';
import { Vip } from './vip';
import { IrGoods, WgtDiamondShop } from './wgtDiamondShop';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerCommerceNames(): void {
  // The map is passed whole, so an event added to it in `eventMap` needs no change here.
  registerNamedEvents(commerceNamedEvents);
  // Step names and class names are separate: `fundRebate` is the step that makes a
  // `FundRebateManager`. A test can call this function alone and get the steps without the
  // classes.
  registerCommerceLoginSteps();
  // Shorthand properties make each identifier the registered name, odd spellings such as
  // `firstRechargeManager` and `WidgetLvFund_2new` included. Renaming a class or its import
  // therefore changes the name it is found by, and the compiler does not catch a string elsewhere
  // that still uses the old one. Code that holds the class itself, as `IrFundRebateGroup` does
  // with `IrFundRebate`, does not depend on this table.
  registerClasses({
    Card,
    TabCardCombine,
    TabPrivilege,
    IrPrivilegeItem,
    TabGoldExchange,
    WidgetExchangeToast,
    PanelMaterialShopItemInfo2,
    PanelShopBuyQuick3,
    PanelSystemStore,
    BtnDailySaleEntry,
    BtnDailySaleEntryGroup,
    ExchangeManager,
    firstRechargeManager,
    IrFirstRechargeItem,
    IrFirstRechargeRadio,
    IrFirstRechargeReward,
    PanelFirstRecharge,
    FundRebateManager,
    WidgetFundRebate,
    WidgetStageFund_2new,
    WidgetLvFund_2new,
    IrFundRebateGroup,
    IrFundRebate,
    Privilege,
    PrivilegeManager,
    Recharge,
    PanelRecharge,
    WidgetRecharge,
    SecretMerchantManager,
    PanelSecretMerchant,
    IrSecretMerchantItem,
    StoreManager,
    PanelStore,
    TabStore,
    WgtDiamondShop,
    IrGoods,
    PanelShopRefresh,
    TimeLimit,
    PanelTimeLimit,
    WidgetTimeLimit,
    PanelTimeLimitBuy,
    PanelRechargeGift,
    BtnTabRechargeGift,
    WgtFreeChooseItem,
    RechargeGiftReward,
    WgtCoceralDailySale,
    TimeLimitTotal,
    Vip,
  });
}
