// The std events of the player root and its inventory (see `runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from './runtime/events/stdEventMap';

/** The events outside data may name: the invitation entry's, answered by the player root. */
export const coreNamedEvents = ['openInvite'] as const;

declare module './runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof coreNamedEvents> {
    /** The player root is built and logged in. */
    login: [];
    /** The player's VIP level changed (and once at login). */
    vipUpdate: [];
    /** The server day turned; handlers still see the old day numbers. */
    serverNextDay: [];
    /** The player root's minute tick. */
    updateTickMinus: [];
    /** Items were gained: item id → how many more. */
    acquire_item: [gained: Readonly<Record<string, number>>];
  }
}
