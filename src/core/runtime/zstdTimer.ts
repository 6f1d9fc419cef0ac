// Frame timers, callbacks at listed hours of the day, and refilling counters.
export { getZstdTimer, ZstdTimer, zstdTimer } from './zstdTimerCore';
export { TimedCounter } from './zstdTimerCounter';
export { TimerControl } from './zstdTimerHours';
