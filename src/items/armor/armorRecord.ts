// One armor as the player's inventory holds it: what the item cells, the checks and the
// armor panels read. Apart from the armor manager so that the checks it runs need not
// import it back.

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
