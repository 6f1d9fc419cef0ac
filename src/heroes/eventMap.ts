// The std events of the heroes (see `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../core/runtime/events/stdEventMap';

/** The events outside data may name: the hero screens' open events, which the heroes answer. */
export const heroesNamedEvents = [
  'openHero',
  'OPEN_ARMOR_MATSER',
  'openHeroPanel',
  'openHeroDetail',
  'openHeroAwaken',
  'open_failLv',
  'open_failRank',
  'open_failEquip',
  'open_failGem',
  'open_failRunic',
  'openInterior',
  'openNymph',
  'upQuality',
] as const;

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof heroesNamedEvents> {
    /** These heroes' records changed. */
    updateHero: [sids: readonly number[]];
    /** A hero came or went. */
    updateMyHeroList: [];
    /** A hero rose a star. */
    onStarUp: [];
    /** A glyph grew. */
    after_runcitgrow: [];
  }
}
