// The owner of every activity model of the logged-in player: one model per activity of
// the data tree, of the class its client type names. The combined red dots and open
// flags and the look-ups belong here. The combined flags are live values over the
// models' own, rebuilt as activities come and go (and as a model replaces its red dot).
import { type EntryRow, table } from '../core/config/table';
import { DataSource, type Watcher } from '../core/data/dataSource';
import { asRecord } from '../core/data/records';
import { getUser } from '../core/player/user';
import { addStdEventListener } from '../core/runtime/events/stdEvents';
import { error, warn } from '../core/runtime/log/log';
import { toast } from '../ui/widgets/messages/messagesToast';
import { type Activity, ActivityGroup, NoopActivity, StateEnum } from './activity';
import { activityFactory } from './activityFactory';

/** The toast of an activity that is not running. */
const ACTIVITY_NOT_OPEN = 'lbActivityNoOpen';

/** The rows of an entry group of the entry table. */
function entryRowsOf(group: string): EntryRow[] {
  return Object.values(table.getAll('entry')?.[group] ?? {});
}

export class ActivityMan {
  /** Activity id to its model. */
  activityDict = new Map<number, Activity>();
  /** Client type to its models, in the order they were made. */
  activityTypeDict = new Map<string, Activity[]>();
  private watched: [DataSource, Watcher] | null = null;
  /** Recomputations of the combined flags, run again whenever the set of activities changes. */
  private readonly combined: (() => void)[] = [];
  /** The models' sources the combined flags watch now. */
  private combinedWatch: DataSource[] = [];
  /** Whether the combined values are being recomputed, and whether a change came in meanwhile. */
  private computing = false;
  private changedAgain = false;
  /**
   * Recomputes the combined values. One may read another (an entry group reads a type's
   * red dot), so a change heard while recomputing runs the round again once it ends.
   */
  private readonly onModelChange = (): void => {
    if (this.computing) {
      this.changedAgain = true;
      return;
    }
    this.computing = true;
    try {
      for (let round = 0; round < 8; round++) {
        this.changedAgain = false;
        for (const f of this.combined) f();
        if (!this.changedAgain) break;
      }
    } finally {
      this.computing = false;
    }
  };

  /** Follows "activity" (at once and on every change), making and dropping models as activities come and go. */
  lazyInit(): void {
    const src = getUser().remote.source('activity');
    const watch = (value: unknown) => this.sync(value);
    this.watched = [src, watch];
    src.addWatch(watch, true);
  }

  private sync(tree: unknown): void {
    const present = asRecord(tree) ?? {};
    for (const [id, act] of this.activityDict) {
      if (present[id] == null) {
        this.activityDict.delete(id);
        const same = this.activityTypeDict.get(act.clientType);
        same?.splice(same.indexOf(act), 1);
        act.onUpReplaced = null;
        act.onDestroy();
      }
    }
    const made: Activity[] = [];
    for (const key of Object.keys(present).sort((a, b) => Number(a) - Number(b))) {
      const id = Number(key);
      if (!Number.isFinite(id) || this.activityDict.has(id)) continue;
      const row = table.get('activity', id, null);
      const cls = (row?.clientType && activityFactory.get(row.clientType)) || NoopActivity;
      const act = new cls(id);
      if (act instanceof ActivityGroup) act.lookup = this;
      act.onUpReplaced = () => this.rewatch();
      this.activityDict.set(id, act);
      const same = this.activityTypeDict.get(act.clientType) ?? [];
      same.push(act);
      this.activityTypeDict.set(act.clientType, same);
      made.push(act);
    }
    this.rewatch();
    // Groups read their members' red dots, so members set up first (lower `lazyIndex`).
    const lazy = made.filter((a) => a.lazyIndex !== -1).sort((a, b) => a.lazyIndex - b.lazyIndex || a.id - b.id);
    for (const act of lazy) act.lazyInit();
  }

  /** The model of the activity, or null. */
  getActivity(id: number): Activity | null {
    return this.activityDict.get(Number(id)) ?? null;
  }

  /** The models of the client types, in id order. */
  activitiesOf(...types: readonly string[]): Activity[] {
    return [...this.activityDict.values()].filter((a) => types.includes(a.clientType)).sort((a, b) => a.id - b.id);
  }

  /** The first activity of the client type (by id) whose open flag is set, or null. */
  getOpenActivityByClientType(type: string): Activity | null {
    return this.activitiesOf(type).find((a) => a.open.value) ?? null;
  }

