// The std events of the boss rank match (see `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../../core/runtime/events/stdEventMap';

/** Opens the first open boss rank match; play-way rows name it. */
export const OPEN_BOSS_RANK_MATCH = 'openBossRankMatch';

/** The events outside data may name. */
export const bossRankMatchNamedEvents = [OPEN_BOSS_RANK_MATCH] as const;

declare module '../../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof bossRankMatchNamedEvents> {}
}
