// Frame timers, callbacks at listed hours of the day, and refilling counters.

export { TimerControl } from './hourTimer';
export { TimedCounter } from './timedCounter';
export { getZstdTimer, ZstdTimer, zstdTimer } from './zstdTimerCore';
