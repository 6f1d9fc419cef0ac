// A maze run's goals, its clearing totals and its buff summary, with no view: the goal
// entries in the goals panel's order, whether every reached goal has been claimed (the
// exit tile asks), the done and total count of each tile type over the run's layers (the
// boss counted once for its four tiles), and the buff rows summed from the buff events.
import { table } from '../../../core/config/table';
import { asRecord, numField } from '../../../core/data/records';
import { killsOf, type MazeGoalRow } from '../mazeRows';
import type { MazeEventRow } from '../mazeStrip';
import { MAZE_TILE } from '../mazeTiles';

/** A goal as its row draws it. */
export interface GoalEntry {
  /** The run's kills. */
  v: number;
  td: MazeGoalRow;
  claimed: boolean;
  claimable: boolean;
}

const claimedIds = (goalIds: unknown): Set<number> => new Set((Array.isArray(goalIds) ? goalIds : []).map(Number));

/** The goals of a kind over a run copy: unclaimed first, then claimable first, then by id. */
export function goalEntries(kind: number, maze: unknown): GoalEntry[] {
  const run = asRecord(maze);
  const group = table.getFrom('mazeGoal', kind) ?? {};
  const kills = killsOf(run?.['progress']);
  const done = claimedIds(run?.['goalIds']);
  return Object.keys(group)
    .map((key) => {
      const td = group[key]!;
      return { v: kills, td, claimed: done.has(Number(key)), claimable: kills >= (td.killNum ?? 0) };
    })
    .sort(
      (a, b) =>
        Number(a.claimed) - Number(b.claimed) ||
        Number(b.claimable) - Number(a.claimable) ||
        (a.td.id ?? 0) - (b.td.id ?? 0),
    );
}

/** True when every goal of the kind that the kills reach has its id among the claimed. */
export function checkTaskAllClaim(kind: number, maze: unknown): boolean {
  const run = asRecord(maze);
  const group = table.getFrom('mazeGoal', kind) ?? {};
  const kills = killsOf(run?.['progress']);
  const done = claimedIds(run?.['goalIds']);
  return Object.values(group).every((g) => (g.killNum ?? 0) > kills || done.has(g.id ?? Number.NaN));
}

/** The tile types the clearing summary lists. */
const CLEARING_TYPES = [3, 4, 5, 6, 7, 8] as const;

/** One line of the clearing summary. */
export interface ClearingLine {
  type: number;
  done: number;
  total: number;
  /** True once the done count reaches the total (the complete text). */
  complete: boolean;
}

/** Counts the tiles of the run's layers by type, the boss once, against the run's progress. */
export function clearingLines(maze: unknown): ClearingLine[] {
  const run = asRecord(maze);
  const totals: Record<number, number> = {};
  for (const id of Array.isArray(run?.['ids']) ? run['ids'] : []) {
    const layer = asRecord(table.getFrom('mazeIds', Number(id)));
    for (const row of Object.values(layer ?? {})) {
      for (const tile of Object.values(asRecord(row) ?? {})) {
        const type = numField(asRecord(tile), 'type');
        if (type !== undefined) totals[type] = (totals[type] ?? 0) + 1;
      }
    }
  }
  if (totals[MAZE_TILE.Boss]) totals[MAZE_TILE.Boss] = 1;
  const progress = asRecord(run?.['progress']);
  return CLEARING_TYPES.map((type) => {
    const done = numField(progress, String(type)) ?? 0;
    const total = totals[type] ?? 0;
    return { type, done, total, complete: total <= done };
  });
}

/** A buff row: which heroes (either may be absent), which property, and the bonus as a fraction. */
export interface BuffRow {
  country: number | undefined;
  job: number | undefined;
  /** 0 health, 1 attack, 2 defence. */
  prop: 0 | 1 | 2;
  v: number;
}

const BUFF_COLUMNS = ['hpMaxUp', 'atkUp', 'defUp'] as const;

/**
 * Sums the buff events' rows per (country, job) into rows of the non-zero sums, in the summary's order.
 * @internal
 */
export function buffRows(rows: readonly MazeEventRow[]): BuffRow[] {
  const sums = new Map<string, { country: number | undefined; job: number | undefined; v: number[] }>();
  for (const row of rows) {
    const key = `${row.country ?? ''}_${row.job ?? ''}`;
    const sum = sums.get(key) ?? { country: row.country || undefined, job: row.job || undefined, v: [0, 0, 0] };
    sums.set(key, sum);
    BUFF_COLUMNS.forEach((col, i) => {
      sum.v[i]! += Number(row[col]) || 0;
    });
  }
  const out: BuffRow[] = [];
  for (const s of sums.values())
    s.v.forEach((v, prop) => {
      if (v) out.push({ country: s.country, job: s.job, prop: prop as 0 | 1 | 2, v });
    });
  return out.sort(
    (a, b) =>
      Number(a.country !== undefined) - Number(b.country !== undefined) ||
      Number(a.job !== undefined) - Number(b.job !== undefined) ||
      a.prop - b.prop,
  );
}
