// The daily dungeon's configuration and the arithmetic every screen of the mode shares:
// a type's tries left and buys left from its row and its server entry, and the price of
// bought tries from the type's price constant. A type without a server entry counts as
// untouched (no tries used, none bought, no extra, no chest).
import { getConst, table } from '../../core/config/table';
import type { GroupTable, RowTable } from '../../core/config/tableRows';
import { asRecord, isRecord, type OutsideRecord, recordField } from '../../core/data/records';
import { getUser } from '../../core/player/user';

/** A dungeon type: "dailyType", keyed by type id. */
export interface DailyTypeRow {
  id?: number;
  /** Free tries a day. */
  count?: number;
  /** The player level from which the type can be entered. */
  level?: number;
  /** The first server day on which the type is available; absent: 0. */
  zoneOpenTime?: number;
  /** Place in the dungeon list, rising. */
  order?: number;
  name?: string;
  /** The list icon (ends in "png") and the difficulty panel's small icon. */
  icon?: string;
  iconMin?: string;
  /** Set: the list entry's left-hand layout. */
  lbLeft?: unknown;
  /** The list entry button's vertical offset. */
  y?: number;
  /** What the dungeon yields, as shown on its entry. */
  itemTx?: string;
}

/** A difficulty of a type: "dailyDungeon", grouped by type id, keyed by difficulty. */
export interface DailyDungeonRow {
  degree?: number;
  grade?: number | string;
  /** The player level from which the difficulty can be fought. */
  gradeLevel?: number;
  gradeName?: string;
  chestIcon?: string;
  /** Reward ids of the difficulty's drops, and of its first-clear chest. */
  Rewards?: readonly (number | string)[];
  firstReward?: readonly (number | string)[];
  /** Key of the "map" table; its row's `id` is the battle map. */
  map?: number | string;
  /** Keys of "armyDungeon"; the first names the enemy. */
  enemyConfig?: readonly (number | string)[];
}

/** The enemy of a difficulty: "armyDungeon". */
interface ArmyDungeonRow {
  id?: number;
  Army?: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    dailyType: RowTable<DailyTypeRow>;
    dailyDungeon: GroupTable<DailyDungeonRow>;
    armyDungeon: RowTable<ArmyDungeonRow>;
  }
}

declare module '../../core/data/treePaths' {
  interface TreePaths {
    dailyDungeon: Record<string, unknown>;
    dailyDungeonOpen: Record<string, unknown>;
  }
}

/** A type's counters as the model keeps them. */
export interface DungeonCount {
  count: number;
  buyCount: number;
  countPlus: number;
  /** Cleared difficulties whose first-clear chest is not claimed. */
  chest: number;
}

/** The benefit field of a type's daily buys. */
export const buyBenefitField = (id: number | string): string => `dailyDungeonBuyAdd${id}`;
/** The constant of a type's prices: [cost item id, [price of the 1st buy, the 2nd, …]]. */
const priceConstKey = (id: number | string): string => `DUNGEON_TIMES_PRICE${id}`;

const byNumber = (a: string, b: string): number => Number(a) - Number(b);

/** The ordered rows of each bound "dailyType" table: tables do not change once bound. */
const orderedTypes = new WeakMap<object, readonly [string, DailyTypeRow][]>();
const NO_TYPES: readonly [string, DailyTypeRow][] = [];

/** The "dailyType" rows in rising key order, with their keys. */
export function typeRows(): readonly [string, DailyTypeRow][] {
  const all = table.getAll('dailyType');
  if (!all) return NO_TYPES;
  let rows = orderedTypes.get(all);
  if (!rows) {
    rows = Object.keys(all)
      .sort(byNumber)
      .map((k): [string, DailyTypeRow] => [k, all[k] as DailyTypeRow]);
    orderedTypes.set(all, rows);
  }
  return rows;
}

export function typeRow(id: number | string): DailyTypeRow | undefined {
  return table.getFrom('dailyType', id);
}

