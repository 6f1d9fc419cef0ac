// The training mode's names: the classes its skins and lists build by name, and the screens
// its model opens through `trainingScreensSlot`. Nothing here creates the model.
import { registerClasses } from '../../engine/registry/registry';
import { getDirector } from '../../ui/framework/director';
import { IrFundRebabteCombine, PanelBuyFundRebateTips, WidgetFundRebateCombine } from './panelBuyFundRebateTips';
import { PanelRunicRobSuccess, WidgetRunicRobCard } from './panelRunicRobSuccess';
import { PanelTraining, WidgetTrainingEnemy } from './panelTraining';
import { PanelTraining3, WidgetTraining3Enemy } from './panelTraining3';
import { PanelTraining3Win, WidgetBattleBestPass } from './panelTraining3Win';
import { PanelTrainingRankReward, WidgetRunicRobRankRewardItem } from './panelTrainingRankReward';
import { PanelTraningBuyCount } from './panelTraningBuyCount';
import { Training } from './training';
import { trainingScreensSlot } from './trainingScreensSlot';
import {
  PanelReward2,
  WidgetTraingProgress,
  WidgetTrainingFreeBox,
  WidgetTrainingPayBox,
} from './widgetTraingProgress';

/**
 * Wires the training mode into two lookups: the slot its model calls to open screens, and the
 * class table that resolves names to constructors. Both calls only store references, so no panel
 * is built until an opener runs or a name is looked up.
 */
export function registerTrainingNames(): void {
  trainingScreensSlot.provide({
    // The director is asked for its scene at each call, so the panel lands on whichever scene is
    // current then. Without a scene, `?.` skips the argument too, and no panel is constructed.
    openRob: (row) => void getDirector().scene?.push(new PanelTraining(row)),
    openTrial: (season, type, onCreated) => {
      const view = new PanelTraining3(season, type);
      // Handed over before the push, so the callback is already in place if pushing creates the
      // view.
      view.byCreate(onCreated);
      getDirector().scene?.push(view);
    },
    openRankReward: (season, type) => void getDirector().scene?.push(new PanelTrainingRankReward(season, type)),
  });
  // Shorthand keys make each identifier the registered name, so renaming a class here also changes
  // the string that finds it; keep unusual spellings such as `IrFundRebabteCombine` in step with
  // their users.
  registerClasses({
    Training,
    PanelTraining,
    WidgetTrainingEnemy,
    PanelTraining3,
    WidgetTraining3Enemy,
    PanelRunicRobSuccess,
    WidgetRunicRobCard,
    PanelTraining3Win,
    WidgetBattleBestPass,
    WidgetTraingProgress,
    WidgetTrainingFreeBox,
    WidgetTrainingPayBox,
    PanelReward2,
    PanelBuyFundRebateTips,
    WidgetFundRebateCombine,
    IrFundRebabteCombine,
    PanelTraningBuyCount,
    PanelTrainingRankReward,
    WidgetRunicRobRankRewardItem,
  });
}
