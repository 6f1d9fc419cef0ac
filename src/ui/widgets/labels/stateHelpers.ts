// Checks screens make before they act: the state of a quest from its progress in the
// player's data tree, and whether the player holds every item of a cost (with the
// shortage prompt of the first item that is short).
import { noop, QuestState } from '../../../core/config/constants';
import { columnOf, table } from '../../../core/config/table';
import { type CostPair, type ItemId, isPair } from '../../../core/items/cost';
import type { View } from '../../framework/view';
import { checkItemCost } from '../costs/checkItemCost';
import { countOf } from '../costs/costParts';
import { playerValue } from './widgetPlayer';

/** A claimed quest's progress. */
const CLAIMED_PROGRESS = -1;

/**
 * The state of a quest: its progress list lives in the data tree at "<table>.<id>", its
 * target in the row's `count`. Nothing there, no row, or no progress: `NONE`.
 */
export function getQuestState(questId: ItemId, tableName: string): QuestState {
  const progress = playerValue(`${tableName}.${questId}`);
  if (progress === undefined || progress === null) return QuestState.NONE;
  const row = table.getFrom(tableName, questId);
  if (row === null || typeof row !== 'object') return QuestState.NONE;
  const first = Array.isArray(progress) ? progress[0] : undefined;
  if (first === undefined || first === null) return QuestState.NONE;
  const done = Number(first);
  if (done === CLAIMED_PROGRESS) return QuestState.CLAIMED;
  return done < (Number(columnOf(row, 'count')) || 0) ? QuestState.NOACHIEVE : QuestState.ACHIEVED;
}

/**
 * True when the inventory holds the count of every [item id, count] pair; otherwise the
 * id of the first pair that is short, in list order, after its shortage prompt when
 * `prompt` is set (with `useCount`, the pair's count is what the item-source panel is
 * told is lacking, and `callback` runs when it closes). Callers compare the result with true.
 */
export function judgeMaterialEnough(
  cost: readonly CostPair[] | CostPair | null | undefined,
  prompt = false,
  view: View | null = null,
  useCount = false,
  callback: () => unknown = noop,
): true | ItemId {
  const pairs: readonly CostPair[] = !cost ? [] : isPair(cost) ? [cost] : (cost as readonly CostPair[]);
  const short = pairs.find((pair) => Array.isArray(pair) && countOf(pair[0]) < (Number(pair[1]) || 0));
  if (!short) return true;
  const id = short[0];
  if (prompt) {
    if (useCount) checkItemCost(id, null, view, true, short[1], callback);
    else checkItemCost(id, view);
  }
  return id;
}
