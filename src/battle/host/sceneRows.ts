// Rows read by models that live both inside and outside a battle (actors, units,
// projectiles): while a battle scene shows, a miss is a battle miss (logged, reported
// once, the caller skips); otherwise it raises the table's own error, as every other
// table read does.
import { type TableKey, table } from '../../core/config/table';
import { type BattleRow, battleGroupRow, battleRow, isRow } from './battleRows';
import { currentSceneBattle } from './battleSceneHost';

/**
 * The row of a keyed table: while a battle scene shows, as `battleRow`; otherwise a miss
 * raises the table's error.
 */
export function readRow(name: string, key: TableKey): BattleRow | null {
  if (currentSceneBattle()) return battleRow(name, key);
  const row: unknown = table.get(name, key);
  return isRow(row) ? row : null;
}

/** The row of a grouped table: while a battle scene shows, as `battleGroupRow`; otherwise a miss raises. */
export function readGroupRow(name: string, group: TableKey, key: TableKey): BattleRow | null {
  if (currentSceneBattle()) return battleGroupRow(name, group, key);
  const row: unknown = table.getFromGroup(name, group, key);
  return isRow(row) ? row : null;
}
