// The goddess feature's model (`nymph` of the player root): the red dots of the pray tasks
// and of the next pray level, their sum as the root's red dot "nymph", and the std event
// that opens the goddess page. The server keeps all progress in the data tree ("prlv",
// "talent", "questPray"); the dots follow it and the stock of the pray materials.
import { Compose, DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { getDirector } from '../../ui/framework/director';
import { PRAY_ITEMS, taskDot } from './goddessRows';
import { PanelNymph } from './panelNymph';
import { prayAffordable, prayLevel } from './prayState';

/** The std event that opens the goddess page (with a tab index). */
const OPEN_NYMPH = 'openNymph';
/** The root's red dot of the feature. */
const NYMPH_REDOT = 'nymph';

export class NymphMgr {
  /** The pray-task red dot: claimable tasks, else minus the unfinished ones of the first open group. */
  readonly upTask = new DataSource<number>(0);
  /** 1 while the next pray level is affordable. */
  readonly upPray = new DataSource<number>(0);
  /** `upTask` + `upPray`: the root's red dot "nymph". */
  readonly up: Compose<number>;

  constructor() {
    const user = getUser();
    this.follow(user.remote.source('questPray'), () => this.updateTask());
    const pray = () => this.updatePray();
    this.follow(user.remote.source('prlv'), pray);
    for (const id of PRAY_ITEMS) this.follow(user.inventory.getItemClass(id).cntSrc, pray);
    this.updateTask();
    this.updatePray();
    this.up = new Compose<number, { t: number; p: number }>({ t: this.upTask, p: this.upPray }, function () {
      return (Number(this.t) || 0) + (Number(this.p) || 0);
    }).forever();
    user.collector.addStopWatch(this.up);
    user.redot[NYMPH_REDOT] = this.up;
    addStdEventListener(OPEN_NYMPH, this.onOpen, this);
  }

  updateTask(): void {
    this.upTask.value = taskDot(getUser().remote.fetch('questPray'));
  }

  updatePray(): void {
    this.upPray.value = prayAffordable(prayLevel());
  }

  /** Watches a source until logout. */
  private follow(src: DataSource, fn: () => void): void {
    src.addWatch(fn, false);
    getUser().collector.addRemoveWatch(src, fn);
  }

  private onOpen(tab: unknown = 0): void {
    const index = Math.trunc(Number(tab)) || 0;
    getDirector().scene?.push(new PanelNymph(index));
  }
}
