// The draw log of a summon activity (and of other activities that answer a log): today's
// entries only, newest first, a date row before the first entry of each date, and the text
// of an entry row from the log type's text row. A player's name is always an argument of
// the text, never a part of its template, so braces or run markup in a name stay text.
import { table } from '../../core/config/table';
import { time2date } from '../../core/config/timeText';
import { isRecord, listField, numField, textField } from '../../core/data/records';
import { str_ts, type TextLabel } from '../../core/text/str';

/** One drawn item as the log reports it. */
export interface DrawLogEntry {
  time: number;
  nickName: string;
  cid?: number;
  itemName?: string;
  quality?: number;
  special?: readonly unknown[];
}

/** A date row. */
export interface DrawLogDateRow {
  type: 0;
  date: string;
}

/** An entry row. */
export interface DrawLogEntryRow {
  type: 1;
  time: number;
  nickName: string;
  cid: number | undefined;
  logType: unknown;
  itemName: string | undefined;
  quality: number | undefined;
  special: readonly unknown[] | undefined;
}

export type DrawLogRow = DrawLogDateRow | DrawLogEntryRow;

/** The entries of an outside log that have a time; others are left out. */
export function readDrawLog(log: unknown): DrawLogEntry[] {
  const list = Array.isArray(log) ? log : isRecord(log) ? Object.values(log) : [];
  const entries: DrawLogEntry[] = [];
  for (const raw of list) {
    if (!isRecord(raw)) continue;
    const time = numField(raw, 'time');
    if (time === undefined) continue;
    entries.push({
      time,
      nickName: textField(raw, 'nickName') ?? '',
      cid: numField(raw, 'cid'),
      itemName: textField(raw, 'itemName'),
      quality: numField(raw, 'quality'),
      special: listField(raw, 'special'),
    });
  }
  return entries;
}

/** The rows of the log: entries of the date of `now` only, newest first, each date's row before its first entry. */
export function drawLogRows(entries: readonly DrawLogEntry[], now: number, logType: unknown): DrawLogRow[] {
  const today = time2date(now);
  const kept = entries
    .map((e) => ({ e, date: time2date(e.time) }))
    .filter((x) => x.date === today)
    .sort((a, b) => b.e.time - a.e.time);
  const rows: DrawLogRow[] = [];
  let last: string | null = null;
  for (const { e, date } of kept) {
    if (date !== last) {
      rows.push({ type: 0, date });
      last = date;
    }
    rows.push({
      type: 1,
      time: e.time,
      nickName: e.nickName,
      cid: e.cid,
      logType,
      itemName: e.itemName,
      quality: e.quality,
      special: e.special,
    });
  }
  return rows;
}

/** The log type of an activity: the pool row's `type`, or the pool id itself without a row. */
export function drawLogType(recruitId: unknown): unknown {
  const row = recruitId === undefined || recruitId === null ? null : table.get('recruit', recruitId as number, null);
  const type = isRecord(row) ? row.type : undefined;
  return type ?? recruitId;
}

/** The arguments of an entry row's text. */
export function drawLogArgs(row: DrawLogEntryRow): unknown[] {
  if (row.itemName !== undefined && row.quality !== undefined)
    return [row.nickName, [row.itemName, row.quality, 2].join(',')];
  if (row.special) return [...row.special];
  return [row.nickName, row.cid];
}

/** Fills a label with an entry row's text; without the log type's text row, "[recruitActivityLog<type>]". */
export function fillDrawLogText(label: TextLabel, row: DrawLogEntryRow): void {
  const text = table.get('str', `recruitActivityLogText${String(row.logType)}`, null);
  if (!text) {
    label.runs = null;
    label.text = `[recruitActivityLog${String(row.logType)}]`;
    return;
  }
  str_ts(label, text.FONT, text.TEXT, ...drawLogArgs(row));
}
