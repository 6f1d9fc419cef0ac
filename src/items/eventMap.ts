// The std events of the items (see `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../core/runtime/events/stdEventMap';

/** The events outside data may name: the synthesis screens' open events, which the items answer. */
export const itemsNamedEvents = [
  'openCompound',
  'openCompoundEquip',
  'openRunicCompound',
  'openNewRecycle',
  'openGemCompound',
] as const;

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof itemsNamedEvents> {}
}
