// Names the inventory model shares with the data tree and the logs.

/** The data-tree key of the inventory dictionary. */
export const INVENTORY_KEY = 'inventory';
/** Error line of a record whose item the item table lacks. */
export const MISSING_ITEM_ERROR = '背包道具不存在';
/** Item classes by their inventory names. */
export const EQUIP_CLASS = 11;
export const EQUIPPIECE_CLASS = 12;
