// What the training screen takes from the heroes folder, which sits above this one (it
// imports the items folder): an armor's flat properties and its all-property fraction by
// the hero property calculator, the floating label of a critical step, and the armor
// picker. The heroes folder fills the slot when it registers its names; until then the
// screen shows no properties, a plain label and no picker.
import { defineSlot } from '../../../engine/registry/slot';
import type { Component } from '../../../engine/ui/component';
import type { ArmorRecord } from '../armorRecord';

export interface ArmorTrainHooks {
  /** The armor's flat properties, property key to value. */
  numProp(armor: ArmorRecord): Readonly<Record<string, number>>;
  /** The armor's all-property fraction (its breach level's `allEffect`). */
  perProp(armor: ArmorRecord): number;
  /** The floating label of a critical step, showing the text. */
  criticalLabel(text: string): Component;
  /**
   * Opens the single-item armor picker over the candidates (no hero, nothing worn), the
   * copies already picked left out; `chosen` gets the armor, or none when it closes without.
   */
  pickArmor(
    candidates: readonly ArmorRecord[],
    picked: Readonly<Record<string, number>>,
    chosen: (armor: ArmorRecord | undefined) => void,
  ): void;
}

export const armorTrainHooks = defineSlot<ArmorTrainHooks>('the armor training hooks');
