// The maze's configuration and the arithmetic its model and entry share: the maze rows in
// key order, the tries left from the day's counters, the buys left and their price, the
// goals that can be claimed from the kills of the running maze, and the last layer's boss.
import { getConst, table } from '../../core/config/table';
import type { GroupTable, RowTable } from '../../core/config/tableRows';
import { asRecord, isRecord, numField, type OutsideRecord } from '../../core/data/records';
import type { CostList } from '../../core/items/cost';

/** A maze: "maze", keyed in display order. */
export interface MazeRow {
  /** The kind, as "maze.type" names the running one. */
  type: number;
  name?: string;
  /** Suffix of the entry button's picture. */
  bg?: string;
  /** Campaign stage that must have been passed. */
  unlockStage?: number;
  /** Suffix of the difficulty's text key. */
  difficulty?: number | string;
  /** Level range text, shown as it stands. */
  desc1?: string;
  /** Layer number to layer id; the highest key is the number of layers. */
  ids?: Readonly<Record<string, number>>;
}

/** A goal of a maze kind: "mazeGoal", grouped by kind, keyed by goal id. */
export interface MazeGoalRow {
  id?: number;
  /** Beaten normal and elite monsters needed. */
  killNum?: number;
  reward?: unknown;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    maze: RowTable<MazeRow>;
    mazeGoal: GroupTable<MazeGoalRow>;
  }
}

/** Free tries a day. */
const freeTimesPerDay = (): number => constNumber('MAZE_FREE_TIMES', 5);
/** Tries that can be bought a day. */
const buyTimesPerDay = (): number => constNumber('MAZE_BUY_TIMES', 5);
/** Factor on the main lineup power above which a last-layer boss asks first. */
export const entryPowerFactor = (): number => constNumber('mazeEntryRadio', 1);

function constNumber(key: string, def: number): number {
  const n = Number(getConst(key, def));
  return Number.isFinite(n) ? n : def;
}

/** Item and count of one bought try; a malformed constant falls back on 10 diamonds. */
function buyCostOfOne(): [item: number, count: number] {
  const v = getConst('MAZE_BUY_COST', [2, 10]);
  if (Array.isArray(v) && v.length >= 2) {
    const [item, count] = [Number(v[0]), Number(v[1])];
    if (Number.isFinite(item) && Number.isFinite(count)) return [item, count];
  }
  return [2, 10];
}

/** The price of `n` bought tries: the price per try does not rise. */
export function buyCost(n: number): CostList {
  const [item, count] = buyCostOfOne();
  return [[item, count * n]];
}

/** Tries left: the free tries not used today plus the bought ones not yet spent. */
export function triesLeft(freeUsed: number, stored: number): number {
  return freeTimesPerDay() - freeUsed + stored;
}

/** Buys left today. */
export function buysLeft(bought: number): number {
  return buyTimesPerDay() - bought;
}

const byNumber = (a: string, b: string): number => Number(a) - Number(b);

/** The "maze" rows in rising key order. */
export function mazeRows(): MazeRow[] {
  const all = table.getAll('maze');
  if (!all) return [];
  return Object.keys(all)
    .sort(byNumber)
    .map((k) => all[k]!);
}

/** The number of layers of a maze: the highest key of its `ids`. */
export function layerCount(row: MazeRow): number {
  const keys = Object.keys(row.ids ?? {})
    .map(Number)
    .filter(Number.isFinite);
  return keys.length ? Math.max(...keys) : 0;
}

/** Beaten normal (type 3) and elite (type 4) monsters of a progress record. */
export function killsOf(progress: unknown): number {
  const p = asRecord(progress);
  return (numField(p, '3') ?? 0) + (numField(p, '4') ?? 0);
}

/** Goals of a kind reached by the kills and not among the claimed ids. */
export function claimableGoals(kind: number, progress: unknown, claimed: unknown): number {
  const group = table.getFrom('mazeGoal', kind);
  if (!group) return 0;
  const kills = killsOf(progress);
  const done = new Set((Array.isArray(claimed) ? claimed : []).map(Number));
  let n = 0;
  for (const key of Object.keys(group)) {
    const need = Number(group[key]?.killNum ?? 0);
    if (need <= kills && !done.has(Number(key))) n++;
  }
  return n;
}

/** The boss army of a kind's last layer (highest key under (kind, 1) of "mazeLayer"), if it has one. */
export function lastLayerBoss(kind: number): number | undefined {
  const layers = table.getGroup('mazeLayer', kind, 1);
  if (!isRecord(layers)) return undefined;
  const keys = Object.keys(layers).sort(byNumber);
  const last = keys.length ? (layers[keys[keys.length - 1]!] as OutsideRecord | undefined) : undefined;
  const boss = numField(asRecord(last), 'bossArmy');
  return boss ? boss : undefined;
}
