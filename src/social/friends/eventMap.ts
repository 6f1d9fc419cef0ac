// The std events of the friends model (see `core/runtime/events/stdEventMap.ts`).

declare module '../../core/runtime/events/stdEventMap' {
  interface StdEventMap {
    /** The friend dictionary or the friends' heart states changed. */
    friendListChange: [];
    /** The pending applications changed. */
    friendApplyChange: [];
    /** The blacklist changed (raised by whoever changed it, where its screens need it). */
    friendBlackListChange: [];
  }
}

export {};
