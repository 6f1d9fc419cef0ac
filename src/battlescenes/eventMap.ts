// The std events of the battle scenes (see `core/runtime/events/stdEventMap.ts`).

// A module, so that the declaration below augments the map.
export {};

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap {
    /** A lineup was saved in the lineup editor. */
    EMBATTLE_UPDATE: [];
  }
}
