// The rules of a glyph recast, apart from its screen: which sub-properties a glyph lists
// (those of non-zero value, by id), how a line reads and which colour and mark its range
// gives it, the glyphs a recast must feed per quality (its "runicRecast" row's feed, plus
// the lock feed of the lock count), and where the pending result's values stand (a locked
// sub-property on its own row, the others on the free rows from the top).
import { table } from '../../core/config/table';
import { columnOf, type RowTable } from '../../core/config/tableRows';
import { asRecord, isRecord, listField, numField, recordField } from '../../core/data/records';
import { getPropStr } from '../../core/text/numberTexts';
import { getPropName } from '../../ui/widgets/labels/propertyTexts';

declare module '../../core/config/tableRows' {
  interface TableShapes {
    runicRecast: RowTable<RunicRecastRow>;
  }
}

/** A recast's price by glyph quality: "runicRecast", keyed by quality. */
export interface RunicRecastRow {
  /** [item id, count] pairs; only the first is paid. */
  cost?: readonly (readonly number[])[];
  /** Glyphs fed on every recast. */
  runicCost?: readonly GlyphFeed[];
  /** Lock count → the glyphs fed on top. */
  lockCost?: Readonly<Record<string, readonly GlyphFeed[]>>;
}

/** `num` glyphs of quality `qua`. */
interface GlyphFeed {
  qua?: number;
  num?: number;
}

/** One quality's glyphs to feed: how many, and the sids chosen so far (one per glyph). */
export interface FeedEntry {
  quality: number;
  need: number;
  sids: number[];
}

/** How a sub-property's value reads: its text, its quality colour (0: none) and whether it is the top. */
export interface ProLine {
  text: string;
  quality: number;
  max: boolean;
}

/** The mark of a value at the top of its range. */
export const MAX_MARK = 'MAX';
/** How many sub-property rows the screen has. */
const RECAST_ROWS = 3;

const num = (v: unknown): number => Number(v) || 0;

/** The ids of the sub-properties of non-zero value, ascending. */
export function listedProIds(subPros: unknown): number[] {
  const map = asRecord(subPros) ?? {};
  return Object.keys(map)
    .filter((id) => num(map[id]) !== 0)
    .map(Number)
    .sort((a, b) => a - b);
}

/** The line of a sub-property's value: name, "+", value in its display form; its range's colour and top mark. */
export function proLine(id: number, value: number): ProLine {
  const row = asRecord(table.get('runicSubPro', id, null));
  const key = String(columnOf(row, 'proKey') ?? '');
  let quality = 0;
  let max = false;
  for (const range of listField(row, 'range') ?? []) {
    if (!Array.isArray(range)) continue;
    const [low, high, , q] = range.map(num);
    if (value >= (low ?? 0) && value <= (high ?? 0)) {
      quality = q ?? 0;
      max = value === high;
      break;
    }
  }
  return { text: `${getPropName(key)}+${getPropStr(key, value)}`, quality, max };
}

/** The recast row of a glyph quality, or undefined without one. */
export function recastRow(quality: number): RunicRecastRow | undefined {
  const row = table.get('runicRecast', quality, null);
  return isRecord(row) ? (row as RunicRecastRow) : undefined;
}

/** The first cost pair of the row: [item id, count], or undefined. */
export function recastPrice(row: RunicRecastRow | undefined): [number, number] | undefined {
  const first = row?.cost?.[0];
  if (!Array.isArray(first) || first.length < 2) return undefined;
  return [num(first[0]), num(first[1])];
}

/** The glyphs to feed per quality, ascending: every recast's feed and the feed of `locks` locks. */
export function feedEntries(row: RunicRecastRow | undefined, locks: number): FeedEntry[] {
  const sums = new Map<number, number>();
  const add = (list: unknown): void => {
    if (!Array.isArray(list)) return;
    for (const f of list) {
      if (!isRecord(f)) continue;
      const q = numField(f, 'qua') ?? 0;
      sums.set(q, (sums.get(q) ?? 0) + (numField(f, 'num') ?? 0));
    }
  };
  add(row?.runicCost);
  if (locks > 0) add(recordField(asRecord(row), 'lockCost')?.[String(locks)]);
  return [...sums.entries()].sort(([a], [b]) => a - b).map(([quality, need]) => ({ quality, need, sids: [] }));
}

/**
 * The pending result by row: every locked id keeps its row with its current value, the
 * other ids of the result take the free rows from the top in ascending order.
 */
export function pendingRows(
  temp: unknown,
  current: unknown,
  locks: Readonly<Record<number, number>>,
): ({ id: number; value: number } | undefined)[] {
  const result: Record<string, unknown> = { ...(asRecord(temp) ?? {}) };
  const now = asRecord(current) ?? {};
  for (const id of Object.keys(locks)) result[id] = now[id];
  const rows: ({ id: number; value: number } | undefined)[] = new Array(RECAST_ROWS).fill(undefined);
  for (const [id, row] of Object.entries(locks)) rows[row] = { id: Number(id), value: num(result[id]) };
  const free = listedProIds(result).filter((id) => !(id in locks));
  for (const id of free) {
    const row = rows.indexOf(undefined);
    if (row === -1) break;
    rows[row] = { id, value: num(result[id]) };
  }
  return rows;
}

/** Whether the pending result holds anything. */
export function hasPending(temp: unknown): boolean {
  return Object.keys(asRecord(temp) ?? {}).length > 0;
}
