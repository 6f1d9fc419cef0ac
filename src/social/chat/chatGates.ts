// What the client checks before a message leaves: the level a login channel asks for each
// chat channel, and on the world channel a horn or a free world talk. A refusal shows its
// text and sends nothing.
import { getSdkLink } from '../../connection/startup/sdkLink';
import { itemIds } from '../../core/config/constantsKeys';
import { openEvents } from '../../core/config/constantsOpenEvents';
import { getConst, table } from '../../core/config/table';
import { isRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { showMessage } from '../../ui/widgets/messages/messages';
import { toast } from '../../ui/widgets/messages/messagesToast';

/** The entry of `CHAT_LIMIT` for every login channel without one of its own. */
const ANY_CHANNEL = '*';
/** The message of a world talk that cannot be paid: the horn's name fills it. */
const MSG_NO_HORN = 1350;

/**
 * The level the player's login channel asks for a chat channel: the `lv` of the channel's
 * `CHAT_LIMIT` entry (else of "*") at the chat channel's number, as a list or a
 * dictionary; 0 where either is missing.
 * @internal
 */
export function requiredLevel(type: number): number {
  const limits = getConst('CHAT_LIMIT');
  if (!isRecord(limits)) return 0;
  const channel = getSdkLink().loginChannel();
  const entry = Object.hasOwn(limits, channel) ? limits[channel] : limits[ANY_CHANNEL];
  const lv = isRecord(entry) ? entry.lv : undefined;
  const value: unknown = Array.isArray(lv) ? lv[type] : isRecord(lv) ? lv[type] : undefined;
  const n = Number(value);
  return value === undefined || value === null || !Number.isFinite(n) ? 0 : n;
}

/** The level gate: false, with the toast, while the player is below the channel's level. */
export function passesLevel(type: number): boolean {
  const need = requiredLevel(type);
  const level = Number(getUser().remote.fetch('level', 0)) || 0;
  if (level >= need) return true;
  toast('userLevelTooLower', need);
  return false;
}

/**
 * The horn gate of the world channel: with no horn and no free talk left, the message
 * naming the horn and the horn's buy dialog; false. Which of the two is spent is the
 * server's choice.
 */
export function passesHorn(freeTalks: number): boolean {
  const user = getUser();
  if (user.inventory.countItem(itemIds.ITEM_HORN) >= 1 || freeTalks >= 1) return true;
  showMessage(MSG_NO_HORN, table.getFrom('item', itemIds.ITEM_HORN)?.name ?? '');
  dispatchStdEvent(openEvents.OPEN_SYSTEM_STORE, itemIds.ITEM_HORN);
  return false;
}
