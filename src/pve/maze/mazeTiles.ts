// A maze layer's tiles as the board and its tile renderer reason about them, with no view:
// the tile types, grid indexes, adjacency, the doors after a tile's quarter turns, how the
// entrance is drawn, where the turn button goes and how far the board is scaled by its
// column count. A layer is table "mazeIds": layer id → row → column → tile row.
import { table } from '../../core/config/table';
import type { RowTable } from '../../core/config/tableRows';
import { isRecord } from '../../core/data/records';
import { onReset } from '../../engine/registry/reset';

/** Tile types of "mazeIds". */
export const MAZE_TILE = {
  Hole: 0,
  Entrance: 1,
  Stairs: 2,
  Monster: 3,
  Elite: 4,
  Boss: 5,
  Event: 6,
  Floor: 10,
  CondChest: 14,
  Portal: 15,
} as const;

/** Tile types that show a shadow while not entered. */
export const SHOW_SHADOW_TYPES: readonly number[] = [3, 4, 6];

export type Dir = 0 | 1 | 2 | 3;

/** The four door flags, top, right, bottom, left. */
export type Doors = readonly [boolean, boolean, boolean, boolean];

/** The boss block's main quarter (bottom-right), which fights and carries the role. */
export const BOSS_MAIN_POS = 2;

/** A tile row of "mazeIds". */
export interface MazeIdsRow {
  row: number;
  col: number;
  type: number;
  /** Door flags (1 or 0) top, right, bottom, left, before any turn. */
  door?: readonly (number | boolean)[];
  /** Quarter of the boss block: 0 top-left, 1 top-right, 2 bottom-right, 3 bottom-left. */
  bossPos?: number;
  boxLv?: number;
  /** A chest with a condition: [condition, reward list]. */
  args?: readonly unknown[];
}

/** One layer: row → column → tile row. */
export type MazeLayer = RowTable<RowTable<MazeIdsRow>>;

declare module '../../core/config/tableRows' {
  interface TableShapes {
    mazeIds: RowTable<MazeLayer>;
  }
}

/** The layer of a layer id, or none when the table lacks it. */
export function mazeLayer(id: number | string): MazeLayer | undefined {
  const layer = table.get('mazeIds', id, undefined);
  return isRecord(layer) ? layer : undefined;
}

/** A layer's tile rows in order and its column count, worked out once per layer row. */
interface LayerShape {
  tiles: readonly MazeIdsRow[];
  coln: number;
}

// Tables are read-only once loaded: the shape of a layer is kept while its row lives.
let shapes = new WeakMap<MazeLayer, LayerShape>();
onReset('mazeTiles', () => {
  shapes = new WeakMap();
});

function shapeOf(layer: MazeLayer): LayerShape {
  let shape = shapes.get(layer);
  if (!shape) {
    const tiles: MazeIdsRow[] = [];
    for (const r of sortedKeys(layer)) {
      const cols = layer[r];
      if (!cols) continue;
      for (const c of sortedKeys(cols)) {
        const td = cols[c];
        if (td) tiles.push(td);
      }
    }
    const first = layer['1'];
    const coln = first ? Math.max(0, ...Object.keys(first).map(Number).filter(Number.isFinite)) : 0;
    shape = { tiles, coln };
    shapes.set(layer, shape);
  }
  return shape;
}

/** The layer's tile rows row by row, each row by column, in ascending key order. */
export function layerTiles(layer: MazeLayer): readonly MazeIdsRow[] {
  return shapeOf(layer).tiles;
}

/** Column count: the highest column key of row 1 (0 without a row 1). */
export function layerColumns(layer: MazeLayer): number {
  return shapeOf(layer).coln;
}

function sortedKeys(rec: object): string[] {
  return Object.keys(rec).sort((a, b) => Number(a) - Number(b));
}

/** The grid's scale: three columns 0.75, four 0.58, five or more 1; fewer keep the layout's. */
export function boardScale(coln: number): number | undefined {
  if (coln === 3) return 0.75;
  if (coln === 4) return 0.58;
  if (coln >= 5) return 1;
  return undefined;
}

/** List index of a tile counted from row 1, column 1. */
export function rc2idx(row: number, col: number, coln: number): number {
  return (row - 1) * coln + col - 1;
}

/**
 * Row and column, counted from 1, of a list index.
 * @internal
 */
export function idx2rc(idx: number, coln: number): { row: number; col: number } {
  return { row: Math.floor(idx / coln) + 1, col: (idx % coln) + 1 };
}

/** Two tiles touch when their row and column differences add up to 1. */
export function adjacent(r1: number, c1: number, r2: number, c2: number): boolean {
  return Math.abs(r1 - r2) + Math.abs(c1 - c2) === 1;
}

/** The tile row's doors before any turn; a missing flag is closed. */
export function tableDoors(td: MazeIdsRow): Doors {
  const d = td.door ?? [];
  return [!!d[0], !!d[1], !!d[2], !!d[3]];
}

/** Doors after `turns` clockwise quarter turns: each turn moves the last flag to the front. */
export function turnDoors(doors: Doors, turns: number): Doors {
  const n = ((turns % 4) + 4) % 4;
  let out = doors;
  for (let i = 0; i < n; i++) out = [out[3], out[0], out[1], out[2]];
  return out;
}

/** The entrance is drawn as the exit once the boss has fallen, as plain floor before. */
export function effectiveType(type: number, bossCount: number): number {
  if (type !== MAZE_TILE.Entrance) return type;
  return bossCount !== 0 ? MAZE_TILE.Stairs : MAZE_TILE.Floor;
}

/** What a tile's turn button is: absent, shown but disabled, or ready. */
export type RotateButton = 'absent' | 'disabled' | 'enabled';

/** The turn button: none on the secret board, stairs, exits and boss quarters; disabled under the role. */
export function rotateButton(type: number, bossCount: number, secret: boolean, role: boolean): RotateButton {
  const t = effectiveType(type, bossCount);
  if (secret || t === MAZE_TILE.Stairs || t === MAZE_TILE.Boss) return 'absent';
  return role ? 'disabled' : 'enabled';
}

/** A turn is refused while the tile is turning or the board is walking. */
export function canRotate(rotating: boolean, moving: boolean): boolean {
  return !rotating && !moving;
}

/** Quarter turns after a turn request's reply: one more on success, unchanged on failure. */
export function turnedRotation(rotation: number, code: number): number {
  return code === 0 ? rotation + 1 : rotation;
}

/** The group's end angle of a turn's tween, lowered by 360 when the shown angle reads negative. */
export function turnTargetAngle(rotation: number, shownAngle: number): number {
  return 90 * rotation - (shownAngle < 0 ? 360 : 0);
}

/** A normal board's run started the open secret maze when their stamps match. */
export function isSecretEnter(secretBoard: boolean, runTime: unknown, secretTime: unknown): boolean {
  return !secretBoard && runTime !== undefined && runTime === secretTime;
}

/** The secret portal stands on the beaten boss block's main quarter of the run that opened it, while it is open. */
export function showsSecretPortal(
  td: MazeIdsRow,
  entered: boolean,
  secretEnter: boolean,
  secretOpen: boolean,
): boolean {
  return entered && secretEnter && secretOpen && td.type === MAZE_TILE.Boss && td.bossPos === BOSS_MAIN_POS;
}
