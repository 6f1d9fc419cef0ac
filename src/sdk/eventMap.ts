// The std events of the SDK (see `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../core/runtime/events/stdEventMap';

/** The events outside data may name: the SDK's entries, which it answers where the channel offers them. */
export const sdkNamedEvents = ['share', 'idCardOpen', 'questionnaire'] as const;

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof sdkNamedEvents> {}
}
