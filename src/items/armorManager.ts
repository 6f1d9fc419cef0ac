// The armor model: armor records by server id with their enhance, refine and breach
// state, kept in step with the inventory's armor list; wearing, improving and suits
// belong here.
import { getUser } from '../core/data/user';
import type { InvRecord } from '../core/items/inventoryBase';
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

const numberOf = (v: unknown, fallback = 0): number => {
  const n = Number(v);
  return v === undefined || v === null || Number.isNaN(n) ? fallback : n;
};

/** An inventory record read as an armor record: absent levels are 0, an absent wearer -1. */
function armorOf(rec: InvRecord): ArmorRecord {
  return {
    ...rec,
    cid: numberOf(rec.cid),
    enhanceLevel: numberOf(rec.enhanceLevel),
    refineLevel: numberOf(rec.refineLevel),
    breachLv: numberOf(rec.breachLv),
    heroSid: numberOf(rec.heroSid, -1),
  };
}

export class ArmorManager {
  /** Armor server id to its record. */
  armorData: Record<string, ArmorRecord> = {};
  /** The armor record read from each inventory record; a patched record is a new object. */
  private readonly readFrom = new WeakMap<InvRecord, ArmorRecord>();

  constructor() {
    // A login that runs no inventory step (a test naming only some managers) leaves the dictionary empty.
    getUser().inventory?.itemArmorList.addWatch((list) => this.takeRecords(list ?? []), true);
  }

  /** Makes `armorData` hold exactly the inventory's armor records. */
  private takeRecords(records: readonly InvRecord[]): void {
    const data: Record<string, ArmorRecord> = {};
    for (const rec of records) {
      let armor = this.readFrom.get(rec);
      if (!armor) {
        armor = armorOf(rec);
        this.readFrom.set(rec, armor);
      }
      data[String(rec.sid)] = armor;
    }
    this.armorData = data;
  }
}

registerClass('ArmorManager', ArmorManager);
