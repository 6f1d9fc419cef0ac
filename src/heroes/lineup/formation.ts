// Formations: which of the nine lineup positions (0 to 8) a formation opens, from its
// "embattleFormation" row's `pos`. A formation without a row opens none.
import { type TableKey, table } from '../../core/config/table';

/** The lineup positions, 0 to 8. */
const POSITION_COUNT = 9;

/** Nine flags: 1 for each position the formation opens, 0 elsewhere. */
export function getEmbattleActivePos(formation: unknown): number[] {
  const flags = new Array<number>(POSITION_COUNT).fill(0);
  const row =
    typeof formation === 'number' || typeof formation === 'string'
      ? table.get('embattleFormation', formation as TableKey, null)
      : null;
  for (const p of Array.isArray(row?.pos) ? row.pos : []) {
    if (Number.isInteger(p) && p >= 0 && p < POSITION_COUNT) flags[p] = 1;
  }
  return flags;
}
