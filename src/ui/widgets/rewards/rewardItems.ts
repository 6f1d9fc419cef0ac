// Reward arrays as the reward displays take them from replies and pushes: outside data,
// so a value that is no list of [item id, count] pairs, or an entry whose item the table
// does not know, is logged and left out instead of failing inside the frame. Reformed
// arrays hold known items only; an array a caller says is reformed already is checked
// entry by entry here.
import { type ItemRow, table } from '../../../core/config/table';
import { type RewardArray, type RewardPair, reformReward } from '../../../core/items/reward';
import { error } from '../../../core/runtime/log/log';

function isRewardPair(entry: unknown): entry is RewardPair {
  if (!Array.isArray(entry) || entry.length < 2) return false;
  const [id, count] = entry as unknown[];
  return (typeof id === 'number' || (typeof id === 'string' && id !== '')) && typeof count === 'number';
}

/** The item row of a reward entry's id, or null with an error log naming where it was asked. */
export function rewardItemRow(id: unknown, where: string): ItemRow | null {
  const row = typeof id === 'number' || typeof id === 'string' ? table.get('item', id, null) : null;
  if (!row) error(`${where}: no item ${String(id)}; the entry is left out`);
  return row;
}

/** The pairs of a reward value; null for no value (and for one that is no list, logged). Malformed entries are logged and left out. */
function rewardPairsOf(value: unknown, where: string): RewardArray | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) {
    error(`${where}: the reward is no list: ${JSON.stringify(value)}`);
    return null;
  }
  const out: RewardArray = [];
  for (const entry of value) {
    if (isRewardPair(entry)) out.push(entry);
    else error(`${where}: a reward entry is no [id, count] pair: ${JSON.stringify(entry)}`);
  }
  return out;
}

/** The reformed display copy of a reward value (unknown, hidden and skipped items out), or null for none. */
export function reformedRewards(value: unknown, where: string): RewardArray | null {
  const pairs = rewardPairsOf(value, where);
  return pairs ? reformReward(pairs) : null;
}

/** A reward value its caller reformed already: the pairs whose item is known, each unknown one logged once. */
export function knownRewards(value: unknown, where: string): RewardArray | null {
  const pairs = rewardPairsOf(value, where);
  return pairs ? pairs.filter(([id]) => rewardItemRow(id, where) !== null) : null;
}
