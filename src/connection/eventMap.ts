// The std events of the connection and the login (see `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../core/runtime/events/stdEventMap';

/** The events outside data may name: the logout that a message's action asks for. */
export const connectionNamedEvents = ['doLogout'] as const;

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof connectionNamedEvents> {
    /** The session ended; the bus is cleared next. */
    logout: [];
    /** Reconnect now (the disconnect alert's retry). */
    reconn: [];
    /** A reconnection succeeded. */
    reconnSuccess: [];
    /** The SDK switched accounts: a new login scene comes. */
    CHANGE_ACCOUNT: [];
    /** A failed reply or a local failure: its code, its detail and its sub-code, as the server sent them. */
    error: [code: unknown, detail?: unknown, subCode?: unknown];
    /** The update scene, with the resources to update. */
    OPEN_SCENE_UPDATE: [resList: readonly string[]];
  }
}
