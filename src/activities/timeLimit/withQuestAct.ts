// The quest counter ("withQuest"): an activity without a panel whose red dot counts its
// quests (table "activityReward", the group of its id) that are ready to claim.
import { table } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { NoopActivity } from '../base/activity';
import type { ActivityRewardRow } from '../base/questActivityState';

/** The quests of an activity, by ascending quest id. */
export function activityQuests(actId: number): ActivityRewardRow[] {
  const group = table.getFrom('activityReward', actId) ?? {};
  return Object.entries(group)
    .map(([key, row]) => ({ ...row, id: Number(row.id ?? key) }))
    .sort((a, b) => a.id - b.id);
}

/** A quest's progress from its "questActivity" entry: element 0, 0 when absent (-1 once claimed). */
export function questProgress(entry: unknown): number {
  const p = Array.isArray(entry) ? Number(entry[0]) : 0;
  return Number.isFinite(p) ? p : 0;
}

/** How many quests are ready: progress at least their count (claimed ones, at -1, never are). */
function readyQuestCount(quests: readonly ActivityRewardRow[], progress: readonly unknown[]): number {
  let n = 0;
  quests.forEach((q, i) => {
    const p = questProgress(progress[i]);
    if (p >= 0 && p >= (Number(q.count) || 0)) n++;
  });
  return n;
}

export class WithQuestAct extends NoopActivity {
  constructor(id: number) {
    super(id);
    const quests = activityQuests(id);
    const remote = getUser().remote;
    const progress: DataSource<unknown>[] = quests.map((q) => remote.source(`questActivity.${q.id}`, [0]));
    const dot = new Compose({ open: this.open, progress }, function (this: { open: unknown; progress: unknown[] }) {
      return this.open ? readyQuestCount(quests, this.progress) : 0;
    }).forever();
    this.setUp(dot);
  }
}
