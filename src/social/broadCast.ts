// The broadcast notices: texts the server or an activity posts to everyone. In this least
// form a notice becomes a system line of the chat, so the main page's ticker shows it.
import { dispatchStdEvent, evtd } from '../core/runtime/events/stdEvents';

/** Raised with the texts of each notice posted. */
const ON_BROADCAST_EVT = 'onBroadCastEvt';

export class BroadCast {
  /** Posts each text as a system chat line, then tells the notice's listeners. */
  onBroadCast(texts: readonly string[]): void {
    for (const content of texts) dispatchStdEvent(evtd.CHAT_MSG, { name: '', content, system: true });
    dispatchStdEvent(ON_BROADCAST_EVT, texts);
  }
}
