// The std events of the PvP modes (see `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../core/runtime/events/stdEventMap';
import { OPEN_GLADIATOR_FIGHT, OPEN_GLADIATOR_LOG } from './scenes/arenaEvents';

/** The events outside data may name: the arena's open event, and its ways back from a fight and a replay. */
export const pvpNamedEvents = ['openGladiator', OPEN_GLADIATOR_FIGHT, OPEN_GLADIATOR_LOG] as const;

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof pvpNamedEvents> {}
}
