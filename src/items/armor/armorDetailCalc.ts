// What the armor detail pop-up asks of the hero property calculator, which sits in the
// heroes folder above this one: an armor's flat properties and all-property fraction, and
// the suits a set of worn armors reaches, and a suit skill's description. The heroes fill the slot when they register.
import { defineSlot } from '../../engine';
import type { ArmorRecord } from './armorRecord';

export interface ArmorDetailCalc {
  /** The armor's flat properties. */
  getArmorNumProp(armor: ArmorRecord): Record<string, number>;
  /** The armor's breach all-property fraction. */
  getArmorPerProp(armor: ArmorRecord): number;
  /** [suit id, worn pieces] for every suit with two or more of the armors. */
  checkArmorSuit(armors: Readonly<Record<string, ArmorRecord>>): [number, number][];
  /** A skill's description at a level, its template filled with the level's numbers. */
  skillDetail(skillId: number, level: number): string;
}

export const armorDetailCalc = defineSlot<ArmorDetailCalc>('armorDetailCalc');
