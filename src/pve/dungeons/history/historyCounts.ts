// The history dungeon's counting, free of the data tree and the views: the stage list with
// its star total, star maximum and stages within reach; the goods of a star shop that can
// be bought now; the stage a map opens on; and whether the daily reward waits.
import { isRecord, type OutsideRecord } from '../../../core/data/records';
import type { HdShopRow, HistoryDungeonRow, StageStars } from './historyRows';
import { num, starSum } from './historyRows';

/** A stage of the model's list: its id and its entry in the stage dictionary (absent when none). */
export interface StageEntry {
  id: number;
  star: number | undefined;
}

export interface StageScan {
  list: StageEntry[];
  starSum: number;
  starMax: number;
  /** Stages begun (entry present and 0) whose enemy the player's power matches. */
  reach: number;
}

export interface ScanInput {
  level: number;
  mainPower: number;
  /** The map was opened today: nothing counts as within reach. */
  openedToday: boolean;
  /** The power of an army; 0 counts as within reach at any power. */
  armyPower: (armyId: number) => number;
}

/** The stage list of one dungeon type, its star total and maximum, and its stages within reach. */
export function scanStages(rows: readonly HistoryDungeonRow[], stage: StageStars, input: ScanInput): StageScan {
  const list: StageEntry[] = [];
  let reached = 0;
  let reach = 0;
  for (const row of rows) {
    if (input.level >= num(row.level)) reached++;
    const entry = stage[String(row.id)];
    if (entry !== undefined && num(entry) === 0 && !input.openedToday) {
      const army = row.Army?.[0];
      const power = army === undefined ? 0 : input.armyPower(army);
      if (power === 0 || power <= input.mainPower) reach++;
    }
    list.push({ id: row.id, star: entry === undefined ? undefined : num(entry) });
  }
  return { list, starSum: starSum(stage), starMax: 3 * reached, reach };
}

export interface ShopInput {
  stars: number;
  rowOf: (group: unknown, id: unknown) => HdShopRow | undefined;
  /** The player's count of an item. */
  held: (itemId: number) => number;
}

/** The goods of a shop's server list that can be bought now: some left, the stars reached, the row's price held. */
export function countBuyable(goods: unknown, input: ShopInput): number {
  if (!Array.isArray(goods)) return 0;
  let n = 0;
  for (const good of goods) {
    if (!isRecord(good) || !num(good.count)) continue;
    const row = input.rowOf(good.group, good.id);
    if (!row) continue;
    const [item, price] = row.cost ?? [];
    if (input.stars >= num(row.stars) && item !== undefined && input.held(item) >= num(price)) n++;
  }
  return n;
}

/** The stage a map opens on: the first with fewer than 3 stars, else the last; undefined for an empty list. */
export function initStageId(list: readonly StageEntry[]): number | undefined {
  const open = list.find((e) => (e.star ?? 0) < 3);
  return (open ?? list[list.length - 1])?.id;
}

/** 1 while a stage's daily reward is due and not claimed today. */
export function dailyDue(subtree: OutsideRecord | undefined): number {
  return num(subtree?.layersLast) > 0 && !num(subtree?.dailyClaimTimes) ? 1 : 0;
}
