import { fixedDigit } from '../runtime/maths/numbers';
import { getServerTime } from '../time/serverTime';
import { Language, pub } from './constants';
import { i18n } from './i18n';

const pad = (n: number): string => fixedDigit(n, 2);

/** Whole seconds of a duration, a part of a second counting as a whole one. */
function wholeSeconds(ms: number): number {
  const s = Math.ceil(ms / 1000);
  return Number.isFinite(s) && s > 0 ? s : 0;
}

function unit(list: readonly string[], index: number): string {
  return list[index] ?? '';
}

/** Hours, minutes and seconds "hh:mm:ss"; hours capped at 99, at 999 with cap mode 1, not at all with "all". */
export function duration2hhmmss(duration: number, capMode?: number | string): string {
  const s = wholeSeconds(duration);
  const cap = capMode === 'all' ? Number.POSITIVE_INFINITY : capMode === 1 ? 999 : 99;
  const h = Math.min(Math.floor(s / 3600), cap);
  return `${pad(h)}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

export function duration2hhmmss2(duration: number): string {
  return duration2hhmmss(duration, 1);
}

/** Minutes (hours folded in, capped at 99) and seconds, "mm:ss". */
export function duration2mmss(duration: number): string {
  const s = wholeSeconds(duration);
  return `${pad(Math.min(Math.floor(s / 60), 99))}:${pad(s % 60)}`;
}

/** The number of days, rounded up. */
export function duration2day(duration: number): number {
  const d = Math.ceil(duration / 86400000);
  return Number.isFinite(d) && d > 0 ? d : 0;
}

const DHMS = [86400, 3600, 60, 1];

/** Days, hours, minutes, seconds, skipping zero units: the first two present, or all of them. */
export function duration2dhms(duration: number, allUnits = false): string {
  let s = wholeSeconds(duration);
  const names = i18n.DURATIONS_2;
  let out = '';
  let appended = 0;
  for (let i = 0; i < DHMS.length; i++) {
    const n = Math.floor(s / DHMS[i]!);
    if (n <= 0) continue;
    s -= n * DHMS[i]!;
    out += n + unit(names, i);
    if (++appended === 2 && !allUnits) break;
  }
  return out;
}

const WDHM = [604800, 86400, 3600, 60];

/** The largest unit that fits, from week down to minute; below a minute the given text. */
export function duration2wdhm(duration: number, weekCap = false, belowMinute?: string): string {
  const s = wholeSeconds(duration);
  if (weekCap && s > 604800) return i18n.DURATION_MORE_THAN_WEEK;
  for (let i = 0; i < WDHM.length; i++) {
    const n = Math.floor(s / WDHM[i]!);
    if (n >= 1) return n + unit(i18n.DURATIONS_1, i);
  }
  return belowMinute ?? i18n.DURATION_1;
}

/** Hours (capped at 99) and minutes "hh:mm"; under a minute shows "00:01". */
export function duration2hhmm(duration: number): string {
  const s = wholeSeconds(duration);
  const h = Math.min(Math.floor(s / 3600), 99);
  let m = Math.floor((s % 3600) / 60);
  if (h === 0 && m === 0) m = 1;
  return `${pad(h)}:${pad(m)}`;
}

/** The largest unit reached, rounded up: days, else hours, else minutes, else seconds. */
export function duration2text(duration: number): string {
  const s = wholeSeconds(duration);
  const names = i18n.DURATIONS_2;
  if (s >= 86400) return Math.ceil(s / 86400) + unit(names, 0);
  if (s >= 3600) return Math.ceil(s / 3600) + unit(names, 1);
  if (s >= 60) return Math.ceil(s / 60) + unit(names, 2);
  return s + unit(names, 3);
}

// ---- clock texts on the device clock ----

function ymd(d: Date, sep: string): string {
  return `${d.getFullYear()}${sep}${d.getMonth() + 1}${sep}${d.getDate()}`;
}

function hm(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function hms(d: Date): string {
  return `${hm(d)}:${pad(d.getSeconds())}`;
}

/** "2021-3-5 07:08:09" */
export function time2text(time: number): string {
  const d = new Date(time);
  return `${ymd(d, '-')} ${hms(d)}`;
}

/** "3-5 07:08" */
export function time2text2(time: number, separator = '-'): string {
  const d = new Date(time);
  return `${d.getMonth() + 1}${separator}${d.getDate()} ${hm(d)}`;
}

/** "2021-3-5 07:08" */
export function time2minutes(time: number): string {
  const d = new Date(time);
  return `${ymd(d, '-')} ${hm(d)}`;
}

export function time2minute(time: number): string {
  return time2minutes(time);
}

/** "07:08" */
export function time2minute2(time: number): string {
  return hm(new Date(time));
}

/** "3-5 07:08" */
export function time2minute3(time: number): string {
  return time2text2(time, '-');
}

/** "2021.3.5 07:08" */
export function time2minute6(time: number): string {
  const d = new Date(time);
  return `${ymd(d, '.')} ${hm(d)}`;
}

/** "07:08:09" */
export function time2second(time: number): string {
  return hms(new Date(time));
}

/** "hh:mm:ss" in universal time: a duration shows as a clock that wraps every 24 hours. */
export function time2second4(time: number): string {
  const d = new Date(time);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "2021.03.05" */
export function timedate(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;
}

/** "2021-3-5" of the time, or of the current server time, on the device clock. */
export function time2date(time?: number): string {
  return ymd(new Date(time ?? getServerTime()), '-');
}

/** Short day names of weekday numbers 1 (Monday) to 7, joined by "、". */
export function getWeek(days: readonly number[]): string {
  return days.map((n) => i18n.WEEK_SHORT[n - 1] ?? '').join('、');
}

/** The activity countdown format by language; other languages use `duration2hhmmss`. */
export const _duration2ActShow: Readonly<Record<string, (ms: number) => string>> = Object.freeze({
  [Language.zh_cn]: (ms: number) => duration2dhms(ms),
  [Language.en]: duration2hhmmss2,
  [Language.japan]: duration2hhmmss2,
});

export function duration2ActShow(ms: number): string {
  const format = _duration2ActShow[pub.language];
  return format ? format(ms) : duration2hhmmss(ms);
}
