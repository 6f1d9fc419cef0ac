// The recharge, daily-sale and special-package activities' registration, with the offers
// hub's pages of the recharge tiers, the daily sales and the packages: their classes in the activity
// factory under their client types (the ones with an entry red dot merged at every login),
// the classes skins name; and, once at start, the emblem shop's login hook.
import { PanelRecharge, saleActivitySlot, WgtCoceralDailySale, WidgetFundRebate } from '../../commerce';
import { getUser } from '../../core/player/user';
import { evtd, when } from '../../core/runtime/events/stdEvents';
import { registerClasses } from '../../engine/registry/registry';
import {
  activityFactory,
  loginActivityClasses,
  openActPanelCb,
  registerActFactoryWithOpenAndDot,
} from '../base/activityFactory';
import { RegisterCampainDict } from '../campaign/campaignDict';
import { campaignEntriesSlot } from '../campaign/campaignEntries';
import { CHOOSE_GIFT, ChooseGiftAct } from './chooseGift';
import { FREE_CHOOSE, FreeChooseAct, ONE_YEAR_SIGN, OneYearSignAct, WEEKEND_GIFT, WeekendGiftAct } from './dailyActs';
import { DAILY_SALE, EmblemShopAct, emblemShop, publishEmblemShop } from './emblemShop';
import { GROW_GIFT, GROW_GIFT_TYPES, GrowGiftAct, joinGrowGiftDots, TabGrowGift } from './growGift';
import {
  IrChooseGiftItem,
  IrChooseGiftItemSelect,
  IrChooseGiftReward,
  PanelChooseGift,
  PanelChooseGiftChoose,
  TabChooseGift,
  WidgetChooseGiftItem,
} from './panelChooseGift';
import { PanelFreeChoose, PanelWeekendGift, WgtWeekendGift } from './panelDaily';
import { PanelDailyRecharge2, PanelDailyRecharge3, WgtDailyRecharge } from './panelDailyRecharge';
import { IrEmblemShopItem, PanelEmblemShop } from './panelEmblemShop';
import { Panel7dayRecharge, PanelNdayRecharge, Wgt7dayRechargeItem, WgtNdayRechargeItem } from './panelRechargeLadder';
import { PanelSpecailPackage } from './panelSpecailPackage';
import { RECHARGE_GIFT, RechargeGiftAct } from './rechargeGift';
import { AccumulateDayRechargeAct, accumulateDayRecharge, Recharge7dayAct, recharge7day } from './rechargeLadder';
import {
  DAILY_PACKAGE,
  DAILY_PACKAGE_TYPES,
  DailySpeciaPackageAct,
  DailySpeciaPackageAct2,
  HUB_PACKAGE_TYPES,
  SpecailPackageAct,
} from './specialPackages';
import { PACKS_KEY, TabSpecailPackage, WidgetSpecailPackage, WidgetSpecailPackage2 } from './tabSpecailPackage';

/** The campaign key of the recharge tiers' page. */
const RECHARGE_KEY = 'recharge';

/** Registers the models by client type and the classes by name. */
export function registerRechargeActivities(): void {
  registerActFactoryWithOpenAndDot([RECHARGE_GIFT], RechargeGiftAct, {});
  registerActFactoryWithOpenAndDot([recharge7day], Recharge7dayAct, {});
  registerActFactoryWithOpenAndDot([accumulateDayRecharge], AccumulateDayRechargeAct, {});
  registerActFactoryWithOpenAndDot([WEEKEND_GIFT], WeekendGiftAct, {});
  registerActFactoryWithOpenAndDot([FREE_CHOOSE], FreeChooseAct, {});
  registerActFactoryWithOpenAndDot(GROW_GIFT_TYPES, GrowGiftAct, {});
  // After the login's merges, the growth gifts' joined red dot and their hub page.
  when(evtd.LOGIN, () => getUser().setCallLater(joinGrowGiftDots));
  RegisterCampainDict(GROW_GIFT, { viewClass: TabGrowGift });
  activityFactory.set(ONE_YEAR_SIGN, OneYearSignAct);
  loginActivityClasses.set(CHOOSE_GIFT, ChooseGiftAct);
  activityFactory.set(emblemShop, EmblemShopAct);
  activityFactory.set(DAILY_PACKAGE, DailySpeciaPackageAct);
  for (const type of DAILY_PACKAGE_TYPES) activityFactory.set(type, DailySpeciaPackageAct2);
  registerActFactoryWithOpenAndDot(HUB_PACKAGE_TYPES, SpecailPackageAct);
  // The hub's package pages, each told its key.
  for (const key of [...HUB_PACKAGE_TYPES, PACKS_KEY])
    RegisterCampainDict(key, { viewClass: TabSpecailPackage, fixData: key });
  // The offers hub's recharge and daily-sale tabs, and the activities the daily sales' banners open.
  RegisterCampainDict(RECHARGE_KEY, { viewClass: PanelRecharge });
  RegisterCampainDict(DAILY_SALE, { viewClass: WgtCoceralDailySale });
  // The growth funds' pages, each given its fund type.
  RegisterCampainDict('fundRebate1', { viewClass: WidgetFundRebate, fixData: 1 });
  RegisterCampainDict('fundRebate2', { viewClass: WidgetFundRebate, fixData: 2 });
  saleActivitySlot.provide({
    openOfType: (type) => getUser().activityMan?.getOpenActivityByClientType(type) ?? null,
    byId: (id) => getUser().activityMan?.getActivity(id) ?? null,
    entryRows: (group) => Object.values(campaignEntriesSlot.get()?.getEntrys(group) ?? {}),
  });
  registerClasses({
    RechargeGiftAct,
    GrowGiftAct,
    TabGrowGift,
    Recharge7dayAct,
    AccumulateDayRechargeAct,
    WeekendGiftAct,
    FreeChooseAct,
    OneYearSignAct,
    ChooseGiftAct,
    EmblemShopAct,
    Panel7dayRecharge,
    PanelNdayRecharge,
    Wgt7dayRechargeItem,
    WgtNdayRechargeItem,
    PanelWeekendGift,
    WgtWeekendGift,
    PanelFreeChoose,
    PanelChooseGift,
    IrChooseGiftItem,
    WidgetChooseGiftItem,
    IrChooseGiftReward,
    PanelChooseGiftChoose,
    TabChooseGift,
    IrChooseGiftItemSelect,
    PanelEmblemShop,
    IrEmblemShopItem,
    DailySpeciaPackageAct,
    DailySpeciaPackageAct2,
    SpecailPackageAct,
    PanelDailyRecharge2,
    PanelDailyRecharge3,
    WgtDailyRecharge,
    TabSpecailPackage,
    WidgetSpecailPackage,
    WidgetSpecailPackage2,
    PanelSpecailPackage,
  });
}

/** The permanent answers (called once at start): the emblem shop's answer and flags, and the second daily package's red dot, at every login; the daily package's entry. */
export function installRechargeActivities(): void {
  when(evtd.LOGIN, publishEmblemShop);
  when(evtd.LOGIN, () => getUser().activityMan?.mergeActsUp(DAILY_PACKAGE_TYPES[0]));
  // An entry of the daily package opens the open one's panel, else says it is closed.
  when(DAILY_PACKAGE, () => openActPanelCb(getUser().activityMan?.getOpenActivityByClientType(DAILY_PACKAGE))());
}
