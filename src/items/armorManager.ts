// The armor model: armor records by server id with their enhance, refine and breach
// state; wearing, improving and suits belong here.
import { registerClass } from '../engine/registry';

/** What the item cells read of one armor. */
export interface ArmorRecord {
  cid: number;
  enhanceLevel: number;
  /** 0 = none. */
  refineLevel: number;
  /** 0 = none. */
  breachLv: number;
  /** The wearer's server id, -1 when nobody wears it. */
  heroSid: number;
  [field: string]: unknown;
}

export class ArmorManager {
  /** Armor server id to its record. */
  armorData: Record<string, ArmorRecord> = {};
}

registerClass('ArmorManager', ArmorManager);
