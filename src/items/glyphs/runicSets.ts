// Glyph sets: the tally of a glyph list by set and quality, the three best set-skill
// entries every glyph screen shows, and which set levels a wear newly reached (what the
// set pop-up announces). Rows come from "treasureSeries", grouped by set id; a row
// without a skill takes no part.
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { error } from '../../core/runtime/log/log';

/** Per quality, the pieces of a set: `eq` of exactly that quality, `le` of that quality or higher. */
export interface SetTally {
  eq: Record<number, number>;
  le: Record<number, number>;
}

/** A set skill as the screens show it: active when `cnt` reaches `need`. */
export interface SetSkillEntry {
  setId: number;
  /** The "treasureSeries" row id. */
  id: number;
  /** Pieces held. */
  cnt: number;
  /** Pieces the row asks for. */
  need: number;
  /** The quality the pieces must reach. */
  qua: number;
  /** Rank score: higher first. */
  hash: number;
}

/** A set level a wear newly reached: the set, the piece count and the exact quality. */
export interface SetNote {
  setId: number;
  count: number;
  quality: number;
}

/** Anything naming a glyph's item id: a glyph record, or a pair of server id and item id. */
export interface GlyphRef {
  cid: number | string;
}

/** The entries kept, best first. */
const KEPT_ENTRIES = 3;

interface SeriesRow {
  id: number;
  count: number;
  quality: number;
}

const num = (v: unknown): number => Number(v) || 0;

function hasSkill(v: unknown): boolean {
  return v != null && v !== '' && v !== 0 && !(Array.isArray(v) && v.length === 0);
}

/** The set's rows that give a skill, in row order; a set without rows is a table miss, logged. */
function seriesRows(setId: number): SeriesRow[] {
  const group = table.getFrom('treasureSeries', setId);
  if (!group) {
    error('treasureSeries: no rows for set', setId);
    return [];
  }
  const rows: SeriesRow[] = [];
  for (const [key, raw] of Object.entries(group)) {
    const row = asRecord(raw);
    if (!row || !hasSkill(row.skill)) continue;
    rows.push({ id: num(row.id ?? key), count: num(row.count), quality: num(row.quality) });
  }
  return rows;
}

/** The set id and quality of a glyph's item row; null without a row or a set. */
function glyphSet(cid: unknown): { setId: number; quality: number } | null {
  const row = table.get('item', cid as number, null);
  const setId = num(row?.setId);
  return row && setId !== 0 ? { setId, quality: num(row.quality) } : null;
}

/** The set tally of a glyph list, by set id. */
function tallySets(list: readonly GlyphRef[]): Record<number, SetTally> {
  const tally: Record<number, SetTally> = {};
  for (const glyph of list) {
    const set = glyph ? glyphSet(glyph.cid) : null;
    if (!set) continue;
    let t = tally[set.setId];
    if (!t) {
      t = { eq: {}, le: {} };
      tally[set.setId] = t;
    }
    t.eq[set.quality] = (t.eq[set.quality] ?? 0) + 1;
    for (let q = 1; q <= set.quality; q++) t.le[q] = (t.le[q] ?? 0) + 1;
  }
  return tally;
}

/** The entries of one set: active ones by rising piece count, then those in progress in row order. */
function setEntries(setId: number, t: SetTally): Omit<SetSkillEntry, 'hash'>[] {
  const rows = seriesRows(setId);
  const counts = [...new Set(rows.map((r) => r.count))].sort((a, b) => a - b);
  const active: Omit<SetSkillEntry, 'hash'>[] = [];
  for (const count of counts) {
    const group = rows.filter((r) => r.count === count).sort((a, b) => b.quality - a.quality);
    const row = group.find((r) => (t.le[r.quality] ?? 0) >= count);
    if (row) active.push({ setId, id: row.id, cnt: count, need: count, qua: row.quality });
  }
  const progress: Omit<SetSkillEntry, 'hash'>[] = [];
  for (const row of rows) {
    const held = t.le[row.quality] ?? 0;
    if (!t.eq[row.quality] || held >= row.count) continue;
    if (active.some((e) => e.need === row.count)) continue;
    progress.push({ setId, id: row.id, cnt: held, need: row.count, qua: row.quality });
  }
  return [...active, ...progress];
}

/**
 * The three best set-skill entries of a glyph list and its set tally. Active entries
 * outrank those in progress (a hero wears at most six pieces); equal scores keep the
 * order they were made in: sets by rising id.
 */
export function getSkillArr(
  list: readonly GlyphRef[],
  _unused?: unknown,
): {
  skills: SetSkillEntry[];
  record: Record<number, SetTally>;
} {
  const record = tallySets(list);
  const all: SetSkillEntry[] = [];
  // Whole-number keys iterate rising.
  for (const [setId, t] of Object.entries(record)) {
    const entries = setEntries(Number(setId), t);
    const k = entries.length;
    for (const e of entries) {
      const hash =
        e.cnt >= e.need
          ? 10000 + 1000 * k + 100 * (8 - e.need)
          : 1000 * (10 - (e.need - e.cnt)) + 100 * e.need + 10 * e.qua;
      all.push({ ...e, hash });
    }
  }
  // Array sort is stable: equal scores stay in making order.
  all.sort((a, b) => b.hash - a.hash);
  return { skills: all.slice(0, KEPT_ENTRIES), record };
}

/** Per set id, the qualities of the set pieces among the glyphs, high to low. */
function setQualities(cids: readonly unknown[]): Map<number, number[]> {
  const out = new Map<number, number[]>();
  for (const cid of cids) {
    const set = glyphSet(cid);
    if (!set) continue;
    const list = out.get(set.setId) ?? [];
    list.push(set.quality);
    out.set(set.setId, list);
  }
  for (const list of out.values()) list.sort((a, b) => b - a);
  return out;
}

/**
 * The set levels reached by going from the glyphs `before` to the glyphs `after` (item
 * ids): for every piece count y a set row has, the y-th best quality of the set rose, and
 * a row of that count and exactly the new quality gives a skill. Sets by rising id, then
 * by rising piece count.
 */
export function reachedSetLevels(before: readonly unknown[], after: readonly unknown[]): SetNote[] {
  const was = setQualities(before);
  const now = setQualities(after);
  const notes: SetNote[] = [];
  for (const setId of [...now.keys()].sort((a, b) => a - b)) {
    const have = now.get(setId)!;
    const had = was.get(setId) ?? [];
    const rows = seriesRows(setId);
    const counts = [...new Set(rows.map((r) => r.count))].sort((a, b) => a - b);
    for (const y of counts) {
      if (y < 1 || y > have.length) continue;
      const m = have[y - 1]!;
      const v = had[y - 1] ?? 0;
      if (v < m && rows.some((r) => r.count === y && r.quality === m)) notes.push({ setId, count: y, quality: m });
    }
  }
  return notes;
}
