// The std events of the guild model (see `core/runtime/events/stdEventMap.ts`); its open
// events, which entries name, are in the feature's named events (`../eventMap.ts`).
import type { CorpRecord } from './base/corpsRecord';

declare module '../../core/runtime/events/stdEventMap' {
  interface StdEventMap {
    /** The own guild record after a completed refresh or an impeachment push. */
    CorpsChange: [cda: CorpRecord];
  }
}
