// The std events of the PvP modes (see `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../core/runtime/events/stdEventMap';

/** The events outside data may name: the arena's, not built yet. */
export const pvpNamedEvents = ['openArena'] as const;

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof pvpNamedEvents> {}
}
