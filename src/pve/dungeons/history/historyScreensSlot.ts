// The history dungeon's screens and fight as its model sees them: the screens import the
// model, so this folder's names provide them here instead of the model importing them.
import type { HeldBattle } from '../../../battlescenes';
import { defineSlot } from '../../../engine/registry/slot';

export interface HistoryScreens {
  /** Pushes the map panel of a type on a difficulty with a stage selected; with the stage's stars before a won fight, the new ones fly. */
  openMap(type: number, difficulty: number, stageId: number, preStar?: number): void;
  /** Rebuilds a held fight's scene at its held time and changes to it. */
  resumeFight(held: HeldBattle): void;
}

export const historyScreensSlot = defineSlot<HistoryScreens>('the history dungeon screens');

/** The std event the town hub raises once it stands, to open the map over it (type, difficulty, stage id, earlier stars). */
export const OPEN_HISTORY_MAP = 'openHistoryDungeonMap';
