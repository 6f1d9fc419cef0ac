// A callback at listed hours of the day: one engine time-out, re-armed at each firing
// for the next listed hour (the friend panel syncs at midnight while it is open).
import { frameLoop } from '../../engine/time/frameLoop';
import { deviceZoneOffset, getServerTime, OneDay, OneHour, OneMinute } from './serverTime';

export class TimerControl {
  /** Hours of the day, ascending, possibly fractional. */
  hourArray: number[];
  func: (...args: never[]) => unknown;
  thisObject: unknown;
  /** The armed engine time-out, 0 when none. */
  timer = 0;
  /** Server time at which the armed time-out fires. */
  nextTimeStamp = 0;

  constructor(hourArray: number[], func: () => unknown, thisObject?: unknown) {
    this.hourArray = hourArray;
    this.func = func;
    this.thisObject = thisObject;
  }

  start(): void {
    const delay = this.getNextmsec();
    this.stop();
    this.timer = frameLoop.setTimeout(this.fire, this, delay);
  }

  /** Ms from now to the next listed hour, the server clock read in the device's zone; stores `nextTimeStamp`. */
  getNextmsec(): number {
    const now = getServerTime();
    const msOfDay = (((now - deviceZoneOffset() * OneMinute) % OneDay) + OneDay) % OneDay;
    const h = msOfDay / OneHour;
    const next = this.hourArray.find((x) => x > h) ?? (this.hourArray[0] ?? 0) + 24;
    const delay = next * OneHour - msOfDay;
    this.nextTimeStamp = now + delay;
    return delay;
  }

  stop(): void {
    if (this.timer) frameLoop.clearTimeout(this.timer);
    this.timer = 0;
  }

  private fire(): void {
    this.stop();
    this.start();
    (this.func as () => unknown).call(this.thisObject);
  }
}
