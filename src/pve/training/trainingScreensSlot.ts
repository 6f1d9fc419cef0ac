// The training screens as the mode's model sees them: the screens read the model, so the
// training folder's names provide them here instead of the model importing them.
import { defineSlot } from '../../engine/registry/slot';
import type { TrainingRow } from './trainingRows';

export interface TrainingScreens {
  /** Pushes the rob screen of a "training" row. */
  openRob(row: TrainingRow): void;
  /** Pushes the trial screen; the callback runs once it is created. */
  openTrial(season: number, type: number, onCreated: () => void): void;
  /** Pushes the season rank rewards of a type. */
  openRankReward(season: number, type: number): void;
}

export const trainingScreensSlot = defineSlot<TrainingScreens>('the training screens');
