// One timed activity as a model: the base every activity family extends, the model of a
// client type that has no class of its own, and the group whose red dot sums its members'.
// Its open flag and red dot are the sources the activity manager combines; the red dot is
// also published on the player root under "activity-" + id. Its begin, show end and end
// are read from its node of the data tree ("b", "s" and "e", in seconds; a negative show
// end or end never comes), and its state follows from them and the server clock.
import { table } from '../core/config/table';
import { Compose } from '../core/data/compose';
import { DataSource } from '../core/data/dataSource';
import { getUser } from '../core/player/user';
import { getServerTime } from '../core/runtime/time/serverTime';
import type { View } from '../ui/framework/view';

/** An activity: "activity", keyed by activity id. */
export interface ActivityRow {
  /** Names the model class (`activityFactory`); absent or unknown: a model that does nothing. */
  clientType?: string;
  /** The activity's title and description texts. */
  name?: string;
  desc?: string;
  /** Per-activity settings; each family reads its own keys. */
  customCfg?: Record<string, unknown>;
  /** Picture and text keys the activity's screens show, by position. */
  clientRes?: readonly string[];
  /** Other activities that belong to this one (a group's members). */
  relateActs?: readonly number[];
}

declare module '../core/config/tableRows' {
  interface TableShapes {
    activity: RowTable<ActivityRow>;
  }
}

/** Where an activity stands: before any reading, off, running, or over but still shown. */
export const StateEnum = { UNKOWN: 0, DISABLE: 1, ACTIVE: 2, SHOW: 3 } as const;
export type ActivityState = (typeof StateEnum)[keyof typeof StateEnum];

/** A time field of the tree in ms; a negative one never comes. */
function instant(seconds: number): number {
  return seconds < 0 ? Number.POSITIVE_INFINITY : seconds * 1000;
}

export abstract class Activity {
  /** The activity id: its key under "activity" and in the table "activity". */
  readonly id: number;
  /** The row's client type, or '' when it names none. */
  clientType = '';
  /** The key of the activity's entries in the player root's `open` and `redot`. */
  readonly key: string;
  /** Whether the activity is open now. */
  readonly open = new DataSource<boolean>(false);
  /** Its red dot (`setUp` replaces it). */
  up: DataSource<unknown> = new DataSource<unknown>(0);
  /** When the manager runs `lazyInit` after making the model (lower first); -1: never. */
  lazyIndex = -1;
  /** Told when `setUp` replaces the red dot, so that what combines it follows. */
  onUpReplaced: (() => void) | null = null;

  constructor(id: number) {
    this.id = id;
    this.key = `activity-${id}`;
    this.clientType = this.cdata?.clientType ?? '';
    const user = getUser();
    user.open[this.key] = this.open;
    user.redot[this.key] = this.up;
  }

  /** The activity's row, or null when the table has none. */
  get cdata(): ActivityRow | null {
    return table.get('activity', this.id, null);
  }

  /** The value at `path` of the activity's own subtree ("activity.<id>."), or `def`. */
  fetch(path: string, def?: unknown): unknown {
    return getUser().remote.fetch(`activity.${this.id}.${path}`, def);
  }

  /** The data source of `path` of the activity's own subtree. */
  source(path: string, def?: unknown): DataSource {
    return getUser().remote.source(`activity.${this.id}.${path}`, def);
  }

  /** Installs the red dot, on the model and under the activity's key of the player root. */
  setUp(source: DataSource<unknown>): void {
    this.up = source;
    getUser().redot[this.key] = source;
    this.onUpReplaced?.();
  }

  /** Whether the server runs the activity for this player (its node is in the tree). */
  private get present(): boolean {
    return getUser().remote.fetch(`activity.${this.id}`, null) != null;
  }

  private seconds(field: string): number | undefined {
    const v = this.fetch(field, null);
    if (v === null || v === undefined || v === '') return undefined;
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }

  /** The begin, server ms (0 when the tree has none). */
  get beginTime(): number {
    return (this.seconds('b') ?? 0) * 1000;
  }

  /** The end, server ms; infinite when the activity never ends (0 when the tree has none). */
  get endTime(): number {
    return instant(this.seconds('e') ?? 0);
  }

  /** The end of the active phase, server ms: "s" when given, else the end. */
  get showTime(): number {
    const s = this.seconds('s');
    return s === undefined ? this.endTime : instant(s);
  }

  /** Active from begin to the show end, shown from there to the end, else disabled. */
  get state(): ActivityState {
    if (!this.present) return StateEnum.DISABLE;
    const now = getServerTime();
    const showEnd = this.showTime;
    if (this.beginTime <= now && now < showEnd) return StateEnum.ACTIVE;
    if (showEnd <= now && now < this.endTime) return StateEnum.SHOW;
    return StateEnum.DISABLE;
  }

  /** Opens the activity's panel on a tab (`onOpenPanel`), unless the activity is disabled. */
  openPanel(tab?: unknown): View | null {
    if (this.state === StateEnum.DISABLE) return null;
    return this.onOpenPanel(tab);
  }

  /** Runs once after the model is made, in the order of `lazyIndex`, when that is not -1. */
  lazyInit(): void {}

  /** Pushes the activity's panel and returns it. */
  abstract onOpenPanel(tab?: unknown): View | null;

  /** Releases what the model holds; called when the activity goes and at logout. */
  onDestroy(): void {}
}

/** The model of an activity whose client type has no class, and the usual base: hooks that do nothing. */
export class NoopActivity extends Activity {
  /** The state hooks of a family: the activity went off, started, or entered its show-only phase. */
  onDisable(): void {}
  onActive(): void {}
  onShow(): void {}
  onOpenPanel(_tab?: unknown): View | null {
    return null;
  }
  /** The activity's log entries: none. */
  getLogs(callback: (logs: Record<string, unknown>) => void): void {
    callback({});
  }
}

/** What a group asks of the manager: the models of its members. */
export interface ActivityLookup {
  getActivity(id: number): Activity | null;
}

/**
 * A group of activities (its row's `relateActs`): while it is open its red dot is the sum of
 * its members' (true counts 1), else 0. The members' red dots are taken when the group is
 * set up, after theirs (`lazyIndex` 99); an id without a model is left out.
 */
export class ActivityGroup extends NoopActivity {
  override lazyIndex = 99;
  /** How the group finds its members; the manager sets it. */
  lookup: ActivityLookup | null = null;

  override lazyInit(): void {
    const members = (this.cdata?.relateActs ?? [])
      .map((id) => this.lookup?.getActivity(Number(id))?.up)
      .filter((s): s is DataSource<unknown> => s !== undefined);
    const sum = new Compose({ open: this.open, members }, function (this: { open: boolean; members: unknown[] }) {
      if (!this.open) return 0;
      return this.members.reduce<number>((n, v) => n + (v === true ? 1 : Number(v) || 0), 0);
    }).forever();
    this.setUp(sum);
  }

  override onDestroy(): void {
    if (this.up instanceof Compose) this.up.stopWatch();
  }
}

export type ActivityClass = new (id: number) => Activity;
