// The tower's screens and fight as its model sees them: the screens import the model, so
// this folder's names provide them here instead of the model importing them.
import type { HeldBattle } from '../../battlescenes';
import { onReset } from '../../engine/registry/reset';
import { defineSlot } from '../../engine/registry/slot';

export interface TowerScreens {
  /** Pushes the tower panel of a tower on the current scene, sliding its layers in after a win. */
  openPanel(id: number, slide?: boolean): void;
  /** Rebuilds a held fight's scene at its held time and changes to it. */
  resumeFight(held: HeldBattle): void;
}

export const towerScreensSlot = defineSlot<TowerScreens>('the tower screens');

/** Tells the town hub's screen apart (its class is the hub's, above this folder); the app provides it. */
export const townHubSlot = defineSlot<((view: unknown) => boolean) | undefined>('the town hub test');
onReset('townHubSlot', () => townHubSlot.provide(undefined));
