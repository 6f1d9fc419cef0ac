// The countdown label of activity screens and cells: once at once and then every second
// the label shows the time left to an end (server ms), and at the end a function runs
// once. Both views and view agents offer it, each on its own owned interval.
import { duration2hhmmss } from '../../core/config/timeText';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';

/** The text id of a countdown label's text by default. */
export const ACT_TIMER_TEXT = 'lbEndCountdown2';

/** A label the countdown writes into. */
export interface TextTarget {
  text: string;
}

/** Who owns the countdown's interval (released with it). */
export interface IntervalOwner {
  setInterval<A extends unknown[]>(fn: (...args: A) => unknown, self: unknown, ms: number, ...args: A): number;
  clearInterval(handle: number): void;
}

interface Running {
  end: number;
  label: TextTarget;
  textId: string | null;
  onEnd: (() => unknown) | null;
  format: ((left: number) => string) | null;
  interval: number;
}

/** One countdown at a time: a new one stops the one running. */
export class ActCountdown {
  private running: Running | null = null;

  constructor(private readonly owner: IntervalOwner) {}

  /**
   * Counts down to `end` in `label`: the text of id `textId` with the time as its argument,
   * or the time alone without an id. At the end the label shows zero time and `onEnd` runs once.
   */
  start(
    end: number,
    label: TextTarget,
    textId: string | null,
    onEnd: (() => unknown) | null,
    format: ((left: number) => string) | null,
  ): void {
    if (this.running) this.owner.clearInterval(this.running.interval);
    const timer: Running = { end, label, textId, onEnd, format, interval: 0 };
    this.running = timer;
    timer.interval = this.owner.setInterval(this.step, this, 1000, timer);
    this.step(timer);
  }

  /** Forgets the running countdown once its owner has released the interval. */
  forget(): void {
    this.running = null;
  }

  private step(timer: Running): void {
    let left = timer.end - getServerTime();
    if (!(left >= 1)) {
      left = 0;
      this.owner.clearInterval(timer.interval);
      if (this.running === timer) this.running = null;
    }
    const time = timer.format ? timer.format(left) : duration2hhmmss(left, 1);
    timer.label.text = timer.textId ? str(timer.textId, time) : time;
    if (left === 0) timer.onEnd?.();
  }
}
