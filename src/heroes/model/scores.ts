// Equipment scores: an armor by its item score and refine level, a gem by its item score,
// a glyph by its quality, level and order with the rates of the constants, and the checks
// on equipment slots and armor breaches. A missing record scores 0.
import { getConst, type TableKey, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { num } from '../calc/heroParts';

/** An equipment record as scores read it. */
interface ScoredRecord {
  cid?: TableKey;
  refineLevel?: number;
  level?: number;
  order?: number;
}

/** True when a slot value is set and not -1. */
export function isInWearing(v: unknown): boolean {
  return v != null && v !== -1 && v !== '-1';
}

function recordOf(record: ScoredRecord | null | undefined, sid: unknown): ScoredRecord | undefined {
  if (record) return record;
  if (typeof sid !== 'number' && typeof sid !== 'string') return undefined;
  return getUser().inventory?.getItem(sid);
}

/** The item row of an equipment id, or undefined. */
function itemOf(cid: unknown) {
  return typeof cid === 'number' || typeof cid === 'string' ? table.get('item', cid, null) : null;
}

/** ceil(item score × (1 + refine level / 3)); 0 without a record. */
export function getEquipScore(record: ScoredRecord | null | undefined, sid?: unknown): number {
  const armor = recordOf(record, sid);
  if (!armor) return 0;
  return Math.ceil(num(itemOf(armor.cid)?.score) * (1 + num(armor.refineLevel) / 3));
}

/** The gem's item score; the id from the inventory record of the sid when not given; 0 without a record. */
export function getGemScore(cid: TableKey | null | undefined, sid?: unknown): number {
  const id = cid ?? recordOf(null, sid)?.cid;
  return id === undefined ? 0 : num(itemOf(id)?.score);
}

/** A rate of a constant's list, 1 when the entry is absent or 0. */
function rate(name: string, index: number): number {
  const list = getConst(name, []);
  const v = Array.isArray(list) ? Number(list[index]) : Number.NaN;
  return Number.isFinite(v) && v !== 0 ? v : 1;
}

/**
 * floor(((L − 1) × `TREASURE_LEVEL_RATE` + 1) × the quality rate × the order rate), with
 * L the level (1 when absent or 0), the quality rate entry q − 1 of `TREASURE_QUALITY_RATE`
 * and the order rate entry O of `TREASURE_ORDER_RATE`; 0 without a record.
 */
export function getRunicScore(record: ScoredRecord | null | undefined, sid?: unknown): number {
  const glyph = recordOf(record, sid);
  if (!glyph) return 0;
  const quality = num(itemOf(glyph.cid)?.quality);
  const level = num(glyph.level) || 1;
  const levelRate = Number(getConst('TREASURE_LEVEL_RATE', 1));
  const base = (level - 1) * (Number.isFinite(levelRate) ? levelRate : 1) + 1;
  return Math.floor(base * rate('TREASURE_QUALITY_RATE', quality - 1) * rate('TREASURE_ORDER_RATE', num(glyph.order)));
}

/** True when the armor's id has at least one breach row. */
export function canBreach(record: { cid?: TableKey } | null | undefined): boolean {
  const rows = record?.cid == null ? undefined : table.getFrom('armorBreach', record.cid);
  return !!rows && Object.keys(rows).length > 0;
}
