// Frame timers, callbacks at listed hours of the day, and refilling counters.

export { ZstdTimer, zstdTimer } from './zstdTimerCore';
