// The rules of the free daily activities: the server weekday, the weekend gift's red dot and
// its rows' marks, the free choice's day and what its panel shows for the record.
import { asRecord } from '../../core/data/records';
import { diffDay, getServerTimeZone, OneMinute } from '../../core/time/serverTime';
import type { FreeChooseRow, WeekendGiftRow } from './rechargeTables';

/** The weekday of the server-local date at `now`: Monday 1 to Sunday 7. */
export function serverWeekday(now: number): number {
  const day = new Date(now - getServerTimeZone() * OneMinute).getUTCDay();
  return day === 0 ? 7 : day;
}

/** The weekend gift's red dot: today's row exists and today is not claimed. */
export function weekendDot(rows: Readonly<Record<string, WeekendGiftRow>>, day: number, dayClaims: unknown): boolean {
  return !!rows[String(day)] && !asRecord(dayClaims)?.[String(day)];
}

/** A weekend gift row's marks on weekday `today`. */
export function weekendRowMarks(
  rowDay: number,
  today: number,
  dayClaims: unknown,
): { state: 'pass' | 'not'; claimed: boolean; missed: boolean } {
  const claimed = !!asRecord(dayClaims)?.[String(rowDay)];
  return { state: today >= rowDay ? 'pass' : 'not', claimed, missed: today > rowDay && !claimed };
}

/** The latest day at or below `day` that has a row; 0 when none has. */
export function latestDayWithRow(rows: Readonly<Record<string, FreeChooseRow>>, day: number): number {
  for (let d = Math.floor(day); d >= 1; d--) if (rows[String(d)]) return d;
  return 0;
}

/** The free choice's red dot while open: 1 when yesterday's pick waits, plus the daily part. */
export function freeChooseDot(selectTime: unknown, now: number, daily: unknown): number {
  const waits = selectTime !== null && selectTime !== undefined && diffDay(now, Number(selectTime) || 0) === 1;
  return (waits ? 1 : 0) + (Number(daily) || 0);
}

/** What the free choice's panel shows. */
export interface FreeChooseView {
  collect: boolean;
  choose: boolean;
  /** The day whose row is listed (0: none). */
  rowDay: number;
  /** The option shown as selected. */
  selected: number;
  /** The hint's text key, or null for no hint. */
  hint: string | null;
}

/**
 * The panel for the record at `now`: a pick a day old is collected from the latest row
 * below today; an older one is dropped; else today's row (`actDay`), choosing when there is
 * no pick and it is not the last day.
 */
export function freeChooseView(
  rows: Readonly<Record<string, FreeChooseRow>>,
  record: unknown,
  begin: number,
  now: number,
  actDay: number,
  lastDay: boolean,
): FreeChooseView {
  const rec = asRecord(record);
  const d = diffDay(now, begin) + 1;
  const h = diffDay(now, Number(rec?.selectTime ?? 0) || 0);
  let pick: number | null = rec?.select === undefined || rec.select === null ? null : Number(rec.select);
  if (pick !== null && !Number.isInteger(pick)) pick = null;
  if (h > 1) pick = null;
  const collect = h === 1;
  const rowDay = collect ? latestDayWithRow(rows, d - 1) : actDay;
  const choose = !collect && pick === null && !lastDay;
  let hint: string | null;
  if (choose) hint = 'lbFreeChooseTx1';
  else if (!collect && !lastDay) hint = 'lbFreeChooseTx2';
  else if (collect) hint = null;
  else hint = 'lbFreeChooseTx3';
  const hasRow = rowDay > 0 && !!rows[String(rowDay)];
  return {
    collect: collect && hasRow,
    choose: choose && hasRow,
    rowDay: hasRow ? rowDay : 0,
    selected: pick ?? 0,
    hint,
  };
}
