// The std events of the shops and payments (see `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../core/runtime/events/stdEventMap';

/** The events outside data may name: the shops' and offers' open events. */
export const commerceNamedEvents = [
  'openStore',
  'openBuyQiuck',
  'OPEN_SYSTEM_STORE',
  'openBuyCard',
  'openCoceral',
  'openRecharge',
  'openActRecharge',
  'openSecretMerchant',
  // The time-limited packs' lists, by their families' open keys.
  'timeLimit',
  'eventTimeLimit',
  // Not built yet: the VIP screens, the funds and the rebate.
  'openVIP',
  'openVip',
  'openFund',
  'openRebate35',
] as const;

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof commerceNamedEvents> {}
}
