// Reward arrays: ordered [item id, count] pairs, the one form of rewards and costs. These
// operations expand reward-table ids into item lists, merge and normalise lists for
// display and order them by quality.

import { itemIds } from '../config/constants';
import { columnOf, type ItemPair, type ItemRow, type RewardRow, type TableKey, table } from '../config/table';
import { deepCopy } from '../runtime/collections/plainRecords';
import { addCounts, addInCost, type CostPair, isPair } from './cost';
import { playerLevel } from './playerLink';

export type RewardPair = CostPair;
export type RewardArray = RewardPair[];

/** Item ids whose count a level-scaled reward multiplies, to the experience-table factor. */
export const ITEM_PACK: Readonly<Record<number, string>> = Object.freeze({
  [itemIds.ITEM_GOLD]: 'coin_level',
  [itemIds.ITEM_USER_EXP]: 'Xp_level',
  [itemIds.ITEM_HERO_EXP]: 'heroXp_level',
});

/** Item ids that display rewards never show. */
export const SKIP_CIDS: readonly number[] = Object.freeze([220001, 220002, 220003, 220004]);

const GROUPS_A = 2;
const GROUPS_B = 3;
const LEVEL_SCALED = 4;
const LEVEL_BANDS = 5;
const HIDDEN_CLASS = 5;

const byId = (a: RewardPair, b: RewardPair): number => Number(a[0]) - Number(b[0]);

/** Sums counts per item id (first id form kept) and lists them in ascending id. */
function sumById(pairs: Iterable<RewardPair>): RewardArray {
  const sums = new Map<number, RewardPair>();
  for (const [id, cnt] of pairs) {
    const at = sums.get(Number(id));
    if (at) at[1] = addCounts(at[1], cnt);
    else sums.set(Number(id), [id, cnt]);
  }
  return [...sums.values()].sort(byId);
}

/** What a reward row lists: pairs, groups of pairs or level bands, by its `type`. */
type Working = readonly (ItemPair | readonly ItemPair[])[];

/** A level band: from this player level on, this reward id. */
type Band = readonly [level: number, reward: TableKey];

/** The working list read as pairs. */
const asPairs = (working: Working): readonly ItemPair[] => working as readonly ItemPair[];
/** The working list of a level-band row. */
const asBands = (working: Working): readonly Band[] => working as readonly Band[];

/** The row's award, or the pairs of its `rewardShow` when the award is empty. */
function workingList(row: RewardRow): Working {
  const award: Working = Array.isArray(row.award) ? row.award : [];
  if (award.length > 0 || !Array.isArray(row.rewardShow)) return award;
  const list: RewardArray = [];
  for (const shown of row.rewardShow) addInCost(list, [shown?.id, shown?.cnt] as RewardPair);
  return list;
}

/** Group rewards keep, per item, the largest count of any group. A flat list reads as one group. */
function bestOfGroups(working: Working): RewardArray {
  const groups =
    working.length > 0 && isPair(working[0]) ? [asPairs(working)] : (working as readonly (readonly ItemPair[])[]);
  const best = new Map<number, RewardPair>();
  for (const group of groups) {
    for (const [id, cnt] of group ?? []) {
      const at = best.get(Number(id));
      if (!at) best.set(Number(id), [id, cnt]);
      else if (cnt > at[1]) at[1] = cnt;
    }
  }
  return [...best.values()].sort(byId);
}

/** Level-scaled counts: base × the level's factor, cut down to a multiple of 10; unscaled items are dropped. */
function scaledByLevel(working: readonly ItemPair[], level: number): RewardArray {
  const xp = table.get('xp', level);
  const out: RewardArray = [];
  for (const [id, cnt] of working) {
    const factor = columnOf(xp, ITEM_PACK[Number(id)] ?? '');
    if (typeof factor !== 'number') continue;
    const whole = Math.floor(cnt * factor);
    out.push([id, whole - (whole % 10)]);
  }
  return out;
}

/** The reward ids of the level bands that apply: lowest level at or below, next band's above. */
function bandsFor(bands: readonly Band[], level: number): TableKey[] {
  const out: TableKey[] = [];
  for (let i = 0; i < bands.length; i++) {
    const band = bands[i]!;
    const next = bands[i + 1];
    if (band[0] <= level && (next === undefined || next[0] > level)) out.push(band[1]);
  }
  return out;
}

