// The std events of the PvE modes (see `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../core/runtime/events/stdEventMap';
import type { HeroSelectUpdate } from './expeditions/panelExploreDetail';

/** The events outside data may name: the PvE screens' open events, which their modes answer. */
export const pveNamedEvents = [
  'openAdvnture',
  'openWorld',
  'OpenAdvReward',
  'openMoppingup',
  'explore',
  'openDungeon',
  'openHistoryDungeon',
  'openHistoryDungeonMap',
  'openKillGeneral',
  'killGeneralPanel',
  'openMaze',
  'openRob',
  'openWintreasure',
  'openAbyssDungeon',
  // Not built yet: the idle battle and the world boss.
  'openStageBattle',
  'openWorldBoss',
] as const;

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof pveNamedEvents> {
    /** The heroes chosen for an expedition changed. */
    UPDATE_EXPLORE_HERO_SELECT: [update: HeroSelectUpdate];
    /** Another history dungeon was chosen on its map. */
    hdunSelectChange: [];
  }
}
