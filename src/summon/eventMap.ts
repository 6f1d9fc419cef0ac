// The std events of the summoning (see `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../core/runtime/events/stdEventMap';

/** The events outside data may name: the summon screens' open events, which the summoning answers. */
export const summonNamedEvents = [
  'openRecruit',
  'OPEN_RECRUIT_EXCHANGE_HERO',
  'openCollegeRecruit',
  'openRecruitActivity',
  'openWishRecruit',
  // The activities' own open events ("open" and the client type).
  'openrecruitEquip',
  'openrecruitRank',
] as const;

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof summonNamedEvents> {
    /** Summon again from the result screen: the pool, the draws, ten at once, the item paid with. */
    recruitDiamond: [pool: number, count: number, ten: boolean, payItem?: number];
    /** The same for an activity's pool. */
    recruitActivity: [pool: number, count: number, ten: boolean, payItem?: number];
  }
}
