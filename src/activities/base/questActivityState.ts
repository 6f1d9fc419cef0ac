// The state of one quest of an activity's quest list, which is also the list's sort key:
// closed activity (lock), claimed, running (undone) or claimable (complete). A sort may let
// each row's state be worked out once through the cache, emptied before and after it.
import { QuestActivityState } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { onReset } from '../../engine/registry/reset';

/** A quest of an activity: "activityReward", grouped by activity id, keyed by quest id (unique over the table). */
export interface ActivityRewardRow {
  id: number;
  actId?: number;
  /** Quest type; types 48 and 54 are done in one step whatever `count` says. */
  type?: number;
  /** Its target. */
  count?: number;
  /** Its tab, from 1, on activities with tabs. */
  tage?: number;
  name?: string;
  desc?: string;
  fixedReward?: readonly unknown[];
  forward?: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    activityReward: Record<string, RowTable<ActivityRewardRow>>;
  }
}

const ONE_STEP_TYPES: ReadonlySet<number> = new Set([48, 54]);
const cache = new Map<string, QuestActivityState>();
onReset('questActivityState', () => cache.clear());

/** The progress at "questActivity.<id>" (element 0; absent 0; −1 claimed). */
function progressOf(questId: number | string): number {
  const entry = getUser().remote.fetch(`questActivity.${questId}`);
  return Array.isArray(entry) ? Number(entry[0]) || 0 : 0;
}

/** The quest's state; with `useCache` a state found once is answered until `invalidCache`. */
export function getQuestActivityState(
  actId: number | string,
  questId: number | string,
  useCache = false,
): QuestActivityState {
  const key = String(questId);
  const cached = useCache ? cache.get(key) : undefined;
  if (cached !== undefined) return cached;
  const row = table.getFromGroup('activityReward', actId, questId, null);
  const act = getUser().activityMan?.getActivity(Number(actId));
  let state: QuestActivityState;
  if (!act?.open.value) state = QuestActivityState.lock;
  else {
    const progress = progressOf(questId);
    const target = ONE_STEP_TYPES.has(Number(row?.type)) ? 1 : Number(row?.count) || 0;
    if (progress === -1) state = QuestActivityState.claimed;
    else state = progress < target ? QuestActivityState.undone : QuestActivityState.complete;
  }
  if (useCache) cache.set(key, state);
  return state;
}

export function invalidCache(): void {
  cache.clear();
}

/** The rows in list order: by state, claimable first, then by quest id; each state worked out once. */
export function sortQuestRows<R extends { id: number }>(actId: number | string, rows: readonly R[]): R[] {
  invalidCache();
  const sorted = [...rows].sort(
    (a, b) => getQuestActivityState(actId, b.id, true) - getQuestActivityState(actId, a.id, true) || a.id - b.id,
  );
  invalidCache();
  return sorted;
}
