// The owner of every activity model of the logged-in player: one model per activity of
// the data tree, of the class its client type names. Phases by server time, the combined
// red dots and open flags and the look-ups belong here.
import { type RowTable, table } from '../core/config/table';
import type { DataSource, Watcher } from '../core/data/dataSource';
import { getUser } from '../core/data/user';
import { registerClass } from '../engine/registry';
import { type Activity, NoopActivity } from './activity';
import { activityFactory } from './activityFactory';

/** An activity: "activity", keyed by activity id. */
export interface ActivityRow {
  /** Names the model class (`activityFactory`); absent or unknown: a model that does nothing. */
  clientType?: string;
}

declare module '../core/config/tableRows' {
  interface TableShapes {
    activity: RowTable<ActivityRow>;
  }
}

export class ActivityMan {
  /** Activity id to its model. */
  activityDict = new Map<number, Activity>();
  private watched: [DataSource, Watcher] | null = null;

  /** Follows "activity" (at once and on every change), making and dropping models as activities come and go. */
  lazyInit(): void {
    const src = getUser().remote.source('activity');
    const watch = (value: unknown) => this.sync(value);
    this.watched = [src, watch];
    src.addWatch(watch, true);
  }

  private sync(tree: unknown): void {
    const present: Readonly<Record<string, unknown>> =
      tree !== null && typeof tree === 'object' ? (tree as Record<string, unknown>) : {};
    for (const [id, act] of this.activityDict) {
      if (present[id] == null) {
        this.activityDict.delete(id);
        act.onDestroy();
      }
    }
    for (const key of Object.keys(present)) {
      const id = Number(key);
      if (!Number.isFinite(id) || this.activityDict.has(id)) continue;
      const row = table.get('activity', id, null);
      const cls = (row?.clientType && activityFactory.get(row.clientType)) || NoopActivity;
      this.activityDict.set(id, new cls(id));
    }
  }

  /** Stops following the tree and destroys every model. */
  destroy(): void {
    if (this.watched) this.watched[0].removeWatch(this.watched[1]);
    this.watched = null;
    const acts = [...this.activityDict.values()];
    this.activityDict.clear();
    for (const act of acts) act.onDestroy();
  }
}

registerClass('ActivityMan', ActivityMan);
