import { deviceNow, getServerTime, getServerTimeZone, OneDay, OneMinute } from '../time/serverTime';

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function getYearDays(year: number): number {
  return isLeapYear(year) ? 366 : 365;
}

/** Days of a month, 1 to 12. */
export function getMonthDays(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

interface Ymd {
  y: number;
  m: number;
  d: number;
}

function serverYmd(t: number): Ymd {
  const w = new Date(t - getServerTimeZone() * OneMinute);
  return { y: w.getUTCFullYear(), m: w.getUTCMonth() + 1, d: w.getUTCDate() };
}

function deviceYmd(t: number): Ymd {
  const d = new Date(t);
  return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() };
}

/** False when more than a day apart; otherwise whether both fall on the same day of the month (device clock). */
export function isSameDay(a: number, b: number): boolean {
  if (Math.abs(a - b) > OneDay) return false;
  return new Date(a).getDate() === new Date(b).getDate();
}

/**
 * Calendar days from the day of `time` to the day of `reference` (default now). Across
 * months and years the time is expected to lie before the reference.
 */
export function duration2dateDay(time: number, reference?: number, serverClock = true): number {
  const read = serverClock ? serverYmd : deviceYmd;
  const a = read(time);
  const b = read(reference ?? (serverClock ? getServerTime() : deviceNow()));
  if (a.y === b.y && a.m === b.m) return b.d - a.d;
  let days = getMonthDays(a.y, a.m) - a.d;
  if (a.y === b.y) {
    for (let m = a.m + 1; m < b.m; m++) days += getMonthDays(a.y, m);
    return days + b.d;
  }
  for (let m = a.m + 1; m <= 12; m++) days += getMonthDays(a.y, m);
  for (let y = a.y + 1; y < b.y; y++) days += getYearDays(y);
  for (let m = 1; m < b.m; m++) days += getMonthDays(b.y, m);
  return days + b.d;
}

/** Whether `time` lies `days` calendar days before now. */
export function durationNday(time: number, days = 0, serverClock = true): boolean {
  return duration2dateDay(time, undefined, serverClock) === days;
}

/**
 * The next hour:minute:second on the server wall clock, keeping the current
 * milliseconds; hour -1 means the current hour, or the next one once its minute:second
 * has passed. Without arguments: the next server midnight.
 */
export function getNextTimestamp(hour = 0, minute = 0, second = 0): number {
  const now = getServerTime();
  const zone = getServerTimeZone() * OneMinute;
  const w = new Date(now - zone);
  const cur = w.getUTCHours() * 3600 + w.getUTCMinutes() * 60 + w.getUTCSeconds();
  let h = hour;
  let day = w.getUTCDate();
  if (hour === -1) {
    h = w.getUTCHours();
    if (minute * 60 + second < w.getUTCMinutes() * 60 + w.getUTCSeconds()) h += 1;
  } else if (h * 3600 + minute * 60 + second < cur) {
    day += 1;
  }
  const wall = Date.UTC(w.getUTCFullYear(), w.getUTCMonth(), day, h, minute, second, w.getUTCMilliseconds());
  return wall + zone;
}
