// What the glyph screens show of one glyph and one slot, as plain data: a slot's state for
// a hero (worn, empty, or locked by the player's level), the glyph's sub-property lines
// (the first three non-zero ones by id) and the set rows of its detail (the set's rows of
// exactly the glyph's quality, each with the pieces counted towards it).
import { table } from '../../core/config/table';
import { asRecord, numField, textField } from '../../core/data/records';
import type { SetSkillEntry, SetTally } from './runicSets';

/** A slot cell's state: locked by the player's level, empty, or holding a glyph. */
export const RunicSlotState = { locked: -1, empty: 0, worn: 1 } as const;
export type RunicSlotStateValue = (typeof RunicSlotState)[keyof typeof RunicSlotState];

/** What a slot cell shows. */
export interface RunicCellData {
  /** The player level that opens the slot. */
  lv: number;
  state: RunicSlotStateValue;
  /** The worn glyph's sid, or none. */
  sid: number | null;
  showDot: boolean;
  /** The slot id. */
  idx: number;
}

/** The sub-property lines a detail shows at most. */
const SUB_PRO_LINES = 3;

/** One sub-property line: the "runicSubPro" id, its property key and the value. */
export interface SubProLine {
  id: number;
  proKey: string;
  value: number;
}

/** A set row of the detail: the pieces it needs and those counted, its skill and name. */
export interface DetailSetRow {
  /** The "treasureSeries" row id. */
  id: number;
  need: number;
  cnt: number;
  skill: number;
  name: string;
}

/** The player level that opens a glyph slot ("runicSlot"). */
export function slotOpenLevel(slotId: number): number {
  return Number(table.get('runicSlot', slotId, null)?.level) || 0;
}

/** A slot's state: worn whenever it holds a glyph (even above the player's level), else locked or empty by level. */
export function runicSlotState(slotId: number, holdsGlyph: boolean, playerLevel: number): RunicSlotStateValue {
  if (holdsGlyph) return RunicSlotState.worn;
  return playerLevel < slotOpenLevel(slotId) ? RunicSlotState.locked : RunicSlotState.empty;
}

/** The non-zero sub-properties of a glyph in rising id order, the first three; a key the table lacks reads as the id. */
export function subProLines(subPros: unknown): SubProLine[] {
  const out: SubProLine[] = [];
  const ids = Object.keys(asRecord(subPros) ?? {})
    .map(Number)
    .filter((id) => Number.isFinite(id))
    .sort((a, b) => a - b);
  const values = asRecord(subPros) ?? {};
  for (const id of ids) {
    const value = Number(values[id]) || 0;
    if (value === 0) continue;
    const row = asRecord(table.get('runicSubPro', id, null));
    out.push({ id, proKey: textField(row, 'proKey') ?? String(id), value });
    if (out.length === SUB_PRO_LINES) break;
  }
  return out;
}

function hasSkill(v: unknown): boolean {
  return v != null && v !== '' && v !== 0 && !(Array.isArray(v) && v.length === 0);
}

/** The set rows shown at most. */
const SET_ROWS = 3;

/**
 * The set rows of a glyph's detail: the set's rows with a skill of exactly the glyph's
 * quality, in rising row id, the first three. A row active among the given set skills
 * counts as complete; any other counts the pieces of exactly that quality the tally holds
 * (so a row active but outside the three best skills shows its exact count). The title
 * name is the last row's.
 */
export function detailSetRows(
  setId: number,
  quality: number,
  skills: readonly SetSkillEntry[],
  tally: Readonly<Record<number, SetTally>>,
): { rows: DetailSetRow[]; titleName: string } {
  const active = new Set(
    skills.filter((e) => e.setId === setId && e.qua === quality && e.cnt >= e.need).map((e) => e.id),
  );
  const group = asRecord(table.getFrom('treasureSeries', setId)) ?? {};
  const picked = Object.entries(group)
    .map(([key, raw]) => ({ key: Number(key), row: asRecord(raw) }))
    .filter(({ row }) => !!row && numField(row, 'quality') === quality && hasSkill(row.skill))
    .sort((a, b) => (numField(a.row, 'id') ?? a.key) - (numField(b.row, 'id') ?? b.key))
    .slice(0, SET_ROWS);
  const exact = tally[setId]?.eq[quality] ?? 0;
  const rows = picked.map(({ key, row }) => {
    const id = numField(row, 'id') ?? key;
    const need = numField(row, 'count') ?? 0;
    return {
      id,
      need,
      cnt: active.has(id) ? need : exact,
      skill: Number(row?.skill) || 0,
      name: textField(row, 'name') ?? '',
    };
  });
  return { rows, titleName: rows.at(-1)?.name ?? '' };
}
