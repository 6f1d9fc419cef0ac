// The merchant fight lives with the campaign, above this folder: the composition root fills it.
import { defineSlot } from '../../engine/registry/slot';

/** Decodes the packed record and changes to the merchant fight against that fighter; false on a bad record. */
export const merchantFightSlot =
  defineSlot<(packed: unknown, fighterId: number) => boolean>('the secret merchant’s fight');
