// One timed activity as a model: the base every activity family extends, and the model
// of a client type that has no class of its own. Its open flag and red dot are the
// sources the activity manager combines; a family sets them from its phases and records,
// and opens its own panel. Its begin and end are read from its node of the data tree
// ("b" and "e", in seconds). States by server time belong here.
import { DataSource } from '../core/data/dataSource';
import { getUser } from '../core/player/user';
import type { View } from '../ui/framework/view';

export class Activity {
  /** The activity id: its key under "activity" and in the table "activity". */
  readonly id: number;
  /** The row's client type, or '' when it names none. */
  clientType = '';
  /** Whether the activity is open now. */
  readonly open = new DataSource<boolean>(false);
  /** Its red dot. */
  readonly up = new DataSource<unknown>(0);

  constructor(id: number) {
    this.id = id;
  }

  /** The begin, server milliseconds (0 when the tree has none). */
  get beginTime(): number {
    return this.secondsAt('b') * 1000;
  }

  /** The end, server milliseconds; negative when the activity never ends (0 when the tree has none). */
  get endTime(): number {
    return this.secondsAt('e') * 1000;
  }

  private secondsAt(field: string): number {
    return Number(getUser().remote.fetch(`activity.${this.id}.${field}`, 0)) || 0;
  }

  /** Opens the activity's panel; `onOpenPanel` makes it. */
  openPanel(_arg?: unknown): View | null {
    return this.onOpenPanel();
  }

  /** Pushes the activity's panel and returns it; a family without a panel pushes nothing. */
  onOpenPanel(): View | null {
    return null;
  }

  /** Releases what the model holds; called when the activity goes and at logout. */
  onDestroy(): void {}
}

/** The model of an activity whose client type has no class. */
export class NoopActivity extends Activity {}

export type ActivityClass = new (id: number) => Activity;
