// Item counts that the server keeps partly outside the inventory: the inventory's own count,
// the player's counter "counter.inveTimes.<id>" and the record "record.inveTimes.<id>" of
// each activity of one client type while that activity is open. One counter per item id for
// the whole login; the activities are those the manager holds when the counter is made.
import { DataSource, type Watcher } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';

/** The paths of the two extra counts of an item: the player's and an activity's record. */
const counterPath = (cid: number) => `counter.inveTimes.${cid}`;
const recordPath = (cid: number) => `record.inveTimes.${cid}`;

/** What a merged count reads of one activity: its open flag and its count of the item. */
interface ActivityPart {
  open: DataSource<unknown>;
  count: DataSource<unknown>;
}

export class MergeItemClass {
  /** The merged count, live. */
  readonly dsn = new DataSource<number>(0);
  private readonly inventory: DataSource<number>;
  private readonly counter: DataSource<unknown>;
  private readonly activities: ActivityPart[] = [];
  /** Every source watched, to let go of them at logout. */
  private readonly watched: DataSource<unknown>[] = [];
  private readonly onChange: Watcher<unknown> = () => this.update();

  constructor(readonly cid: number) {
    const user = getUser();
    this.inventory = user.inventory.getItemClass(cid).cntSrc;
    this.counter = user.remote.source(counterPath(cid), 0);
    this.watch(this.inventory as DataSource<unknown>);
    this.watch(this.counter);
    this.update();
  }

  /** The merged count now. */
  get n(): number {
    return this.dsn.value;
  }

  /** Adds every activity of the client type that the activity manager holds now. */
  addActivityType(clientType: string): void {
    for (const act of getUser().activityMan?.activityTypeDict.get(clientType) ?? []) {
      const part: ActivityPart = { open: act.open, count: act.source(recordPath(this.cid), 0) };
      this.activities.push(part);
      this.watch(part.open);
      this.watch(part.count);
    }
    this.update();
  }

  /** Inventory + the player's counter + the record of each open activity added. */
  update(): void {
    let n = count(this.inventory.value) + count(this.counter.value);
    for (const act of this.activities) if (act.open.value) n += count(act.count.value);
    this.dsn.value = n;
  }

  /** Stops following its sources. */
  destroy(): void {
    for (const src of this.watched) src.removeWatch(this.onChange);
    this.watched.length = 0;
  }

  private watch(src: DataSource<unknown>): void {
    src.addWatch(this.onChange, false);
    this.watched.push(src);
  }
}

/** A count as the tree holds it; anything not a finite number counts 0. */
function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export class MergeItemClassMgr {
  /** Item id to its counter, one per id for the whole login. */
  readonly items = new Map<number, MergeItemClass>();

  /** The counter of the item, made on first use; the client type is added only then. */
  getItemClass(cid: number, clientType?: string): MergeItemClass {
    const id = Number(cid);
    let item = this.items.get(id);
    if (!item) {
      item = new MergeItemClass(id);
      this.items.set(id, item);
      if (clientType) item.addActivityType(clientType);
    }
    return item;
  }

  /** Lets every counter go (at logout). */
  destroy(): void {
    for (const item of this.items.values()) item.destroy();
    this.items.clear();
  }
}
