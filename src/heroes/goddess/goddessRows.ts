// The goddess tables: pray tasks, talent prices, and the task list in id order (worked out
// once per table, since the task red dot walks it on every change of the tasks).
import { table } from '../../core/config/table';
import type { GroupTable, ItemPair, RowTable } from '../../core/config/tableRows';

/** A pray task: "questPray", keyed by task id. */
interface QuestPrayRow {
  id?: number;
  /** The task's group; later groups have higher numbers. */
  sid?: number;
  count?: number;
  desc?: string;
  reward?: readonly ItemPair[];
  forward?: number;
}

/** A talent's price of reaching a level: "talentCost", by talent type, talent id and target level. */
interface TalentCostRow {
  cost?: readonly ItemPair[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    questPray: RowTable<QuestPrayRow>;
    talentCost: Readonly<Record<string, GroupTable<TalentCostRow>>>;
  }
}

/** The pray materials whose stock the pray red dot follows. */
export const PRAY_ITEMS: readonly number[] = Object.freeze([11001017, 11001018]);

/** A task as the red dot walks it. */
export interface PrayTask {
  id: number;
  sid: number;
  count: number;
}

const sortedTasks = new WeakMap<object, readonly PrayTask[]>();
const NO_TASKS: readonly PrayTask[] = Object.freeze([]);

/** The "questPray" rows in ascending id order (cached per loaded table). */
export function prayTasks(): readonly PrayTask[] {
  const rows = table.getAll('questPray');
  if (!rows) return NO_TASKS;
  let list = sortedTasks.get(rows);
  if (!list) {
    list = Object.freeze(
      Object.entries(rows)
        .map(([id, row]) => ({ id: Number(id), sid: Number(row?.sid) || 0, count: Number(row?.count) || 0 }))
        .filter((t) => Number.isInteger(t.id))
        .sort((a, b) => a.id - b.id),
    );
    sortedTasks.set(rows, list);
  }
  return list;
}

/** The progress of a task entry ([progress, ...]); absent or not a number: undefined. */
export function taskProgress(entry: unknown): number | undefined {
  const p = Array.isArray(entry) ? entry[0] : undefined;
  return typeof p === 'number' && Number.isFinite(p) ? p : undefined;
}

/**
 * The task red dot: the number of claimable tasks; without any, minus the number of
 * unfinished tasks in the first group (in id order) that has one; 0 when neither.
 */
export function taskDot(dict: unknown, tasks: readonly PrayTask[] = prayTasks()): number {
  const d = dict !== null && typeof dict === 'object' ? (dict as Record<string, unknown>) : {};
  let claimable = 0;
  let running = 0;
  let group = 0;
  for (let i = 0; i < tasks.length; i++) {
    const task = tasks[i]!;
    if (running === 0) group = task.sid;
    // Task ids are whole numbers: read as indices, never a member of the prototype.
    const entry = d[task.id];
    const v = Array.isArray(entry) ? entry[0] : undefined;
    const p = typeof v === 'number' && Number.isFinite(v) ? v : 0;
    if (p >= task.count) claimable++;
    else if (p >= 0 && task.sid === group) running--;
  }
  return claimable > 0 ? claimable : running;
}

/** A ratio as a percentage rounded to two decimals, without trailing zeros: 0.125 → "12.5%". */
export function ratioText(v: unknown): string {
  const n = Number(v) || 0;
  return `${Math.round(n * 10000) / 100}%`;
}
