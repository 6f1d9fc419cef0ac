// A 4 × 4 maze layer for the rule tests: the entrance top-left, a boss block top-right
// (rows 1-2, columns 3-4) open to the left at its top row and downward at its main quarter,
// every other tile type below, and a hole bottom-right.
//
//   1: entrance  floor      boss0  boss1
//   2: monster   floor(TR)  boss3  boss2
//   3: elite     event      chest  loot
//   4: chest     condChest  stairs hole
import type { MazeTileState } from './mazeDoors';
import type { MazeIdsRow, MazeLayer } from './mazeTiles';

type Door = [number, number, number, number];
const rows: [row: number, col: number, type: number, door: Door, bossPos?: number][] = [
  [1, 1, 1, [0, 1, 1, 0]],
  [1, 2, 10, [0, 1, 0, 1]],
  [1, 3, 5, [0, 0, 0, 1], 0],
  [1, 4, 5, [0, 0, 0, 0], 1],
  [2, 1, 3, [1, 1, 1, 0]],
  [2, 2, 10, [1, 1, 0, 0]],
  [2, 3, 5, [0, 0, 0, 0], 3],
  [2, 4, 5, [0, 0, 1, 0], 2],
  [3, 1, 4, [1, 1, 1, 0]],
  [3, 2, 6, [1, 1, 1, 1]],
  [3, 3, 7, [1, 1, 1, 1]],
  [3, 4, 9, [1, 0, 0, 1]],
  [4, 1, 8, [1, 1, 0, 0]],
  [4, 2, 14, [1, 1, 0, 1]],
  [4, 3, 2, [1, 0, 0, 1]],
  [4, 4, 0, [0, 0, 0, 0]],
];

export function testLayer(): MazeLayer {
  const layer: Record<string, Record<string, MazeIdsRow>> = {};
  for (const [row, col, type, door, bossPos] of rows) {
    const cols = layer[row] ?? {};
    cols[col] = { row, col, type, door, ...(bossPos === undefined ? {} : { bossPos }) };
    layer[row] = cols;
  }
  return layer;
}

/** The layer's tiles as a board holds them, each tile's turns taken from `turns` ("row,col" → count). */
export function testBoard(turns: Record<string, number> = {}): {
  tileAt: (row: number, col: number) => MazeTileState | undefined;
  bossTds: MazeIdsRow[];
} {
  const layer = testLayer();
  const bossTds = Object.values(layer)
    .flatMap((r) => Object.values(r))
    .filter((td) => td.type === 5);
  return {
    tileAt: (row, col) => {
      const td = layer[row]?.[col];
      return td ? { td, rotation: turns[`${row},${col}`] ?? 0 } : undefined;
    },
    bossTds,
  };
}
