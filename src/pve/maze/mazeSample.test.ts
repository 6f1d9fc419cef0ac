// The sample maze layers hold what the board's rules rely on: every row as wide as row 1,
// tile rows that name their own place, a whole boss block with its quarters in place, door
// lists of four, every tile type across the layers, and a way from the entrance to the boss.
import { describe, expect, it } from 'vitest';
import layers from '../../../resource/tables/src/shared/mazeIds/board.json';
import { MSG_DOOR_CLOSED, planTap } from './mazeDoors';
import { layerColumns, layerTiles, type MazeIdsRow, type MazeLayer } from './mazeTiles';

const all: Record<string, MazeLayer> = layers;

/** Quarter offsets from the block's top-left tile by `bossPos`. */
const QUARTER: Record<number, [number, number]> = { 0: [0, 0], 1: [0, 1], 2: [1, 1], 3: [1, 0] };

describe.each(Object.entries(all))('sample layer %s', (_id, layer) => {
  const tiles = layerTiles(layer);
  const coln = layerColumns(layer);

  it('is a full grid of tiles that name their own row and column', () => {
    for (const [r, cols] of Object.entries(layer)) {
      expect(Object.keys(cols).length).toBe(coln);
      for (const [c, td] of Object.entries(cols)) expect([td.row, td.col]).toEqual([Number(r), Number(c)]);
    }
    for (const td of tiles) expect(td.door?.length).toBe(4);
  });

  it('holds no boss block, or a whole one', () => {
    const boss = tiles.filter((td) => td.type === 5);
    if (boss.length === 0) return;
    expect(boss.map((td) => td.bossPos).sort()).toEqual([0, 1, 2, 3]);
    const top = boss.find((td) => td.bossPos === 0) as MazeIdsRow;
    for (const td of boss) {
      const [dr, dc] = QUARTER[td.bossPos ?? -1] ?? [NaN, NaN];
      expect([td.row, td.col]).toEqual([top.row + dr, top.col + dc]);
    }
  });
});

describe('the sample layers together', () => {
  it('show every tile type', () => {
    const types = new Set(Object.values(all).flatMap((layer) => layerTiles(layer).map((td) => td.type)));
    expect([...types].sort((a, b) => a - b)).toEqual([...Array(16).keys()]);
  });

  it('lead from the entrance to the boss block through open doors', () => {
    const layer = all['7001'] as MazeLayer;
    const tiles = layerTiles(layer);
    const bossTds = tiles.filter((td) => td.type === 5);
    const tileAt = (row: number, col: number) => {
      const td = layer[row]?.[col];
      return td ? { td, rotation: 0 } : undefined;
    };
    const start = tiles.find((td) => td.type === 1) as MazeIdsRow;
    const seen = new Set([`${start.row},${start.col}`]);
    const queue = [start];
    let reached = false;
    while (queue.length > 0) {
      const from = queue.shift() as MazeIdsRow;
      for (const td of tiles) {
        const plan = planTap({ row: from.row, col: from.col, onBossGrid: false }, { td, rotation: 0 }, bossTds, tileAt);
        if (plan.kind !== 'go') continue;
        if (td.type === 5) reached = true;
        else if (!seen.has(`${td.row},${td.col}`)) {
          seen.add(`${td.row},${td.col}`);
          queue.push(td);
        }
      }
    }
    expect(reached).toBe(true);
    // One door pair stays closed, so the board's refusal can be met on the sample.
    const monster = tileAt(2, 1);
    const floor = tileAt(2, 2);
    if (!monster || !floor) throw new Error('no such tile');
    expect(planTap({ row: 2, col: 1, onBossGrid: false }, floor, bossTds, tileAt)).toEqual({
      kind: 'refuse',
      msg: MSG_DOOR_CLOSED,
    });
  });
});
