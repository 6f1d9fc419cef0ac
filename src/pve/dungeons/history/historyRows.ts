// The history dungeon's configuration and server state as plain data: the stage rows of a
// dungeon type in key order, the star thresholds of its difficulties, the star shop's rows,
// and the stars the server keeps per stage. Type 1 keeps its state under "historyDungeon"
// and sells in "hdShop"; type 2 under "historyDungeon2" and "hd2Shop".
import { getConst, table } from '../../../core/config/table';
import type { GroupTable } from '../../../core/config/tableRows';
import { asRecord, type OutsideRecord } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { error } from '../../../core/runtime/log/log';
import { onReset } from '../../../engine/registry/reset';
import { getArmyPower } from '../../../heroes';

/** A stage: "historyDungeon", grouped by dungeon type, keyed by stage id. */
export interface HistoryDungeonRow {
  id: number;
  type?: number;
  /** 1 to 3; a group lists difficulty 1's stages first, then 2's, then 3's. */
  difficulty?: number;
  /** The stage number shown to the player. */
  stageId?: number;
  /** The player level from which the stage counts towards the star maximum. */
  level?: number;
  /** Monster armies: the first is fought, all add to the enemy power shown. */
  Army?: readonly number[];
  mapId?: number;
  name?: string;
  /** Per star, the most own units that may fall while it still holds. */
  stars?: readonly number[];
  /** The reward ids of the first, second and third star. */
  stageReward?: readonly (readonly (number | string)[])[];
  /** The reward ids paid once a day while this stage is the one reached. */
  dailyReward?: readonly (number | string)[];
}

/** A good of a star shop: "hdShop" or "hd2Shop", grouped by `group`, keyed by id. */
export interface HdShopRow {
  id: number;
  group?: number;
  /** The star total needed to buy. */
  stars?: number;
  /** [item id, price] and the former [item id, price]. */
  cost?: readonly [number, number];
  oldCost?: readonly [number, number];
  /** [[item id, count], …]; the first entry is the good. */
  fixReward?: readonly (readonly [number, number])[];
}

declare module '../../../core/config/tableRows' {
  interface TableShapes {
    historyDungeon: GroupTable<HistoryDungeonRow>;
    hdShop: GroupTable<HdShopRow>;
    hd2Shop: GroupTable<HdShopRow>;
  }
}

/** The data subtree of a dungeon type. */
export const subtreeOf = (type: number): string => (type === 1 ? 'historyDungeon' : 'historyDungeon2');
/** The star shop of a dungeon type. */
export const shopOf = (type: number): 'hdShop' | 'hd2Shop' => (type === 1 ? 'hdShop' : 'hd2Shop');
/** The key of the difficulty thresholds' constant, before the type number. */
const DFLOCK = 'HISTORY_DUNGEON_DF_LOCK';

export const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

const byKey = (a: string, b: string): number => Number(a) - Number(b);

/** The rows of a group in rising key order. */
export function rowsInOrder<R>(group: Readonly<Record<string, R>> | undefined): R[] {
  if (!group) return [];
  return Object.keys(group)
    .sort(byKey)
    .map((k) => group[k]!);
}

/** The stage rows of a dungeon type in key order. */
export function stageRows(type: number): HistoryDungeonRow[] {
  return rowsInOrder(table.getFrom('historyDungeon', type));
}

export function stageRow(type: number, id: number): HistoryDungeonRow | undefined {
  return table.getFrom('historyDungeon', type, id);
}

/** Stage id to stars as the server keeps them; an absent subtree or dictionary is empty. */
export type StageStars = Readonly<Record<string, unknown>>;

export function subtree(type: number): OutsideRecord {
  return asRecord(getUser().remote.fetch(subtreeOf(type))) ?? {};
}

export function stageStars(type: number): StageStars {
  return asRecord(subtree(type).stage) ?? {};
}

/** The sum of every entry of a stage dictionary. */
export function starSum(stage: StageStars): number {
  let sum = 0;
  for (const v of Object.values(stage)) sum += num(v);
  return sum;
}

/** Threshold constants already reported missing, so the log says it once. */
const reportedMissing = new Set<string>();

/**
 * The star totals that open difficulties 1 to 3. The constant is required; without it (or
 * with a broken one) only difficulty 1 opens, and the fault is logged once.
 */
export function difficultyThresholds(type: number): readonly number[] {
  const key = `${DFLOCK}${type}`;
  const v = getConst(key, null);
  if (Array.isArray(v) && v.length >= 3 && v.every((x) => typeof x === 'number' && Number.isFinite(x))) return v;
  if (!reportedMissing.has(key)) {
    reportedMissing.add(key);
    error(`historyDungeon: the constant ${key} is missing or not three star totals; only difficulty 1 opens`);
  }
  return [0, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
}

onReset('historyThresholdsLog', () => reportedMissing.clear());

/** An army's stored power; an army the table lacks has no members and so power 0. */
export function armyPower(armyId: number): number {
  return table.getFrom('army', armyId) ? getArmyPower(armyId, 0, null) : 0;
}
