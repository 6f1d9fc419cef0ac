// A count that refills by one per interval up to a cap, computed from a server count and
// the server time of its next refill (free draws, tickets). It keeps its own copies of
// both and one engine time-out at the next refill, instead of ticking.
//
// A refill is counted once its time is reached (at or before now). Counting only times
// strictly before now would, when now lands exactly on a refill time (as the time-out
// armed for it does), leave the next refill at now with no time-out: the count would stall.
import { frameLoop } from '../../engine/time/frameLoop';
import { DataSource } from '../data/dataSource';
import { getServerTime, OneSecond } from './serverTime';

export class TimedCounter {
  srcCounter: DataSource<number>;
  srcTimer: DataSource<number>;
  intervalSec: number;
  _maxCount: number;
  /** The current count. */
  dsCounter: DataSource<number>;
  /** The server time of the next refill, ms. */
  dsTimer: DataSource<number>;
  updateFlag = false;
  timerHandler = 0;
  private destroyed = false;
  private readonly onSourceChange = () => {
    if (this.updateFlag || this.destroyed) return;
    this.updateFlag = true;
    frameLoop.callLater(this.update, this, true);
  };

  constructor(srcCounter: DataSource<number>, srcTimer: DataSource<number>, intervalSec: number, maxCount = Infinity) {
    this.srcCounter = srcCounter;
    this.srcTimer = srcTimer;
    this.intervalSec = intervalSec;
    this._maxCount = maxCount;
    this.dsCounter = new DataSource(srcCounter.value);
    this.dsTimer = new DataSource(srcTimer.value);
    srcCounter.addWatch(this.onSourceChange, false);
    srcTimer.addWatch(this.onSourceChange, false);
    this.update(false);
  }

  get interval(): number {
    return this.intervalSec;
  }

  get maxCount(): number {
    return this._maxCount;
  }

  set maxCount(cap: number) {
    this._maxCount = cap;
    this.update(false);
  }

  /** Recomputes count and next refill from the copies (or, with resync, from the sources). */
  update(resync = false): void {
    // A recomputation queued before `destroy` must not arm a time-out nobody cancels.
    if (this.destroyed) return;
    this.cancelTimer();
    if (resync) {
      this.dsCounter.value = this.srcCounter.value;
      this.dsTimer.value = this.srcTimer.value;
    }
    const now = getServerTime();
    const cap = this._maxCount;
    const t = Number(this.dsTimer.value);
    const count = Number(this.dsCounter.value);
    const step = this.intervalSec * OneSecond;
    if (t <= now && count < cap && step > 0) {
      const n = Math.floor((now - t) / step) + 1;
      const refilled = Math.min(count + n, cap);
      if (refilled < cap) this.dsTimer.value = t + n * step;
      this.dsCounter.value = refilled;
    }
    if (Number(this.dsCounter.value) >= cap) this.dsTimer.value = now;
    const ahead = Number(this.dsTimer.value) - now;
    if (ahead > 0) this.timerHandler = frameLoop.setTimeout(this.update, this, ahead, false);
    this.updateFlag = false;
  }

  destroy(): void {
    this.destroyed = true;
    this.cancelTimer();
    this.srcCounter.removeWatch(this.onSourceChange);
    this.srcTimer.removeWatch(this.onSourceChange);
  }

  private cancelTimer(): void {
    if (this.timerHandler) frameLoop.clearTimeout(this.timerHandler);
    this.timerHandler = 0;
  }
}
