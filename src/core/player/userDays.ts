// The day counters of the player root: days since the account was made and since the
// server opened, and calendar weeks since the opening. All on the server's calendar.
import { diffDay, getServerDateWithCustomTime } from '../time/serverTime';

/** Server days from `since` to `now`, 1 on the day of `since`. */
export function dayNumber(now: number, since: number): number {
  return diffDay(now, since) + 1;
}

/**
 * Calendar weeks (Monday to Sunday) of the server's life, the opening week being 1:
 * whole 7-day blocks since the opening, plus one when the remaining days cross a Sunday.
 */
export function openWeekOf(openDay: number, openTime: number): number {
  const d = openDay;
  let w = 1 + Math.floor((d - 1) / 7);
  const r = (d - 1) % 7;
  // Weekday of the opening day on the server's wall clock, Monday 1 to Sunday 7.
  const k = getServerDateWithCustomTime(openTime).getDay() || 7;
  if (k + r > 7) w += 1;
  return w;
}
