// The std events of the PvP modes (see `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../core/runtime/events/stdEventMap';
import { OPEN_BATTLEFIELD } from './pvpActivities';
import { OPEN_CHAMPION_MATCH, OPEN_GLADIATOR_FIGHT, OPEN_GLADIATOR_LOG } from './scenes/arenaEvents';
import {
  OPEN_BATTLEFIELD_MAP,
  OPEN_HEGEMONY,
  OPEN_HEGEMONY_ENTRY,
  OPEN_HEGEMONY_LEAGUE,
  OPEN_HEGEMONY_PRIVILEGE,
} from './scenes/pvpEvents';

/**
 * The events outside data may name: the ranking screens' two open events; the arena's and the
 * championship's open events, the arena's ways back from a fight and a replay; the
 * battlefield's open event; the ways back from the battlefield's and the hegemony's fights; the hegemony's privilege page and league store.
 */
export const pvpNamedEvents = [
  'openRank',
  'OPEN_RANK_MAIN',
  'openGladiator',
  OPEN_CHAMPION_MATCH,
  OPEN_BATTLEFIELD,
  OPEN_GLADIATOR_FIGHT,
  OPEN_GLADIATOR_LOG,
  OPEN_BATTLEFIELD_MAP,
  OPEN_HEGEMONY,
  OPEN_HEGEMONY_ENTRY,
  OPEN_HEGEMONY_PRIVILEGE,
  OPEN_HEGEMONY_LEAGUE,
] as const;

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof pvpNamedEvents> {}
}
