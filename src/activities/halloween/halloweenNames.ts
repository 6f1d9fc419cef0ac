// The Halloween event's registration: its nine models among the classes registered at
// every login (`initActivityFactory`), the panels in the models' slot (the summon panel is
// the summon screens'; the battle changes to its own scene), and the classes skins name.
import { registerClasses } from '../../engine/registry/registry';
import { getDirector } from '../../ui/framework/director';
import { loginActivityClasses } from '../base/activityFactory';
import { HALLOWEEN, HalloweenAct } from './bingoAct';
import { HALLOWEEN_EXCHANGE, HalloweenShopAct } from './exchangeAct';
import {
  HalloweenBattletAct,
  HalloweenDailyGiftAct,
  HalloweenDailyRechargeAct,
  HalloweenGiftAct,
  HalloweenRecruitAct,
  HalloweenSignAct,
  HalloweenTotalRechargeAct,
} from './halloweenActs';
import { halloweenScreensSlot } from './halloweenScreens';
import {
  HalloweenGiftSumBox,
  HalloweenTaskReward,
  IrHalloweenTask,
  PanelHalloween,
  WidgetHalloweenGiftSum,
} from './panelHalloween';
import { IrItemReward, PanelHalloweenBattle } from './panelHalloweenBattle';
import {
  IrHalloweenBuyGift,
  IrHalloweenDailyRecharge,
  IrHalloweenTotalRecharge,
  PanelHalloweenBuyGift,
  PanelHalloweenRecharge,
  PanelHalloweenSign,
} from './panelHalloweenRewards';
import { IrHalloweenCost, PanelHalloweenShop } from './panelHalloweenShop';
import { SceneHalloweenBattle } from './sceneHalloweenBattle';

/** The event's models by client type. */
const HALLOWEEN_CLASSES = {
  [HALLOWEEN]: HalloweenAct,
  halloweenSign: HalloweenSignAct,
  halloweenBattle: HalloweenBattletAct,
  halloweenRecruit: HalloweenRecruitAct,
  [HALLOWEEN_EXCHANGE]: HalloweenShopAct,
  halloweenDailyRecharge: HalloweenDailyRechargeAct,
  halloweenTotalRecharge: HalloweenTotalRechargeAct,
  halloweenGift: HalloweenGiftAct,
  halloweenDailyGift: HalloweenDailyGiftAct,
} as const;

/**
 * Fills three registries: model classes by client type, panel openers by client type, and classes
 * by name. A new Halloween type needs its entry in `HALLOWEEN_CLASSES`, and an opener below if it
 * shows a screen from here.
 */
export function registerHalloweenNames(): void {
  for (const [type, cls] of Object.entries(HALLOWEEN_CLASSES)) loginActivityClasses.set(type, cls);
  // Each opener checks the model's class before building its panel and gives null for any other.
  // `halloweenRecruit`, `halloweenTotalRecharge` and `halloweenDailyGift` have no opener here: the
  // last two appear inside the recharge and gift panels.
  halloweenScreensSlot.provide({
    [HALLOWEEN]: (act) => (act instanceof HalloweenAct ? new PanelHalloween(act) : null),
    [HALLOWEEN_EXCHANGE]: (act) => (act instanceof HalloweenShopAct ? new PanelHalloweenShop(act) : null),
    halloweenSign: (act) => (act instanceof HalloweenSignAct ? new PanelHalloweenSign(act) : null),
    // The second argument is the related total recharge model, which the panel shows next to the
    // daily rows.
    halloweenDailyRecharge: (act, total) =>
      act instanceof HalloweenDailyRechargeAct ? new PanelHalloweenRecharge(act, total) : null,
    // The second argument is the daily gift model, which fills the panel's other tab.
    halloweenGift: (act, daily) => (act instanceof HalloweenGiftAct ? new PanelHalloweenBuyGift(act, daily) : null),
    // The battle is a scene of its own, which pushes its panel: nothing to push here.
    halloweenBattle: (act) => {
      // The scene change is a side effect of asking for the panel, so this opener must run only
      // when the battle is really to be entered.
      if (act instanceof HalloweenBattletAct) getDirector().changeScene(new SceneHalloweenBattle(act));
      return null;
    },
  });
  // The shorthand keys make each class's identifier its registered name. Renaming a class here
  // also changes the name that skins have to use, and a class left out cannot be found by name.
  registerClasses({
    HalloweenAct,
    HalloweenSignAct,
    HalloweenBattletAct,
    HalloweenRecruitAct,
    HalloweenShopAct,
    HalloweenDailyRechargeAct,
    HalloweenTotalRechargeAct,
    HalloweenGiftAct,
    HalloweenDailyGiftAct,
    PanelHalloween,
    IrHalloweenTask,
    HalloweenTaskReward,
    WidgetHalloweenGiftSum,
    HalloweenGiftSumBox,
    PanelHalloweenShop,
    IrHalloweenCost,
    PanelHalloweenBuyGift,
    IrHalloweenBuyGift,
    PanelHalloweenRecharge,
    IrHalloweenTotalRecharge,
    IrHalloweenDailyRecharge,
    PanelHalloweenSign,
    SceneHalloweenBattle,
    PanelHalloweenBattle,
    IrItemReward,
  });
}
