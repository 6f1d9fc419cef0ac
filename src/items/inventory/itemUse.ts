// Using items from the inventory: the item-row fields that say how an item is used, the
// gate of an item that needs a function open first, the `useItem` request (one under way
// per control: a second tap before the reply sends nothing), and what an OK reply shows
// (the reward pop-up with stars, taken out of the reply so the generic reward handler does
// not show it again, and the item's use toast scaled by the count used).
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, type Reply } from '../../core/config/constants';
import { type ItemRow, table } from '../../core/config/table';
import { isRecord, textField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { getDirector } from '../../ui/framework/director';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { toastItemUse } from '../../ui/widgets/labels/screenActions';
import { showMessage } from '../../ui/widgets/messages/messages';
import { postReward } from '../../ui/widgets/rewards/rewards';
import { tabGates } from '../../ui/widgets/tabs/tabGates';

declare module '../../core/config/tableRows' {
  interface ItemRow {
    /** A condition of use: ["useNeedFuncOpen", function-open key]. */
    associate?: readonly unknown[];
    /** Set on items used as they are, one or a batch at a time. */
    isUses?: unknown;
    /** The toast after a use; a number in braces is multiplied by the count used. */
    useToast?: string;
    /** A "forward" row the item leads to instead of being used. */
    forward?: number | string;
    /** A package's options: reward ids, or {cid, level}. */
    args?: readonly unknown[];
    /** A package opened by itself when gained: 1 one panel per unit, 2 one panel. */
    clientUseType?: number;
  }
}

/** The message of a use refused while the function behind it is closed (its title as argument). */
const MSG_FUNC_CLOSED = 32300;
/** The click of a use. */
const USE_SOUND = 200198;
/** The most units one batch use sends. */
const BATCH_MAX = 50;
/** The item's `func` that the use button leaves alone (used inside the maze only). */
export const MAZE_RECOVERY = 'mazeRecovery';
const NEED_FUNC_OPEN = 'useNeedFuncOpen';

/** The title of the function-open row of a key, or the key itself. */
function functionTitle(key: string): string {
  const rows = table.getAll('functionOpen');
  if (isRecord(rows)) {
    for (const id in rows) {
      const row = rows[id];
      if (isRecord(row) && row.key === key) return textField(row, 'title') ?? key;
    }
  }
  return key;
}

/**
 * Whether the row may be used now: a row whose `associate` names a closed function is
 * refused with message 32300 and the function's title.
 */
export function passesUseGate(row: ItemRow): boolean {
  const rule = row.associate;
  if (!Array.isArray(rule) || rule[0] !== NEED_FUNC_OPEN || typeof rule[1] !== 'string') return true;
  if (tabGates().checkIsOpen(rule[1], false)) return true;
  showMessage(MSG_FUNC_CLOSED, functionTitle(rule[1]));
  return false;
}

/** All units of the item the player owns. */
export function ownedCount(cid: number | string): number {
  return getUser().inventory?.countItem(cid) ?? 0;
}

/** The count a batch use sends: all the player owns of the item, at most `BATCH_MAX`. */
export function batchCount(cid: number | string): number {
  return Math.min(BATCH_MAX, ownedCount(cid));
}

function playUseSound(): void {
  getDirector().soundUtil?.playSound(USE_SOUND);
}

export interface UseBody {
  sid: number;
  count: number;
  /** A package's chosen option, by its index in the row's `args`. */
  args?: number;
}

/**
 * Sends `useItem` with the use's sound unless this control's use (`key`) is under way (a
 * second tap then sends and plays nothing); the callback gets the reply, OK or not. True
 * when sent.
 */
export function sendUse(key: string, body: UseBody, callback: (reply: Reply) => void): boolean {
  return guardRequest(`${route.useItem}:${key}`, (done) => {
    playUseSound();
    getNetwork().request(route.useItem, { ...body }, (reply: Reply) => {
      done();
      callback(reply);
    });
  });
}

/**
 * What an OK reply of a use shows: its reward in the pop-up with stars (then taken out of
 * the reply), and the row's use toast for the count used.
 */
export function showUseReply(reply: Reply, row: ItemRow | null, count: number): void {
  if (reply.code !== code.OK) return;
  const withReward = reply as Reply & { reward?: unknown };
  if (withReward.reward !== undefined) {
    postReward(withReward.reward, undefined, false, false, true);
    delete withReward.reward;
  }
  if (typeof row?.useToast === 'string' && row.useToast !== '') toastItemUse(row.useToast, count);
}
