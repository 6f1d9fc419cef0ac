// The quest tests of the tutorial. A quest's record lives in the data tree at
// "<table>.<id>": a list whose first element is the progress, or -1 once the reward was
// claimed; its row gives the target `count` and may list the quests before it (`prev`).
import { columnOf, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';

/** The quest state codes the quest checks compare. */
const GUIDE_QUEST = Object.freeze({ NONE: -1, GOING: 0, REACHED: 1, CLAIMED: 2 });

const CLAIMED_PROGRESS = -1;

function questRow(tableName: string, id: unknown): object | undefined {
  const row = table.getFrom(tableName, String(id));
  return row !== null && typeof row === 'object' ? row : undefined;
}

function record(tableName: string, id: unknown): unknown {
  return getUser().remote.fetch(`${tableName}.${String(id)}`);
}

/**
 * Whether the quest's reward has been taken: its record says -1; or it has no record and
 * every quest before it has been taken (none before it: taken). The row must exist. A
 * `prev` chain that leads back to a quest already on it counts as not taken, where
 * following it would never end.
 */
export function checkQuestGotReward(tableName: string, id: unknown, path: Set<string> = new Set()): boolean {
  const row = questRow(tableName, id);
  if (!row) return false;
  const rec = record(tableName, id);
  if (rec === undefined || rec === null) {
    const prev = columnOf(row, 'prev');
    if (!Array.isArray(prev) || prev.length === 0) return true;
    const key = String(id);
    if (path.has(key)) return false;
    path.add(key);
    try {
      return prev.every((p) => !path.has(String(p)) && checkQuestGotReward(tableName, p, path));
    } finally {
      path.delete(key);
    }
  }
  return Array.isArray(rec) && rec[0] === CLAIMED_PROGRESS;
}

/**
 * The state code of a quest: in progress (below `count`), reached, claimed (by
 * `checkQuestGotReward`), or none. A missing record asks `checkQuestGotReward` too,
 * unless `strict` (any quest table): then it is none at once, as is a record without
 * progress.
 */
export function questStateCode(tableName: string, id: unknown, strict: boolean): number {
  const rec = record(tableName, id);
  const progress = Array.isArray(rec) ? rec[0] : undefined;
  if (strict && (progress === undefined || progress === null)) return GUIDE_QUEST.NONE;
  if (rec === undefined || rec === null || progress === CLAIMED_PROGRESS) {
    return checkQuestGotReward(tableName, id) ? GUIDE_QUEST.CLAIMED : GUIDE_QUEST.NONE;
  }
  const count = Number(columnOf(questRow(tableName, id), 'count'));
  const done = Number(progress);
  if (!Number.isFinite(count) || !Number.isFinite(done)) return GUIDE_QUEST.NONE;
  return done >= count ? GUIDE_QUEST.REACHED : GUIDE_QUEST.GOING;
}

/** True when the quest id is empty or its next-goal record exists. */
export function checkQuestState(questId: unknown): boolean {
  if (questId === undefined || questId === null || questId === '') return true;
  const rec = record('questTarget', questId);
  return rec !== undefined && rec !== null;
}
