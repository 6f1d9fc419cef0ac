// The time stamps of a chat list: walked oldest first, a message more than the stamp
// span (`CHAT_SHOW_TIME_DURATION` seconds) after the last stamped one is stamped, so the
// first always is. A stamp reads as the device's calendar and clock give it: yesterday's
// with the word for yesterday, today's as the clock, others as "M-D HH:MM".
import { getConst } from '../../core/config/table';
import { str } from '../../core/text/str';
import type { ChatMessage } from './chatTypes';

const DEFAULT_SPAN_S = 300;
const DAY_MS = 86_400_000;

/** The stamp span of the lists, ms. */
export function stampSpan(): number {
  const n = Number(getConst('CHAT_SHOW_TIME_DURATION', DEFAULT_SPAN_S));
  return (Number.isFinite(n) && n >= 0 ? n : DEFAULT_SPAN_S) * 1000;
}

/** Marks the messages that show a stamp; a mark once set stays. */
export function markStamps(list: readonly ChatMessage[], span = stampSpan()): void {
  let last = 0;
  for (const msg of list) {
    const time = Number(msg.time) || 0;
    if (time - last > span) {
      msg.showTime = true;
      last = time;
    }
  }
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The start of the device's day that holds `time`. */
function dayStart(time: number): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** A stamp's text for a message of `time`, seen at `now`. */
export function stampText(time: number, now: number): string {
  const d = new Date(time);
  const clock = `${two(d.getHours())}:${two(d.getMinutes())}`;
  const today = dayStart(now);
  const day = dayStart(time);
  if (day === today) return clock;
  // The day before today's start, whatever its length (a clock change makes it 23 or 25 hours).
  if (day === dayStart(today - DAY_MS / 2)) return str('ChatTimeYesterday', clock);
  return `${d.getMonth() + 1}-${d.getDate()} ${clock}`;
}
