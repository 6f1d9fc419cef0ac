// The maze fight scene, which sits above the board: the board changes to it through this
// slot once the server has taken a fight's move, filled where the fight registers its names.
import type { BattleRecord } from '../../battle';
import { defineSlot } from '../../engine/registry/slot';

/** A fight the server took: what the battle scene is made with (resume time 0, map 8). */
export interface MazeFight {
  /** The decoded battle record of the move's reply. */
  record: BattleRecord;
  armyId: number;
  /** The fight's loot, sorted as the board shows it. */
  reward: unknown[];
  /** "mazePassStage.<kind>.<stage>" is set: the fight may be skipped. */
  maySkip: boolean;
}

export interface MazeFightScreens {
  /** Changes the scene to the maze battle of the fight. */
  openBattle(fight: MazeFight): void;
}

export const mazeFightSlot = defineSlot<MazeFightScreens>('mazeFight');
