// What the quest models and the quest screens share: the three quest kinds with their
// chest ids and token items, the rows of the quest, chest and achievement tables, the
// progress entries the server keeps per quest ([progress, …]: at or above the row's
// `count` claimable, 0 up to it in progress, negative claimed), their display order,
// and the reward of a row with the guild experience taken out.
import { itemIds } from '../../core/config/constants';
import type { ItemPair, RowTable } from '../../core/config/table';
import type { RewardArray } from '../../core/items/reward';
import { getQuestAward } from '../../core/items/reward';
import { error } from '../../core/runtime/log/log';

/** The quest kinds: each name is the path of its dictionary in the data tree and the name of its table. */
const Routine_Type = Object.freeze({
  questRoutine: 'questRoutine',
  questWeek: 'questWeek',
  questMonth: 'questMonth',
} as const);
export type RoutineKind = (typeof Routine_Type)[keyof typeof Routine_Type];
export const ROUTINE_KINDS: readonly RoutineKind[] = Object.freeze(Object.values(Routine_Type));

/** The chests of each kind, in the order of the four chest slots. */
export const questIds: Readonly<Record<RoutineKind, readonly number[]>> = Object.freeze({
  questRoutine: Object.freeze([1, 2, 3, 4]),
  questWeek: Object.freeze([11, 12, 13, 14]),
  questMonth: Object.freeze([21, 22, 23, 24]),
});

/** The token item each kind's quests earn; the chests open on its count. */
export const rewardTokenIds: Readonly<Record<RoutineKind, number>> = Object.freeze({
  questRoutine: itemIds.ITEM_ROUTINE_TOKEN,
  questWeek: 214,
  questMonth: 215,
});

/** The data-tree dictionary of the chests. */
export const CHEST_PATH = 'aquest';
/** The achievements' data-tree dictionary and configuration table. */
export const ACHIEVE_TABLE = 'questAchieve1';
/** The achievements' table with each row's series end (`ssidMaxid`), derived once. */
export const ACHIEVE_MAXID_TABLE = 'questAchieveMaxid';
/** An achievement of this `type` counts passed main stages and shows one lower. */
export const ACHIEVE_TYPE_STAGES = 36;

/** A row of "questRoutine", "questWeek" or "questMonth". */
export interface QuestRow {
  id: number;
  /** The lowest player level at which the quest is listed. */
  level?: number;
  /** The key of an open flag that must not be off. */
  open?: string;
  count: number;
  desc?: string;
  icon?: string;
  forward?: number;
  fixedReward?: readonly ItemPair[];
  reward?: readonly number[];
}

/** A row of "aquest", a chest. */
export interface ChestRow {
  id?: number;
  /** Tokens needed. */
  count: number;
  fixedReward?: readonly ItemPair[];
  reward?: readonly number[];
}

/** A row of "questAchieve1". */
interface AchieveRow {
  id: number;
  /** The series; the achievements of one series share it. */
  sid: number;
  count: number;
  type?: number;
  desc?: string;
  icon?: string;
  forward?: number;
  fixedReward?: readonly ItemPair[];
  reward?: readonly number[];
}

/** A row of "questAchieveMaxid": the achievement row and the highest id of its series. */
export interface AchieveMaxidRow extends AchieveRow {
  ssidMaxid: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    questRoutine: RowTable<QuestRow>;
    questWeek: RowTable<QuestRow>;
    questMonth: RowTable<QuestRow>;
    aquest: RowTable<ChestRow>;
    questAchieve1: RowTable<AchieveRow>;
    questAchieveMaxid: RowTable<AchieveMaxidRow>;
  }
}

/** A progress dictionary of the data tree: id to [progress, …]. */
export type ProgressDict = Readonly<Record<string, unknown>>;

declare module '../../core/data/treePaths' {
  interface TreePaths {
    questRoutine: ProgressDict;
    questWeek: ProgressDict;
    questMonth: ProgressDict;
    aquest: ProgressDict;
    questAchieve1: ProgressDict;
  }
}

/** A listed quest or chest: its id, its progress and what it gives. */
export interface QuestEntry {
  id: number;
  progress: number;
  award: RewardArray;
}

/** The dictionary of a tree value: the value when it is a dictionary, else an empty one. */
export function dictOf(value: unknown): ProgressDict {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ProgressDict) : {};
}

/** The progress of a server entry ([progress, …]); NaN when the entry holds no number there. */
export function progressOf(entry: unknown): number {
  const first = Array.isArray(entry) ? entry[0] : undefined;
  return typeof first === 'number' ? first : typeof first === 'string' && first.trim() !== '' ? Number(first) : NaN;
}

/** 0 claimable, 1 in progress, 2 claimed: the display order of the states. */
export function stateRank(progress: number, count: number): number {
  if (progress >= count) return 0;
  return progress >= 0 ? 1 : 2;
}

/** Sorts in place: claimable, in progress, claimed, then by ascending id. */
export function sortByState<T>(list: T[], id: (item: T) => number, rank: (item: T) => number): T[] {
  return list.sort((a, b) => rank(a) - rank(b) || id(a) - id(b));
}

/**
 * The reward of a quest, chest or achievement row (its fixed reward and its reward ids,
 * merged); a reward id the reward table lacks is logged and the row gives nothing.
 */
export function rowAward(row: Parameters<typeof getQuestAward>[0], where: string): RewardArray {
  try {
    return getQuestAward(row);
  } catch (e) {
    error(`${where}: the reward of a row cannot be read:`, e);
    return [];
  }
}

/** A reward with its first entry of guild experience (item 86) taken out. */
export function withoutCorpsExp(award: RewardArray): RewardArray {
  const at = award.findIndex(([id]) => Number(id) === itemIds.ITEM_CORPS_EXP);
  if (at >= 0) award.splice(at, 1);
  return award;
}
