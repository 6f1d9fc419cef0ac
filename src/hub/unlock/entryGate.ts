// The gate an entry passes before opening its screen: the unlock rule of its key. A shut
// gate always answers the tap: the unlock item's toast ("[title]reason") where the unlock
// manager has an item for the key, else the key's unlock text, so that no locked entry is
// silent.
import { getUser } from '../../core/player/user';
import { toastRaw } from '../../ui/widgets/messages/messagesToast';
import { checkIsOpen } from './unlockManager';
import { getUnlockTx } from './unlockRules';

/** True when the key lets the player in; false, with the reason toasted, when it does not. */
export function passEntryGate(key: string): boolean {
  if (checkIsOpen(key, false)) return true;
  if (getUser().unlock?.items[key]) checkIsOpen(key, true);
  else {
    const reason = getUnlockTx(key);
    if (reason) toastRaw(reason);
  }
  return false;
}
