// The maze's screens, which import the model: the model opens them through this slot,
// filled where the screens register their names. Unfilled, nothing opens.
import { defineSlot } from '../../engine/registry/slot';

export interface MazeScreens {
  /** Pushes the entry panel on the current scene. */
  openEntry(): void;
  /** Pushes the notice that a secret maze has opened on the current scene. */
  openSecretNotice(): void;
}

export const mazeScreensSlot = defineSlot<MazeScreens>('mazeScreens');
