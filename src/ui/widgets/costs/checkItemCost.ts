// The one check every spending passes before its request is sent: does the player hold
// enough of an item? When short, the player is told and led to where the item can be
// had: recharge for diamonds, else the item-source panel or quick buy.

import { itemIds, noop, openEvents } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import type { InventoryBase } from '../../../core/items/inventoryBase';
import { getItemsPlayer } from '../../../core/items/playerLink';
import { dispatchStdEvent, evtd } from '../../../core/runtime/events/stdEvents';
import { View } from '../../framework/view';
import { alertMsg, showMessage } from '../messages/messages';

/** The diamond shortage alert: confirm goes to recharge, the other button to VIP. */
const MSG_LACK_DIAMOND = 1360;
/** The shortage message of any other item, with the item's name. */
export const MSG_LACK_ITEM = 1350;

/** A need that no count reaches: such a check only prompts. */
const UNLIMITED = Number.POSITIVE_INFINITY;

type ItemArg = number | string | readonly [number | string, number];

function countOf(id: number | string): number {
  const inventory = getItemsPlayer()?.inventory as InventoryBase | undefined;
  return inventory ? inventory.countItem(id) : 0;
}

function given(v: unknown): v is number {
  return v !== undefined && v !== null;
}

/**
 * True when the player holds `need` of the item (an id, or a pair of id and count that
 * gives the need). A view in place of the need is the initiator, and the need counts as
 * unlimited; an absent need is short too, so such calls only prompt. When short the
 * result is false, after the prompt unless `prompt` is false.
 */
export function checkItemCost(
  item: ItemArg,
  need?: number | View | null,
  view?: View | null,
  prompt = true,
  lack?: number | null,
  onClosed: () => unknown = noop,
  msgOnly = false,
): boolean {
  let want: number | null | undefined = need instanceof View ? UNLIMITED : need;
  const initiator = need instanceof View ? need : view;
  let id: number | string;
  if (Array.isArray(item)) {
    id = item[0];
    want = item[1];
  } else {
    id = item as number | string;
  }
  const count = countOf(id);
  if (given(want) && want !== UNLIMITED && count >= want) return true;
  if (!prompt) return false;

  if (Number(id) === itemIds.ITEM_DIAMOND) {
    alertMsg(
      () => dispatchStdEvent(openEvents.OPEN_RECHARGE),
      () => dispatchStdEvent(openEvents.OPEN_VIP),
      MSG_LACK_DIAMOND,
    );
    return false;
  }

  const row = table.get('item', id);
  showMessage(MSG_LACK_ITEM, row.name);
  if (msgOnly) return false;
  // A `from` list (even an empty one) or no quick-buy cost: the item-source panel.
  if (given(row.from) || !given(row.cost)) {
    dispatchStdEvent(evtd.SHOW_ITEM_FROM, id, initiator, lackOf(lack, want, count), onClosed);
  } else if (row.cost) {
    dispatchStdEvent(openEvents.BUY_QUICK, id, want);
  }
  return false;
}

/** What the item-source panel is told is missing: the caller's lack, else need minus count. */
function lackOf(lack: number | null | undefined, want: number | null | undefined, count: number): number | undefined {
  if (given(lack)) return lack;
  if (!given(want)) return undefined;
  return want === UNLIMITED ? UNLIMITED : want - count;
}
