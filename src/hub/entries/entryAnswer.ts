// What an entry does when tapped: it raises its open event (a name from the entry table, so
// through the checked road of named events), or, when nothing answers that event yet (a part
// of the game whose screens are not built), it says so with the "not open yet" message
// instead of doing nothing.
import { isNamedEvent, raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import type { StdEventName } from '../../core/runtime/events/stdEventMap';
import { countEventListener } from '../../core/runtime/events/stdEvents';
import { showMessage } from '../../ui/widgets/messages/messages';

/** "暂未开放": a part of the game not open yet. */
const MSG_NOT_OPEN = 1501;

/** True when some handler hears the event. */
function isHeard(event: StdEventName): boolean {
  const heard = countEventListener(event);
  return Boolean(heard.event || heard.when || heard.once);
}

/**
 * Raises the entry's event with its arguments, or shows "not open yet" when nothing hears it;
 * a name no event takes from outside data is refused with one error line.
 */
export function raiseEntryEvent(event: unknown, args: readonly unknown[] = []): void {
  if (!isNamedEvent(event)) raiseNamedEvent(event, ...args);
  else if (isHeard(event)) raiseNamedEvent(event, ...args);
  else showMessage(MSG_NOT_OPEN);
}
