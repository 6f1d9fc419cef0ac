// The glyph model: the glyph slot ids, the same-type cap, the glyphs a slot may take, the
// better-glyph rule behind a lineup hero's glyph red dot, and the wear and unwear
// requests (a wear that reaches a new set level hands the levels to the set pop-up).
// Everything but the slot ids and the cap is read from the data tree on each call.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, type Reply } from '../../core/config/constants';
import { getConst, table } from '../../core/config/table';
import type { RowTable } from '../../core/config/tableRows';
import { asRecord } from '../../core/data/records';
import type { InvRecord } from '../../core/items/inventoryBase';
import { getUser } from '../../core/player/user';
import { defineSlot } from '../../engine/registry/slot';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { isUnworn } from '../inventory/worn';
import { reachedSetLevels, type SetNote } from './runicSets';

declare module '../../core/config/tableRows' {
  interface TableShapes {
    runicSlot: RowTable<RunicSlotRow>;
  }
}

/** A glyph slot: "runicSlot", keyed by slot id. */
interface RunicSlotRow {
  id?: number;
  /** The player level that opens the slot. */
  level?: number;
}

/** What a hero wears in one glyph slot; an empty slot is {null, 0, null, 0, 0, -1}. */
export interface RunicSlotDesc {
  type: number | null;
  quality: number;
  sid: number | null;
  order: number;
  level: number;
  setId: number;
}

/** The hero record fields the glyph rules read. */
export interface GlyphWearer {
  /** Slot id → glyph sid (or an object with `sid`), -1 when empty. */
  treasure?: unknown;
}

/** Shows the set levels a wear reached (the set pop-up's owner provides it). */
export const runicSuitSlot = defineSlot<(notes: SetNote[]) => void>('runicSuit');

const EMPTY_DESC: RunicSlotDesc = Object.freeze({ type: null, quality: 0, sid: null, order: 0, level: 0, setId: -1 });

const num = (v: unknown): number => Number(v) || 0;

/** The sid a glyph slot holds (a number, or an object's `sid`); -1 for an empty one. */
function slotSid(v: unknown): number {
  const raw = v !== null && typeof v === 'object' ? asRecord(v)?.sid : v;
  return raw == null ? -1 : Number(raw);
}

/** The item ids of the glyphs a hero wears now, by the hero's record in the inventory. */
function wornGlyphIds(heroSid: number): unknown[] {
  const inventory = getUser().inventory;
  const treasure = asRecord(inventory?.getItem(heroSid)?.treasure);
  const out: unknown[] = [];
  for (const v of Object.values(treasure ?? {})) {
    const sid = slotSid(v);
    const rec = sid === -1 ? undefined : inventory?.getItem(sid);
    if (rec) out.push(rec.cid);
  }
  return out;
}

export class RunicManager {
  /** The glyph slot ids, in the glyph slot table's order. */
  readonly slotIds: number[] = Object.keys(table.getAll('runicSlot') ?? {}).map(Number);
  /** How many glyphs of one type a hero may wear ("TREASURE_TYPE_COUNT"); undefined bars nothing. */
  readonly RUNIC_MAX_SAME_TYPE: number | undefined;

  constructor() {
    const cap = getConst('TREASURE_TYPE_COUNT');
    this.RUNIC_MAX_SAME_TYPE = cap == null || Number.isNaN(Number(cap)) ? undefined : Number(cap);
  }

  /**
   * The glyphs of the slot, worn or not, by any hero, in list order, leaving out the types
   * the hero already wears its cap of elsewhere (`leaveOut`, the glyph to be replaced,
   * does not count).
   */
  getWearCandidates(slotId: number, record: GlyphWearer, leaveOut?: number | null): InvRecord[] {
    const inventory = getUser().inventory;
    const cap = this.RUNIC_MAX_SAME_TYPE;
    const worn: Record<string, number> = {};
    if (cap !== undefined) {
      for (const v of Object.values(asRecord(record.treasure) ?? {})) {
        const sid = slotSid(v);
        if (sid === -1 || sid === leaveOut) continue;
        const rec = inventory?.getItem(sid);
        const type = rec ? table.get('item', rec.cid, null)?.type : undefined;
        if (type !== undefined) worn[type] = (worn[type] ?? 0) + 1;
      }
    }
    const out: InvRecord[] = [];
    for (const rec of inventory?.itemRunicList.value ?? []) {
      const row = table.get('item', rec.cid, null);
      if (!row || Number(row.slot) !== Number(slotId)) continue;
      if (cap !== undefined && row.type !== undefined && (worn[row.type] ?? 0) >= cap) continue;
      out.push(rec);
    }
    return out;
  }

  /** True when an unworn glyph would be better in the slot (opened by the player's level). */
  getRunicRedot(slotId: number, record: GlyphWearer, desc: RunicSlotDesc | undefined): boolean {
    const open = num(table.get('runicSlot', slotId, null)?.level);
    if (open > num(getUser().remote.fetch('level', 0))) return false;
    const d = desc ?? EMPTY_DESC;
    for (const rec of this.getWearCandidates(slotId, record, d.sid)) {
      if (!isUnworn(rec) || Number(rec.sid) === d.sid) continue;
      const row = table.get('item', rec.cid, null);
      if (d.setId !== -1 && num(row?.setId ?? -1) !== d.setId) continue;
      const q = num(row?.quality);
      if (q > d.quality || (q === d.quality && (num(rec.order) > d.order || num(rec.level) > d.level))) return true;
    }
    return false;
  }

  /**
   * Puts the glyph on the hero (`runicWear`; its item row's slot, whatever was there comes
   * off). One wear at a time: a tap while one is under way sends nothing and answers
   * false. The callback gets the reply, success or not; a success that raised a set's
   * y-th best quality shows the levels reached.
   */
  wearRunic(runicSid: number, heroSid: number, callback?: (reply: Reply) => void): boolean {
    return guardRequest(route.runicWear, (end) => {
      const before = wornGlyphIds(heroSid);
      getNetwork().request(route.runicWear, { runicSid, heroSid }, (reply: Reply) => {
        end();
        if (reply.code === code.OK) {
          const notes = reachedSetLevels(before, wornGlyphIds(heroSid));
          if (notes.length > 0) runicSuitSlot.require()(notes);
        }
        callback?.(reply);
      });
    });
  }

  /** Takes the glyph off its hero (`runicUnwear`), one at a time as `wearRunic`; the callback gets the reply. */
  unwearRunic(runicSid: number, callback?: (reply: Reply) => void): boolean {
    return guardRequest(route.runicUnwear, (end) => {
      getNetwork().request(route.runicUnwear, { runicSid }, (reply: Reply) => {
        end();
        callback?.(reply);
      });
    });
  }
}
