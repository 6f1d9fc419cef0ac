// The glyph model: the glyph slot ids and the better-glyph rule behind a lineup hero's
// glyph red dot. Recasts, set skills and the wear screens grow here.
import { getConst, table } from '../../core/config/table';
import type { RowTable } from '../../core/config/tableRows';
import { asRecord } from '../../core/data/records';
import type { InvRecord } from '../../core/items/inventoryBase';
import { getUser } from '../../core/player/user';
import { isUnworn } from '../inventory/worn';

declare module '../../core/config/tableRows' {
  interface TableShapes {
    runicSlot: RowTable<RunicSlotRow>;
  }
}

/** A glyph slot: "runicSlot", keyed by slot id. */
export interface RunicSlotRow {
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

/** The hero record fields the glyph rule reads. */
interface GlyphWearer {
  treasure?: Readonly<Record<string, unknown>> | null;
}

const num = (v: unknown): number => Number(v) || 0;

/** The sid a glyph slot holds (a number, or an object's `sid`); -1 for an empty one. */
function slotSid(v: unknown): number {
  const raw = v !== null && typeof v === 'object' ? asRecord(v)?.sid : v;
  return raw == null ? -1 : Number(raw);
}

export class RunicManager {
  /** The glyph slot ids, in the glyph slot table's order. */
  readonly slotIds: number[] = Object.keys(table.getAll('runicSlot') ?? {}).map(Number);

  /** The glyphs that fit the slot, of a type the hero does not already wear its cap of elsewhere. */
  getWearCandidates(slotId: number, record: GlyphWearer, leaveOut: number | null): InvRecord[] {
    const inventory = getUser().inventory;
    const cap = Number(getConst('TREASURE_TYPE_COUNT', Number.POSITIVE_INFINITY));
    const worn: Record<string, number> = {};
    for (const v of Object.values(record.treasure ?? {})) {
      const sid = slotSid(v);
      if (sid === -1 || sid === leaveOut) continue;
      const rec = inventory?.getItem(sid);
      const type = rec ? table.get('item', rec.cid, null)?.type : undefined;
      if (type !== undefined) worn[type] = (worn[type] ?? 0) + 1;
    }
    const out: InvRecord[] = [];
    for (const rec of inventory?.itemRunicList.value ?? []) {
      const row = table.get('item', rec.cid, null);
      if (!row || Number(row.slot) !== Number(slotId)) continue;
      if (row.type !== undefined && (worn[row.type] ?? 0) >= cap) continue;
      out.push(rec);
    }
    return out;
  }

  /** True when an unworn glyph would be better in the slot (opened by the player's level). */
  getRunicRedot(slotId: number, record: GlyphWearer, desc: RunicSlotDesc | undefined): boolean {
    const open = num(table.get('runicSlot', slotId, null)?.level);
    if (open > num(getUser().remote.fetch('level', 0))) return false;
    const d = desc ?? { type: null, quality: 0, sid: null, order: 0, level: 0, setId: -1 };
    for (const rec of this.getWearCandidates(slotId, record, d.sid)) {
      if (!isUnworn(rec) || Number(rec.sid) === d.sid) continue;
      const row = table.get('item', rec.cid, null);
      if (d.setId !== -1 && Number(row?.setId ?? -1) !== d.setId) continue;
      const q = num(row?.quality);
      if (q > d.quality || (q === d.quality && (num(rec.order) > d.order || num(rec.level) > d.level))) return true;
    }
    return false;
  }
}
