import { i18n } from '../config/i18n';
import { fixedDigit } from '../runtime/maths/numbers';
import { str_s } from './str';

const pad = (n: number): string => fixedDigit(n, 2);

/** Month and day. */
export function timedate2(time: number): string {
  const d = new Date(time);
  return str_s(i18n.DATE_6, d.getMonth() + 1, d.getDate());
}

/** Year, month, day, hour and minute. */
export function time2minute5(time: number): string {
  const d = new Date(time);
  return str_s(i18n.DATE_2, d.getFullYear(), d.getMonth() + 1, d.getDate(), pad(d.getHours()), pad(d.getMinutes()));
}

/** Year, month and day. */
export function time2minute8(time: number): string {
  const d = new Date(time);
  return str_s(i18n.DATE_3, d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** Year and month. */
export function time2minute9(time: number): string {
  const d = new Date(time);
  return str_s(i18n.DATE_8, d.getFullYear(), d.getMonth() + 1);
}

/** Month, day, hour and minute. */
export function time2minute7(time: number): string {
  const d = new Date(time);
  return str_s(i18n.DATE_4, d.getMonth() + 1, d.getDate(), pad(d.getHours()), pad(d.getMinutes()));
}

/** Month, day and hour. */
export function time2hour(time: number): string {
  const d = new Date(time);
  return str_s(i18n.DATE_5, d.getMonth() + 1, d.getDate(), pad(d.getHours()));
}

/** Month, day, hour, minute and second of a date value. */
export function time2second3(date: Date): string {
  return str_s(
    i18n.DATE_7,
    date.getMonth() + 1,
    date.getDate(),
    pad(date.getHours()),
    pad(date.getMinutes()),
    pad(date.getSeconds()),
  );
}

/** Whole minutes and the remaining seconds of a number of seconds, unpadded. */
export function time2second2(seconds: number): string {
  if (seconds < 60) return str_s(i18n.TIME_1, 0, seconds);
  const minutes = Math.floor(seconds / 60);
  return str_s(i18n.TIME_1, minutes, Math.floor(seconds - 60 * minutes));
}