function expand(id: TableKey, level: number | undefined, allBands: boolean): RewardArray {
  const row = table.get('reward', id);
  const working = workingList(row);
  switch (row.type) {
    case GROUPS_A:
    case GROUPS_B:
      return bestOfGroups(working);
    case LEVEL_SCALED:
      return scaledByLevel(asPairs(working), level ?? (playerLevel() as number));
    case LEVEL_BANDS: {
      const lv = level ?? playerLevel() ?? 1;
      const ids = bandsFor(asBands(working), lv);
      return (allBands ? ids : ids.slice(0, 1)).flatMap((band) => expand(band, lv, allBands));
    }
    default:
      return deepCopy(working) as RewardArray;
  }
}

/** A new reward array for one reward row; a missing row raises the table's miss error. */
export function getAward(id: TableKey, level?: number): RewardArray {
  return expand(id, level, false);
}

/** The reward arrays of several rows, one after the other. */
export function getAwards(ids: readonly TableKey[], level?: number): RewardArray {
  return ids.flatMap((id) => expand(id, level, true));
}

/** A display copy: unknown, hidden and skipped items out, one pair per item, split into stacks. */
export function reformReward(reward: readonly RewardPair[]): RewardArray {
  const kept = reward.filter(([id]) => {
    const row = table.get('item', id, null);
    return row != null && row.class !== HIDDEN_CLASS && !SKIP_CIDS.includes(Number(id));
  });
  const out: RewardArray = [];
  for (const [id, sum] of sumById(kept)) {
    const max = table.get('item', id).maxStack;
    if (max === undefined || !(max > 0) || sum <= max) {
      out.push([id, sum]);
      continue;
    }
    let rest = sum;
    for (; rest > max; rest -= max) out.push([id, max]);
    if (rest > 0) out.push([id, rest]);
  }
  return out;
}

/** One pair per item id over all the arrays, counts summed, in ascending item id. */
export function mergeAwards(arrays: readonly (readonly RewardPair[])[]): RewardArray {
  return sumById(arrays.flat());
}

/** In place: item quality high first, then count low first. */
export function sortAwardByQuality(reward: RewardPair[]): void {
  reward.sort((a, b) => table.get('item', b[0]).quality - table.get('item', a[0]).quality || a[1] - b[1]);
}

/**
 * The merged reward of a quest row: its fixed reward and its reward ids at the player's
 * level. The level stored with the quest is not used in its place.
 */
export function getQuestAward(
  row: { fixedReward?: unknown; reward?: readonly TableKey[] } | null | undefined,
  _storedLevel?: unknown,
): RewardArray {
  const parts: RewardArray[] = [];
  if (Array.isArray(row?.fixedReward)) parts.push(row.fixedReward as RewardArray);
  for (const id of row?.reward ?? []) parts.push(getAward(id));
  return mergeAwards(parts);
}

/** The count of the first pair of the item, 0 when there is none. */
export function getAwardCount(reward: readonly RewardPair[] | null | undefined, id: TableKey): number {
  const pair = reward?.find((p) => Number(p[0]) === Number(id));
  return pair ? pair[1] : 0;
}

export interface ItemData {
  cid: TableKey;
  cnt: number;
  cdata?: ItemRow;
  colorTier?: number;
}

/** Display records of a reward array; every item must have a row. */
export function awardToItemDataList(reward: readonly RewardPair[], colorTier = 1): ItemData[] {
  return reward.map(([cid, cnt]) => ({ cdata: table.get('item', cid), cnt, cid, colorTier }));
}

/** The award pairs of reward rows as records; level-scaled rows multiply by the player level's factors, unrounded. */
export function rewardArrToItemDataArr(ids: readonly TableKey[]): ItemData[] {
  const out: ItemData[] = [];
  const add = (id: TableKey): void => {
    const row = table.get('reward', id);
    const award: Working = Array.isArray(row.award) ? row.award : [];
    if (row.type === LEVEL_BANDS) {
      for (const band of bandsFor(asBands(award), playerLevel() ?? 1).slice(0, 1)) add(band);
      return;
    }
    const xp = row.type === LEVEL_SCALED ? table.get('xp', playerLevel() as number) : null;
    const grouped = row.type === GROUPS_A || row.type === GROUPS_B;
    const pairs =
      grouped && award.length > 0 && !isPair(award[0])
        ? (award as readonly (readonly ItemPair[])[]).flat()
        : asPairs(award);
    for (const [cid, cnt] of pairs) {
      const factor = columnOf(xp, ITEM_PACK[Number(cid)] ?? '');
      out.push({ cnt: typeof factor === 'number' ? cnt * factor : cnt, cid });
    }
  };
  for (const id of ids) add(id);
  return out;
}

/** A copy of a dictionary of reward arrays with `reward`: all of them joined and merged. */
export function newMergeReward(dict: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const all: RewardArray = [];
  for (const v of Object.values(dict)) if (Array.isArray(v)) addInCost(all, v as RewardPair[]);
  return { ...dict, reward: all };
}
