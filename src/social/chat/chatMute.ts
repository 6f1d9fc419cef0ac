// The chat screen's flood mute: five sends in a row, each within `CHAT_INTERVAL_TIME`
// seconds of the one before, silence the input for `CHAT_SHUTUP_TIME` seconds from the
// fifth. Every attempt counts (a refused one too) but one made while the mute runs. It
// lives and dies with its screen.
import { getConst } from '../../core/config/table';

/** How many quick sends in a row begin a mute. */
const RUN = 5;
const DEFAULT_INTERVAL_S = 3;
const DEFAULT_SHUTUP_S = 30;

function seconds(key: string, fallback: number): number {
  const n = Number(getConst(key, fallback));
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

export class ChatMute {
  /** The times (ms) of the latest sends, oldest first, at most five. */
  private intervals: number[] = [];
  /** When the running mute began (ms); null without one. */
  shutupTime: number | null = null;

  /** The whole seconds left of a running mute at `now`; 0 when none runs (one run out ends here). */
  secondsLeft(now: number): number {
    if (this.shutupTime === null) return 0;
    const length = seconds('CHAT_SHUTUP_TIME', DEFAULT_SHUTUP_S);
    const elapsed = Math.floor((now - this.shutupTime) / 1000);
    if (elapsed < length) return length - elapsed;
    this.shutupTime = null;
    return 0;
  }

  /** Notes a send made at `now`; the fifth quick one in a row begins the mute. */
  record(now: number): void {
    const list = this.intervals;
    list.push(now);
    if (list.length < RUN) return;
    while (list.length > RUN) list.shift();
    const gap = seconds('CHAT_INTERVAL_TIME', DEFAULT_INTERVAL_S) * 1000;
    for (let i = 1; i < list.length; i++) if (list[i]! - list[i - 1]! > gap) return;
    this.shutupTime = list[RUN - 1]!;
    this.intervals = [];
  }
}
