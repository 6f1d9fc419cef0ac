// The daily dungeon's screens and fight as its model sees them: the screens import the
// model, so this folder's names provide them here instead of the model importing them.
import type { HeldBattle } from '../../battlescenes';
import { defineSlot } from '../../engine/registry/slot';

export interface DungeonScreens {
  /** Pushes the dungeon list; with a type, its difficulty panel over it once the list is up. */
  openList(typeId?: number): void;
  /** Pushes the try-buying dialog of a type. */
  openBuyDialog(typeId: number): void;
  /** Rebuilds a held fight's scene at its held time and changes to it. */
  resumeFight(held: HeldBattle): void;
}

export const dungeonScreensSlot = defineSlot<DungeonScreens>('the daily dungeon screens');
