// The std events of the social features (see `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../core/runtime/events/stdEventMap';
import type { ChatMessage } from './chat';

/** The events outside data may name: the chat's, the guild's, the mail's, and the guild map's, not built yet. */
export const socialNamedEvents = [
  'openChat',
  'openCorps',
  'openCorpsDonate',
  'openCorpsDungeon',
  'openMail',
  'OPEN_CORPSPVEMAP',
] as const;

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof socialNamedEvents> {
    /** A chat message arrived. */
    chatMsg: [message: ChatMessage];
    /** Broadcast notices were posted: their texts. */
    onBroadCastEvt: [texts: readonly string[]];
  }
}
