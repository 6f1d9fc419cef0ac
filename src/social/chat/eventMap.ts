// The std events of the chat model (see `core/runtime/events/stdEventMap.ts`); its open
// event, which entries name, is in the feature's named events (`../eventMap.ts`).
import type { ChatMessage } from './chatTypes';

declare module '../../core/runtime/events/stdEventMap' {
  interface StdEventMap {
    /** A message arrived live: the tickers show it. */
    chatMsg: [message: ChatMessage];
    /** A message arrived live, after it was stored and counted. */
    chatNewMsg: [message: ChatMessage];
  }
}
