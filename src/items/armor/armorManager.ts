// The armor model: armor records by server id with their enhance, refine and breach
// state, kept in step with the inventory's armor list; wearing, improving and suits
// belong here.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, type Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import type { InvRecord } from '../../core/items/inventoryBase';
import { getUser } from '../../core/player/user';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { checkArmorEnhance, checkArmorRefine, checkArmorWear, countRefineCost } from './armorChecks';
import type { ArmorRecord } from './armorRecord';

export type { ArmorRecord } from './armorRecord';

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

function sameFields(a: InvRecord, b: InvRecord): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

export class ArmorManager {
  /** Armor server id to its record. */
  armorData: Record<string, ArmorRecord> = {};
  /** Item quality → spare records at refine level 0 (the spare pieces a refine may consume). */
  refineCostData: Record<string, number> = {};
  /** Item id → the largest suit id among the suits that hold it. */
  private suitOf: Map<number, number> | null = null;
  /**
   * The armor record read from each inventory record, with the fields it was read from: a
   * field patch changes the inventory record in place, so a record is read again when any
   * of its fields differs from what was read.
   */
  private readonly readFrom = new WeakMap<InvRecord, { armor: ArmorRecord; fields: InvRecord }>();

  constructor() {
    // A login that runs no inventory step (a test naming only some managers) leaves the dictionary empty.
    getUser().inventory?.itemArmorList.addWatch((list) => this.takeRecords(list ?? []), true);
  }

  /** Makes `armorData` hold exactly the inventory's armor records. */
  private takeRecords(records: readonly InvRecord[]): void {
    const data: Record<string, ArmorRecord> = {};
    for (const rec of records) {
      let read = this.readFrom.get(rec);
      if (!read || !sameFields(read.fields, rec)) {
        read = { armor: armorOf(rec), fields: { ...rec } };
        this.readFrom.set(rec, read);
      }
      data[String(rec.sid)] = read.armor;
    }
    this.armorData = data;
    this.refineCostData = countRefineCost(data);
  }

  /** The item slots of the hero's worn pieces that can be enhanced now. */
  checkArmorEnhance(heroSid: number | string): number[] {
    return checkArmorEnhance(heroSid, this.armorData);
  }

  /** The slot keys of the hero's worn pieces that can be refined now. */
  checkArmorRefine(heroSid: number | string): string[] {
    return checkArmorRefine(heroSid, this.armorData, this.refineCostData);
  }

  /** The sids of spare pieces better than what the hero wears, at most one per slot. */
  checkArmorWear(heroSid: number | string): number[] {
    return checkArmorWear(heroSid, this.armorData, (cid) => this.largestSuit(cid));
  }

  /**
   * Puts the armors on the hero (`heroWearArmor` with their sids and the hero); one request
   * at a time, a tap while one is under way sends nothing. `done` runs on success only (the
   * hero's suit bonuses follow from what it wears when its properties are next computed); a
   * refusal is shown by the central handler.
   * False when nothing was sent.
   */
  setArmorWear(records: readonly ArmorRecord[], heroSid: number | string, done?: () => void): boolean {
    const sids = records.map((r) => Number(r.sid)).filter((sid) => Number.isInteger(sid));
    const hero = Number(heroSid);
    if (sids.length === 0 || !Number.isInteger(hero)) return false;
    return guardRequest(route.heroWearArmor, (end) => {
      getNetwork().request(route.heroWearArmor, { eSids: sids, hSid: hero }, (reply: Reply) => {
        end();
        if (reply.code !== code.OK) return;
        done?.();
      });
    });
  }

  private largestSuit(cid: number): number {
    if (!this.suitOf) {
      this.suitOf = new Map();
      for (const [id, row] of Object.entries(table.getAll('armorSuit') ?? {})) {
        for (const equip of row?.equips ?? []) {
          const n = Number(equip);
          this.suitOf.set(n, Math.max(this.suitOf.get(n) ?? -1, Number(id)));
        }
      }
    }
    return this.suitOf.get(cid) ?? -1;
  }
}

/** The red-dot rules of the player's armor model, by hero sid; empty while there is none. */
function armorModel(): ArmorManager | undefined {
  return getUser().armorManager;
}
/** The page's red-dot rules of armor by hero sid (empty while there is no armor model). */
export const armorDotGlobals = {
  checkArmorEnhance: (sid: number) => armorModel()?.checkArmorEnhance(sid) ?? [],
  checkArmorRefine: (sid: number) => armorModel()?.checkArmorRefine(sid) ?? [],
  checkArmorWear: (sid: number) => armorModel()?.checkArmorWear(sid) ?? [],
};