  /** 1 when some row of the entry group has a truthy open flag, else 0; live. */
  getEntryOpen(group: string): DataSource<number> {
    const keys = entryRowsOf(group).map((r) => r.open);
    return this.combine(() => (keys.some((k) => k && getUser().open[k]?.value) ? 1 : 0));
  }

  /** 1 when some open row of the entry group has its red dot on, else 0; live. */
  getEntryRedot(group: string): DataSource<number> {
    const rows = entryRowsOf(group);
    const user = getUser();
    return this.combine(() =>
      rows.some((r) => (!r.open || user.open[r.open]?.value) && r.redot && user.redot[r.redot]?.value) ? 1 : 0,
    );
  }

  /** Under `name`: open 1 while an activity of the type is open, red dot 1 while an open one has its dot on. */
  initGroupTypeAct(name: string, type: string): void {
    const user = getUser();
    user.open[name] = this.combine(() => (this.activitiesOf(type).some((a) => a.open.value) ? 1 : 0));
    user.redot[name] = this.combine(() => (this.activitiesOf(type).some((a) => a.open.value && a.up.value) ? 1 : 0));
  }

  /**
   * Under `name`: open 1 while any activity of the types is open, red dot 1 while any has
   * its dot on; with `listen`, the std event `name` opens the first open one in the types' order.
   */
  initActvityTypes(name: string, types: readonly string[], listen = false): void {
    const user = getUser();
    user.open[name] = this.combine(() => (this.activitiesOf(...types).some((a) => a.open.value) ? 1 : 0));
    user.redot[name] = this.combine(() => (this.activitiesOf(...types).some((a) => a.up.value) ? 1 : 0));
    if (listen)
      addStdEventListener(name, () => {
        for (const t of types) {
          const act = this.getOpenActivityByClientType(t);
          if (act) {
            act.openPanel();
            return;
          }
        }
      });
  }

  /**
   * Under the client type in the player root's `redot`: 1 while some open model of the type
   * has its red dot on, else 0. A key already taken keeps what it holds.
   */
  mergeActsUp(type: string): void {
    const user = getUser();
    if (user.redot[type]) {
      warn('红点已存在', type);
      return;
    }
    user.redot[type] = this.combine(() => (this.activitiesOf(type).some((a) => a.open.value && a.up.value) ? 1 : 0));
  }

  /** A live value recomputed on every change of a model's flags and of the player's open and red-dot values. */
  private combine(compute: () => number): DataSource<number> {
    const out = new DataSource<number>(compute());
    this.combined.push(() => {
      out.value = compute();
    });
    this.rewatch();
    return out;
  }

  /** Watches the flags of the models present now (and the root's flags, which entry groups read). */
  private rewatch(): void {
    for (const s of this.combinedWatch) s.removeWatch(this.onModelChange);
    this.combinedWatch = [];
    if (this.combined.length === 0) return;
    const user = getUser();
    const sources = [...this.activityDict.values()].flatMap((a) => [a.open, a.up]);
    sources.push(...Object.values(user.open), ...Object.values(user.redot));
    for (const s of new Set(sources)) {
      s.addWatch(this.onModelChange, false);
      this.combinedWatch.push(s);
    }
    this.onModelChange();
  }

  /** Stops following the tree and destroys every model. */
  destroy(): void {
    for (const s of this.combinedWatch) s.removeWatch(this.onModelChange);
    this.combinedWatch = [];
    this.combined.length = 0;
    if (this.watched) this.watched[0].removeWatch(this.watched[1]);
    this.watched = null;
    const acts = [...this.activityDict.values()];
    this.activityDict.clear();
    this.activityTypeDict.clear();
    for (const act of acts) {
      act.onUpReplaced = null;
      act.onDestroy();
    }
  }
}

/**
 * "openActivity" (id, tab): opens that activity's panel on the tab. An activity the player
 * does not have (an unknown id is logged) or that is off says so, rather than nothing.
 */
export function openActivity(id?: unknown, tab: unknown = 0): void {
  const act = getUser().activityMan?.getActivity(Number(id));
  if (!act) error(`openActivity(${String(id)}) failed. Activity not found.`);
  if (!act || act.state === StateEnum.DISABLE) {
    toast(ACTIVITY_NOT_OPEN);
    return;
  }
  act.openPanel(tab);
}
