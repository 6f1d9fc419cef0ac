// Glyphs as a hero's slot list and as costs: the worn glyphs in slot order, and the
// unworn glyphs an exchange or synthesis may still take (by quality and rarity, or by
// item id), beyond the copies the caller has already picked.
import { table } from '../../core/config/table';
import type { InvRecord } from '../../core/items/inventoryBase';
import { getUser } from '../../core/player/user';
import { ofQuality, spareRecords, type UsedCopies } from '../inventory/worn';

function glyphList(): readonly InvRecord[] {
  return getUser().inventory?.itemRunicList.value ?? [];
}

/** The values of a map keyed by glyph slot id, in slot order, empty ones (absent, null, -1) left out. */
export function getEquipRunic<T>(bySlot: Readonly<Record<string, T>> | null | undefined): T[] {
  const out: T[] = [];
  if (!bySlot) return out;
  for (const id of getUser().runicManager?.slotIds ?? Object.keys(table.getAll('runicSlot') ?? {}).map(Number)) {
    const v = bySlot[id];
    if (v != null && (v as unknown) !== -1) out.push(v);
  }
  return out;
}

/** Unworn glyphs of exactly the quality (and the rarity when given; absent counts 0) with copies left. */
export function getCostSameQualityRunics(quality: number, used: UsedCopies = {}, rare?: number): InvRecord[] {
  return spareRecords(glyphList(), used, ofQuality(quality, rare));
}

/** Unworn glyphs of the item id with copies left. */
export function getCostSameIdRunics(cid: number | string, used: UsedCopies = {}): InvRecord[] {
  return spareRecords(glyphList(), used, (rec) => String(rec.cid) === String(cid));
}
