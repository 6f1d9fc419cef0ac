// One armor as the player's inventory holds it: what the item cells, the checks and the
// armor panels read. Apart from the armor manager so that the checks it runs need not
// import it back.
import type { InvRecord } from '../../core/items/inventoryBase';

/** What the item cells read of one armor. */
export interface ArmorRecord {
  /** The record's server id; absent on a preview of an item. */
  sid?: number;
  cid: number;
  enhanceLevel: number;
  /** 0 = none. */
  refineLevel: number;
  /** 0 = none. */
  breachLv: number;
  /** The wearer's server id, -1 when nobody wears it. */
  heroSid: number;
  /** Copies in the record: spare armors in one state stack. */
  cnt?: number;
  [field: string]: unknown;
}

const numberOf = (v: unknown, fallback = 0): number => {
  const n = Number(v);
  return v === undefined || v === null || Number.isNaN(n) ? fallback : n;
};

/** An inventory record read as an armor record: absent levels are 0, an absent wearer -1. */
export function armorOf(rec: InvRecord): ArmorRecord {
  return {
    ...rec,
    sid: rec.sid === undefined ? undefined : numberOf(rec.sid),
    cid: numberOf(rec.cid),
    cnt: numberOf(rec.cnt),
    enhanceLevel: numberOf(rec.enhanceLevel),
    refineLevel: numberOf(rec.refineLevel),
    breachLv: numberOf(rec.breachLv),
    heroSid: numberOf(rec.heroSid, -1),
  };
}
