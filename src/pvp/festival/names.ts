// The festival hegemony's registration: its two models by client type, registered again at
// every login (`initActivityFactory`), the panels' openers, and the classes its skins name.
import { loginActivityClasses } from '../../activities';
import { registerClasses } from '../../engine/registry/registry';
import { EXCHANGE_HERO, LANTERN_FESTIVAL_HEGEMONY } from './festivalActs';
import { FestivalHegemonyAct, FestivalHegemonyShopAct, installFestivalOpeners } from './festivalOpeners';
import { PaneFestivalHegemonyShop } from './paneFestivalHegemonyShop';
import {
  IrFestivalHegemonyReward,
  IrFestivalHegemonyRewardGroup,
  PanelFestivalHegemony,
} from './panelFestivalHegemony';
import { PanelFestivalHegemonyMatch } from './panelFestivalHegemonyMatch';

export function registerFestivalNames(): void {
  loginActivityClasses.set(LANTERN_FESTIVAL_HEGEMONY, FestivalHegemonyAct);
  loginActivityClasses.set(EXCHANGE_HERO, FestivalHegemonyShopAct);
  installFestivalOpeners();
  registerClasses({
    FestivalHegemonyAct,
    FestivalHegemonyShopAct,
    IrFestivalHegemonyReward,
    IrFestivalHegemonyRewardGroup,
    PaneFestivalHegemonyShop,
    PanelFestivalHegemony,
    PanelFestivalHegemonyMatch,
  });
}
