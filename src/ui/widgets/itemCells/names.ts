// The names of `widgets/itemCells/`: the classes that skins create and the values the page
// reaches by name, registered at boot through `registerUiNames`.
import { registerClasses, registerGlobals } from '../../../engine/registry/registry';
import { WidgetItemBar, WidgetItemBar2, WidgetItemBar3 } from './itemCellBars';
import { WidgetItem, WidgetItem132, WidgetItemBase, WidgetItemIm, WidgetItemSp, WidgetItemTips } from './itemCellBasic';
import { WidgetItemInv } from './itemCellInv';
import { WidgetItemEx, WidgetItemExGet, WidgetItemExHot, WidgetItemExMask, WidgetItemExMask2 } from './itemCellNamed';
import {
  Reward_Label,
  WidgetItemExReward2,
  WidgetItemExReward2Rare,
  WidgetItemExReward2S,
  WidgetItemExReward2SS,
  WidgetItemExReward2Tips,
  WidgetItemExReward132,
  WidgetItemExRewardLabel,
} from './itemCellReward';
import {
  WidgetItemEmpty,
  WidgetItemExReward3,
  WidgetItemExReward3Tips,
  WidgetItemExReward4,
  WidgetItemFund,
  WidgetItemHdun,
} from './itemCellReward3';

/** Registers the classes and page functions of `widgets/itemCells/` by name. */
export function registerUiWidgetsItemCellsNames(): void {
  // The shorthand properties use each class's own identifier as its registry key, so renaming a
  // class also changes the name that skins and lists must use to create it. Exporting a new cell
  // class from its module registers nothing; it has to be imported and added to this object as
  // well, or a layout naming it cannot get it from here.
  registerClasses({
    WidgetItemBar,
    WidgetItemBar2,
    WidgetItemBar3,
    WidgetItemIm,
    WidgetItem,
    WidgetItem132,
    WidgetItemTips,
    WidgetItemBase,
    WidgetItemSp,
    WidgetItemInv,
    WidgetItemEx,
    WidgetItemExMask,
    WidgetItemExMask2,
    WidgetItemExHot,
    WidgetItemExGet,
    WidgetItemExReward2,
    WidgetItemExRewardLabel,
    WidgetItemExReward2S,
    WidgetItemExReward2SS,
    WidgetItemExReward2Tips,
    WidgetItemExReward132,
    WidgetItemExReward2Rare,
    WidgetItemExReward3,
    WidgetItemExReward3Tips,
    WidgetItemExReward4,
    WidgetItemHdun,
    WidgetItemFund,
    WidgetItemEmpty,
  });
  // This goes in through `registerGlobals`, apart from the cell classes, because the page reaches
  // it as a value by name. The underscore is part of that key.
  registerGlobals({
    Reward_Label,
  });
}
