// The names of `widgets/rewards/`: the classes that skins create and the values the page
// reaches by name, registered at boot through `registerUiNames`.
import { registerClasses, registerGlobals } from '../../../engine/registry/registry';
import {
  doReward,
  doReward2,
  doRewardPosition,
  resetReward,
  ToastReward,
  ToastReward2,
  ToastReward3,
  temList,
} from './rewardLines';
import { PanelAlertReward } from './rewardPopup';
import {
  postReward,
  postReward2,
  postReward3,
  postReward4,
  rechargeReward,
  specialReward,
  toastOfflinePay,
} from './rewards';

/** Registers the classes and page functions of `widgets/rewards/` by name. */
export function registerUiWidgetsRewardsNames(): void {
  registerClasses({
    ToastReward,
    ToastReward2,
    ToastReward3,
    PanelAlertReward,
  });
  registerGlobals({
    temList,
    resetReward,
    doReward,
    doReward2,
    doRewardPosition,
    postReward,
    postReward2,
    postReward3,
    postReward4,
    rechargeReward,
    toastOfflinePay,
    specialReward,
  });
}
