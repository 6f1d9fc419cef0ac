// Table rows met inside a battle. A battle must not stop on bad content: a row that is
// missing is logged as an error, reported to the crash reporter once per table and key,
// and the caller skips the element (or falls back); `sceneRows.ts` reads a row either way,
// as a battle or as any other table read, by whether a battle scene shows. Fields are read through narrowing helpers, so that a row
// of the wrong shape counts as absent rather than as a value.
import { type TableKey, table } from '../../core/config/table';
import type { OutsideRecord } from '../../core/data/records';
import { error } from '../../core/runtime/log/log';
import { onReset } from '../../engine/registry/reset';
import { reportError } from '../../ui/framework/errorCapture';

/** A table row as the battle reads it: named fields of unknown type. */
export type BattleRow = OutsideRecord;

const reported = new Set<string>();

onReset('battleRows', () => reported.clear());

export function isRow(row: unknown): row is BattleRow {
  return row !== null && typeof row === 'object';
}

/** Logs a missing row and reports it the first time. */
function missing(text: string): null {
  error(`battle: ${text}`);
  if (!reported.has(text)) {
    reported.add(text);
    reportError(text);
  }
  return null;
}

/** The row of a keyed table, or null (logged, reported once) when the table has none. */
export function battleRow(name: string, key: TableKey): BattleRow | null {
  const row: unknown = table.get(name, key, null);
  return isRow(row) ? row : missing(`table.get 数据不存在[${name}][${key}]`);
}

/** The row of a grouped table (group, then key), or null (logged, reported once) when it has none. */
export function battleGroupRow(name: string, group: TableKey, key: TableKey): BattleRow | null {
  const rows: unknown = table.getFrom(name, group);
  if (!isRow(rows)) return missing(`table.getFromGroup 数据组不存在[${name}][${group}]`);
  const row: unknown = table.getFrom(name, group, key);
  return isRow(row) ? row : missing(`table.getFromGroup 数据不存在[${name}][${group}][${key}]`);
}