/** A type's difficulties in rising key order, with their keys as numbers; none when the type has no group. */
export function difficultyRows(id: number | string): [number, DailyDungeonRow][] {
  const group = table.getFrom('dailyDungeon', id);
  if (!group) return [];
  return Object.keys(group)
    .sort(byNumber)
    .map((k) => [Number(k), group[k] as DailyDungeonRow]);
}

export function difficultyRow(id: number | string, degree: number | string): DailyDungeonRow | undefined {
  return table.getFrom('dailyDungeon', id, degree);
}

const typeKeySets = new WeakMap<object, ReadonlySet<string>>();

/** The keys that "dailyDungeon" has a group for: only those keys are types of the subtree. */
export function dungeonTypeKeys(): ReadonlySet<string> {
  const all = table.getAll('dailyDungeon');
  if (!all) return new Set();
  let keys = typeKeySets.get(all);
  if (!keys) {
    keys = new Set(Object.keys(all).filter((k) => isRecord(all[k])));
    typeKeySets.set(all, keys);
  }
  return keys;
}

/** The cleared difficulties of a type's entry whose chest is not claimed. */
export function unclaimedChests(entry: OutsideRecord | undefined): number {
  const records = entry?.recordData;
  let n = 0;
  if (!isRecord(records)) return n;
  for (const key in records) {
    const r = (records as Record<string, unknown>)[key] as { progress?: unknown; isFirstClaim?: unknown } | null;
    if (r !== null && typeof r === 'object' && r.progress === 1 && !r.isFirstClaim) n++;
  }
  return n;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A type's counters from its server entry; an absent entry counts as zeros. */
export function countOf(entry: OutsideRecord | undefined, chest = unclaimedChests(entry)): DungeonCount {
  if (!entry) return { count: 0, buyCount: 0, countPlus: 0, chest: 0 };
  return { count: num(entry.count), buyCount: num(entry.buyCount), countPlus: num(entry.countPlus), chest };
}

/** The free tries left, not clamped: the row's count plus the positive extra minus the used. */
export function freeTries(row: DailyTypeRow | undefined, c: Pick<DungeonCount, 'count' | 'countPlus'>): number {
  return (row?.count ?? 0) + Math.max(c.countPlus, 0) - c.count;
}

/** The type's counters as the model holds them now (zeros before the first data). */
export function currentCount(id: number | string): DungeonCount {
  return getUser().dailyDungeon?.dungeonCount.value[String(id)] ?? countOf(undefined);
}

/** The type's difficulty entry of the server subtree, or an empty record. */
export function difficultyRecord(id: number | string, degree: number | string): OutsideRecord {
  const sub = asRecord(getUser().remote.fetch('dailyDungeon'));
  return recordField(recordField(recordField(sub, String(id)), 'recordData'), String(degree)) ?? {};
}

/** A type's price list: its cost item and the prices of the day's buys; null when the constant is missing or malformed. */
export function priceList(id: number | string): { item: number | string; prices: number[] } | null {
  const v = getConst(priceConstKey(id), null);
  if (!Array.isArray(v) || v.length < 2) return null;
  const [item, prices] = v as unknown[];
  if ((typeof item !== 'number' && typeof item !== 'string') || !Array.isArray(prices) || prices.length === 0)
    return null;
  if (!prices.every((p) => typeof p === 'number')) return null;
  return { item, prices: prices as number[] };
}

/** The price of buy number k of the day (k from 1); beyond the list, its last price. */
export function priceOfBuy(prices: readonly number[], k: number): number {
  return prices[Math.min(Math.max(k, 1), prices.length) - 1] ?? 0;
}

/** The cost of buying `n` tries when `bought` were bought today. */
export function costOfBuys(prices: readonly number[], bought: number, n: number): number {
  let sum = 0;
  for (let k = bought + 1; k <= bought + n; k++) sum += priceOfBuy(prices, k);
  return sum;
}
