// What an entry does when tapped: it raises its open event, or, when nothing answers that
// event yet (a part of the game whose screens are not built), it says so with the
// "not open yet" message instead of doing nothing.
import { countEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { showMessage } from '../../ui/widgets/messages/messages';

/** "暂未开放": a part of the game not open yet. */
export const MSG_NOT_OPEN = 1501;

/** True when some handler hears the event. */
export function isHeard(event: string): boolean {
  const heard = countEventListener(event);
  return Boolean(heard.event || heard.when || heard.once);
}

/** Raises the entry's event with its arguments, or shows "not open yet" when nothing hears it. */
export function raiseEntryEvent(event: string, args: readonly unknown[] = []): void {
  if (isHeard(event)) dispatchStdEvent(event, ...args);
  else showMessage(MSG_NOT_OPEN);
}
