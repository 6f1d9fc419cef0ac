// The gem wheel's prizes and what its screen reads of them: the eight sectors (table
// "gemRoulette", one group per activity), the prizes already won (the activity's
// `lootInfo`), and the chance list built from both. Also the shape of the model that the
// screen is given, so the screen need not import the model that opens it.
import { table } from '../../core/config/table';
import type { DataSource } from '../../core/data/dataSource';
import { isRecord } from '../../core/data/records';
import type { ActivityLogSource } from '../log/drawLog';

/** A sector of the wheel: "gemRoulette", grouped by activity id. */
export interface GemRouletteRow {
  /** The sector number, 1 to 8. */
  id: number;
  /** The picture shown in the sector. */
  item?: string;
  /** [item id, count] pairs; the first is the prize. */
  rewards?: readonly (readonly number[])[];
  /** The prize's weight in the chance list. */
  clientChance?: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    gemRoulette: Record<string, RowTable<GemRouletteRow>>;
  }
}

/** A row of the chance list: a prize of the wheel, or a reward pair, or a text, with its chance. */
export type GemChanceData =
  | { cid: number; cnt: number | undefined; chance: number; isLine: boolean }
  | { reward: readonly number[]; chance: number }
  | { tx: string; chance: number };

/** What the wheel's screen reads of its model. */
export interface GemWheelModel extends ActivityLogSource {
  readonly id: number;
  /** The cost item, one a draw. */
  readonly costId: number;
  /** The draws left: free draws not used plus the cost items held. */
  readonly dsCount: DataSource<number>;
  /** 1 while a draw is left, else 0: the red dot. */
  readonly upMain: DataSource<number>;
  /** The activity's end, server ms; negative when it never comes. */
  readonly endTime: number;
  fetch(path: string, def?: unknown): unknown;
}

/** The wheel's sectors by row key (ascending). */
export function gemRows(actId: number): [string, GemRouletteRow][] {
  const group = table.getFrom('gemRoulette', actId) ?? {};
  return Object.entries(group)
    .filter((e): e is [string, GemRouletteRow] => isRecord(e[1]) && typeof e[1].id === 'number')
    .sort((a, b) => Number(a[0]) - Number(b[0]) || a[0].localeCompare(b[0]));
}

/** A sector's prize: the first reward pair, or none. */
export function prizeOf(row: GemRouletteRow): readonly [number, number] | null {
  const pair = row.rewards?.[0];
  return Array.isArray(pair) && typeof pair[0] === 'number' ? [pair[0], Number(pair[1]) || 0] : null;
}

/** The row keys of the prizes won: the keys of `lootInfo` whose value is true. */
export function wonKeys(lootInfo: unknown): string[] {
  return isRecord(lootInfo) ? Object.keys(lootInfo).filter((k) => lootInfo[k] === true) : [];
}

/** The chance list: one row per prize in key order, its share of the weights, struck out once won. */
export function chanceRows(rows: readonly [string, GemRouletteRow][], won: readonly string[]): GemChanceData[] {
  const weight = (row: GemRouletteRow) => {
    const w = Number(row.clientChance);
    return Number.isFinite(w) && w > 0 ? w : 0;
  };
  const sum = rows.reduce((s, [, row]) => s + weight(row), 0);
  return rows.flatMap(([key, row]) => {
    const prize = prizeOf(row);
    if (!prize) return [];
    return [{ cid: prize[0], cnt: prize[1], chance: sum > 0 ? weight(row) / sum : 0, isLine: won.includes(key) }];
  });
}
