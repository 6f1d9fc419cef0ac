// Whether a guild tab may be chosen (the chat screen's and the contact picker's): the
// guild feature open, with its toast, and the player in a guild, else "lbChatHasntCorps".
import { openEvents } from '../../core/config/constantsOpenEvents';
import { getUser } from '../../core/player/user';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { tabGates } from '../../ui/widgets/tabs/tabGates';

export function guildTabAllowed(): boolean {
  if (!tabGates().checkIsOpen(openEvents.OPEN_CORPS, true)) return false;
  if (getUser().remote.fetch('corps.corpId')) return true;
  toast('lbChatHasntCorps');
  return false;
}
