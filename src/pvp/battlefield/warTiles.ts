// The battlefield's tile table and the arithmetic both the activity and the war map read:
// a tile's table row, which tiles count for the camp bonuses, the list index of a tile in
// the viewer's orientation.
import { type TableKey, table } from '../../core/config/table';

/** Rows and columns of the map. */
export const MAX_ROW = 13;
export const MAX_COL = 7;
/** The camps: blue and red. */
export const BLUE = 1;
export const RED = 2;
/** Table type of a base part, and the client type of the base centre. */
export const BASE_TYPE = 3;
const BASE_CENTRE = 32;

/** A row of the tile table, as far as the battlefield reads it. */
export interface WarTileRow {
  row: number;
  col: number;
  type: number;
  clientType?: number;
  occupy?: number;
  name?: string;
  score?: number;
  recovery?: number;
  attUp?: number;
  defUp?: number;
  army?: TableKey;
  joinReward?: unknown;
  reward?: unknown;
  defendNum?: number;
  protect?: unknown;
}

/** The two tile tables: the normal battlefield's and the corps battlefield's. */
export type WarTileTable = 'warTile' | 'corpsWarTile';

declare module '../../core/config/tableRows' {
  interface TableShapes {
    warTile: GroupTable<WarTileRow>;
    corpsWarTile: GroupTable<WarTileRow>;
  }
}

/** The tile table's row of (row, column), or null. */
export function tileRow(tableName: WarTileTable, row: number, col: number): WarTileRow | null {
  return table.getFromGroup(tableName, row, col, null) ?? null;
}

/** True when a held tile's bonuses count: every tile but the base parts other than the centre. */
export function countsForBonus(row: WarTileRow | null): boolean {
  return !!row && !(Number(row.type) === BASE_TYPE && Number(row.clientType) !== BASE_CENTRE);
}

/** The building kind of a table row: its client type when set, else its type. */
export function tableKind(row: WarTileRow | null): number {
  return Number(row?.clientType) || Number(row?.type) || 0;
}

/** A tile's row and column as the viewer sees them: turned by half a turn for a red viewer. @public */
export function _getPos(row: number, col: number, isBlue: boolean): [number, number] {
  return isBlue ? [row, col] : [MAX_ROW + 1 - row, MAX_COL + 1 - col];
}

/** The list index of a tile (server coordinates) for the viewer. */
export function getIdx(row: number, col: number, isBlue: boolean): number {
  const [r, c] = _getPos(row, col, isBlue);
  return MAX_COL * (r - 1) + (c - 1);
}

/** The server coordinates of a list index for the viewer. */
export function idx2rc(idx: number, isBlue: boolean): [number, number] {
  return _getPos(Math.floor(idx / MAX_COL) + 1, (idx % MAX_COL) + 1, isBlue);
}
