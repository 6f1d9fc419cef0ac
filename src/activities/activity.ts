// One timed activity as a model: the base every activity family extends, and the model
// of a client type that has no class of its own. States by server time, red dots and
// open flags belong here.
import { registerClass } from '../engine/registry';

export class Activity {
  /** The activity id: its key under "activity" and in the table "activity". */
  readonly id: number;

  constructor(id: number) {
    this.id = id;
  }

  /** Releases what the model holds; called when the activity goes and at logout. */
  onDestroy(): void {}
}

/** The model of an activity whose client type has no class. */
export class NoopActivity extends Activity {}

export type ActivityClass = new (id: number) => Activity;

registerClass('Activity', Activity);
registerClass('NoopActivity', NoopActivity);
