// The std events of the broadcast notices (see `core/runtime/events/stdEventMap.ts`).

export {};

declare module '../../core/runtime/events/stdEventMap' {
  interface StdEventMap {
    /** A notice was taken (after its rewriting), whichever way it goes. */
    onBroadCastEvt: [notice: unknown];
    /** The bounty board opened; its first raising asks for the notices missed (the arena's
     * "openGladiator" is the PvP modes' event, which the notices hear the same way). */
    openBountyWanted: [];
  }
}
