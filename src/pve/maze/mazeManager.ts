// The maze model (`maze` of the player root): the tries left from the day's counters, the
// goals of the running maze that can be claimed, the maze red dot over both, the offer to
// buy tries, and the secret maze's open flag with its one-shot end timer and notice. The
// entry's rules are in mazeEntry.ts; the screens are reached through `mazeScreensSlot`.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { def } from '../../core/config/constants';
import { Compose } from '../../core/data/compose';
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { getDirector } from '../../ui/framework/director';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { showMessage } from '../../ui/widgets/messages/messages';
import { PanelBuyCount } from '../../ui/widgets/popups/buyCount';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { buyCost, buysLeft, claimableGoals, triesLeft } from './mazeRows';
import { mazeScreensSlot } from './mazeScreensSlot';

/** No buys of tries left today. */
const MSG_MAZE_NO_BUYS = 1192;
/** The red dot, open flag and timer key of the maze and of the secret maze. */
export const MAZE_KEY = 'maze';
export const MAZE_SECRET_KEY = 'mazeSecret';
/** User data set once the secret-maze notice has been closed. */
export const SECRET_NOTICE_SEEN = 'mazeSecretMainTowerNotice';

const num = (v: unknown): number => Number(v) || 0;

export class MazeManager {
  /** Tries left. */
  readonly dsCount = new DataSource<number>(0);
  /** The same value, the tries part of the red dot. */
  readonly upTime = new DataSource<number>(0);
  /** Goals of the running maze that can be claimed now. */
  readonly upTask: Compose<number>;
  /** The red dot: tries left plus claimable goals. */
  readonly up: Compose<number>;
  /** Truthy while a secret maze is open. */
  readonly dsMazeSecret = new DataSource<number>(0);
  /** End of the secret maze in server ms; absent while none is known. */
  readonly dsMazeSecretTimer = new DataSource<number | undefined>(0);
  /** The pending one-shot timer that clears the secret flag. */
  sid: number | undefined = undefined;

  constructor() {
    const user = getUser();
    const remote = user.remote;
    const update = (): void => this.updateUp();
    for (const path of ['counter.today.maze.freeTimes', 'counter.maze.storeTimes']) {
      const src = remote.source(path);
      src.addWatch(update, true);
      user.collector.addRemoveWatch(src, update);
    }
    this.upTask = new Compose<number, { type: unknown; progress: unknown; goalIds: unknown }>(
      {
        type: remote.source('maze.type'),
        progress: remote.source('maze.progress'),
        goalIds: remote.source('maze.goalIds'),
      },
      function () {
        if (this.type === undefined || this.type === null) return 0;
        return claimableGoals(num(this.type), this.progress, this.goalIds);
      },
    ).forever();
    this.up = new Compose<number, { time: number; task: number }>(
      { time: this.upTime, task: this.upTask },
      function () {
        return this.time + this.task;
      },
    ).forever();
    user.collector.addStopWatch(this.upTask);
    user.collector.addStopWatch(this.up);
    user.redot[MAZE_KEY] = this.up;
    user.open[MAZE_SECRET_KEY] = this.dsMazeSecret;
    user.timer[MAZE_SECRET_KEY] = this.dsMazeSecretTimer;
    const end = remote.source('mazeSecret.secretEndTime');
    const onEnd = (v: unknown): void => this.onSecretEnd(v);
    end.addWatch(onEnd, true);
    user.collector.addRemoveWatch(end, onEnd);
    addStdEventListener(def.OPEN_MAZE, this.onOpen, this);
  }

  /** The maze id that move requests carry: 1 for the secret maze, else the current layer's id. */
  getMid(secret = false): number {
    if (secret) return 1;
    const remote = getUser().remote;
    const ids = remote.fetch('maze.ids', []);
    const layer = num(remote.fetch('maze.layer', 1)) || 1;
    return Array.isArray(ids) ? num(ids[layer - 1]) : 0;
  }

  /** Recomputes the tries left from the day's counters. */
  updateUp(): void {
    const remote = getUser().remote;
    const left = triesLeft(
      num(remote.fetch('counter.today.maze.freeTimes', 0)),
      num(remote.fetch('counter.maze.storeTimes', 0)),
    );
    this.dsCount.value = left;
    this.upTime.value = left;
  }

  /** Offers to buy tries while buys are left; with `noticeNone`, says so when none are. */
  tryShowPanelBuyCount(noticeNone = false): void {
    const left = buysLeft(num(getUser().remote.fetch('counter.today.maze.buyTimes', 0)));
    if (left <= 0) {
      if (noticeNone) showMessage(MSG_MAZE_NO_BUYS);
      return;
    }
    getDirector().scene?.push(
      new PanelBuyCount({
        content: str('lbTodayBuyTimes', left),
        maxCount: left,
        costFn: buyCost,
        buyFn: (count) => this.buyTimes(count),
      }),
    );
  }

  /** Buys tries; the new counters come in the reply's patch. One request at a time. */
  buyTimes(count: number): boolean {
    return guardRequest('mazeBuyTimes', (done) => getNetwork().request(route.mazeBuyTimes, { count }, () => done()));
  }

  /** Starts the one-shot timer to the secret maze's end, and the notice unless it was closed once. */
  setSecretTimeout(): void {
    const user = getUser();
    if (this.sid !== undefined) user.collector.clearTimeout(this.sid);
    this.sid = undefined;
    const remaining = num(this.dsMazeSecretTimer.value) - getServerTime();
    this.dsMazeSecret.value = remaining > 0 ? 1 : 0;
    if (remaining <= 0) return;
    this.sid = user.collector.setTimeout(this.onSecretTimeout, this, remaining);
    if (!user.getData(SECRET_NOTICE_SEEN)) mazeScreensSlot.require().openSecretNotice();
  }

  private onSecretTimeout(): void {
    this.sid = undefined;
    this.dsMazeSecret.value = 0;
  }

  /** A new end time: absent closes the flag; while open only the shown end changes. */
  private onSecretEnd(value: unknown): void {
    if (value === undefined || value === null) {
      this.dsMazeSecretTimer.value = undefined;
      this.dsMazeSecret.value = 0;
      return;
    }
    this.dsMazeSecretTimer.value = num(value);
    if (!this.dsMazeSecret.value) this.setSecretTimeout();
  }

  /** The open event: the gate (it toasts the reason), then the entry panel. */
  private onOpen(): void {
    if (!tabGates().checkIsOpen(MAZE_KEY, true)) return;
    mazeScreensSlot.require().openEntry();
  }
}
