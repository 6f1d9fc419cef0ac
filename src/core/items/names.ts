// The names of `items/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerCoreNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { addInCost, mergeCost, queryReward } from './cost';
import { INVENTORY_REDOT, Inventory } from './inventory';
import { InventoryBase } from './inventoryBase';
import { getCid, getInvenItemOrginCid, getSid, isUsable, splitItem } from './inventoryItems';
import { EQUIP_CLASS, EQUIPPIECE_CLASS } from './inventoryKeys';
import { sortArmor, sortGem, sortItem, sortRunic } from './inventorySort';
import {
  awardToItemDataList,
  getAward,
  getAwardCount,
  getAwards,
  getQuestAward,
  ITEM_PACK,
  mergeAwards,
  newMergeReward,
  reformReward,
  rewardArrToItemDataArr,
  SKIP_CIDS,
  sortAwardByQuality,
} from './reward';
import { allocateReward, arrayConcat, arrayDivision, arraySum, sameReward } from './rewardDrops';
import * as rewardLists from './rewardLists';

/** Registers the classes and page functions of `items/` by name. */
export function registerCoreItemsNames(): void {
  registerClasses({
    Inventory,
    InventoryBase,
  });
  registerGlobals({
    addInCost,
    mergeCost,
    queryReward,
    INVENTORY_REDOT,
    isUsable,
    splitItem,
    getSid,
    getCid,
    getInvenItemOrginCid,
    EQUIP_CLASS,
    EQUIPPIECE_CLASS,
    sortItem,
    sortRunic,
    sortArmor,
    sortGem,
    getAward,
    getAwards,
    reformReward,
    mergeAwards,
    sortAwardByQuality,
    getQuestAward,
    getAwardCount,
    awardToItemDataList,
    rewardArrToItemDataArr,
    newMergeReward,
    ITEM_PACK,
    SKIP_CIDS,
    allocateReward,
    sameReward,
    arrayDivision,
    arrayConcat,
    arraySum,
  });
  // The reward lists: everything they export, each under its own name.
  registerGlobals(rewardLists);
}
