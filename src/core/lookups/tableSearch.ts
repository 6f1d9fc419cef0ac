// Rows found by a field's value: a feature's unlock row, and a row of a table named at run
// time (grouped tables searched group by group).
import { type FunctionOpenRow, table } from '../config/table';
import { findDataFromTable } from './predicates';

/** The first "functionOpen" row of the feature key. */
export function getFuncOpenByKey(key: string): FunctionOpenRow | undefined {
  return findDataFromTable(table.getAll('functionOpen'), 'key', key);
}

/** The first row whose field equals the value; in a grouped table, from the first group that has one. */
export function getTableDate(name: string, field: string, value: unknown, grouped = false): AnyRow | undefined {
  const rows = rowsOrNull(table.getAll(name));
  if (!grouped) return findDataFromTable(rows, field, value);
  for (const group of Object.values(rows ?? {})) {
    const row = findDataFromTable(rowsOrNull(group), field, value);
    if (row !== undefined) return row;
  }
  return undefined;
}

/** A row of a table named at run time, read member by member. */
type AnyRow = Readonly<Record<string, unknown>>;

function rowsOrNull(v: unknown): Readonly<Record<string, AnyRow>> | null {
  return v !== null && typeof v === 'object' ? (v as Readonly<Record<string, AnyRow>>) : null;
}
