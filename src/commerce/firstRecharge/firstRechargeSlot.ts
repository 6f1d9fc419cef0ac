// What the first-recharge panel reaches above this folder: the showcase hero's model and its
// detail (the heroes feature) and the demo battle's scene (the battle scenes). The
// composition root fills it.

import type { Container } from '../../engine';
import { defineSlot } from '../../engine/registry/slot';

export interface FirstRechargeReach {
  /** Shows the hero's display model in the group at the scale. */
  showHero(group: Container, cid: number, scale: number): void;
  /** Opens the detail of a hero the player may not own. */
  openHeroDetail(cid: number, star: number): void;
  /** Decodes the packed record and plays the showcase fight of the two armies; `onEnd` runs at its end. False when the record is bad. */
  playDemoBattle(attackArmy: number, defendArmy: number, packed: unknown, onEnd: () => void): boolean;
}

export const firstRechargeSlot = defineSlot<FirstRechargeReach>('the first-recharge panel’s hero and battle');
