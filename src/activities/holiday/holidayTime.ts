// The countdown texts of the holiday screens: the time left until an activity's end in the
// activity style of the language, or as hh:mm:ss (hours up to 999), and the end text once
// none is left. An activity without an end (a negative end time) shows no countdown.
import { duration2ActShow, duration2hhmmss } from '../../core/config/timeText';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';

/** The text shown once the activity's time is up. */
const ACT_END_KEY = 'lbActivityEnd';

/** The countdown to `end` (server ms) at `now`: the time left in `format`, or the end text. */
export function countdownText(
  end: number,
  format: (left: number) => string = duration2ActShow,
  now: number = getServerTime(),
): string {
  if (end < 0) return '';
  const left = end - now;
  return left > 0 ? format(left) : str(ACT_END_KEY);
}

/** Hours, minutes and seconds of two digits each, the hours capped at 999. */
export const hhmmss = (left: number): string => duration2hhmmss(left, 1);
