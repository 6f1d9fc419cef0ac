// The std events of the social features (see `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../core/runtime/events/stdEventMap';

/** The events outside data may name: the chat's, the guild's, the mail's, the friends', and the guild map's, not built yet. */
export const socialNamedEvents = [
  'openChat',
  'openCorps',
  'openCorpsDonate',
  'openCorpsDungeon',
  'openFriend',
  'openMail',
  'OPEN_CORPSPVEMAP',
] as const;

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof socialNamedEvents> {}
}
