// The rows of an activity's log: today's entries only, newest first, a date row before the
// first entry of each date, and the text of an entry row from its family's text row. Two
// families of log share the rows and differ in their text (`LogTextRule`): the summon
// activities' draw log and the activity log of the other wheels. A player's name is always
// an argument of the text, never a part of its template, so braces or run markup in a name
// stay text.
import { table } from '../../core/config/table';
import { time2date } from '../../core/config/timeText';
import { isRecord, listField, numField, textField } from '../../core/data/records';
import { str_ts, type TextLabel } from '../../core/text/str';

/** One won item as the log reports it. */
export interface DrawLogEntry {
  time: number;
  nickName: string;
  cid?: number;
  num?: number;
  itemName?: string;
  quality?: number;
  special?: readonly unknown[];
}

/** A date row. */
interface DrawLogDateRow {
  type: 0;
  date: string;
}

/** An entry row; `logType` picks the text row of its family. */
export interface DrawLogEntryRow {
  type: 1;
  time: number;
  nickName: string;
  cid: number | undefined;
  num: number | undefined;
  logType: unknown;
  itemName: string | undefined;
  quality: number | undefined;
  special: readonly unknown[] | undefined;
}

export type DrawLogRow = DrawLogDateRow | DrawLogEntryRow;

/** The entries of an outside log (a list, or a map whose values are the entries) that have a time; others are left out. */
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
      num: numField(raw, 'num'),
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
      num: e.num,
      logType,
      itemName: e.itemName,
      quality: e.quality,
      special: e.special,
    });
  }
  return rows;
}

/** The log type of a summon activity: the pool row's `type`, or the pool id itself without a row. */
export function drawLogType(recruitId: unknown): unknown {
  const row = recruitId === undefined || recruitId === null ? null : table.get('recruit', recruitId as number, null);
  const type = isRecord(row) ? row.type : undefined;
  return type ?? recruitId;
}

/** How a family of log words its entry rows. */
export interface LogTextRule {
  /** The "str" row of a log type. */
  textKey(logType: unknown): string;
  /** What a row shows when its type has no text row. */
  missing(logType: unknown): string;
  /** The arguments of a row's text. */
  args(row: DrawLogEntryRow): unknown[];
}

/** The summon activities' draw log: "recruitActivityLogText<type>". */
export const drawLogText: LogTextRule = {
  textKey: (t) => `recruitActivityLogText${String(t)}`,
  missing: (t) => `[recruitActivityLog${String(t)}]`,
  args(row) {
    if (row.itemName !== undefined && row.quality !== undefined)
      return [row.nickName, [row.itemName, row.quality, 2].join(',')];
    if (row.special) return [...row.special];
    return [row.nickName, row.cid];
  },
};

/** The activity log: "activityLog<clientType>"; an item won with its count is a reward argument. */
export const activityLogText: LogTextRule = {
  textKey: (t) => `activityLog${String(t)}`,
  missing: (t) => `[activityLog${String(t)}]`,
  args(row) {
    const named = row.itemName !== undefined && row.quality !== undefined;
    if (named || (row.cid !== undefined && row.num !== undefined)) return [row.nickName, [row.cid, row.num]];
    if (row.special) return [...row.special];
    return [row.nickName, row.cid];
  },
};

/** Fills a label with an entry row's text by its family's rule. */
export function fillLogText(label: TextLabel, row: DrawLogEntryRow, rule: LogTextRule): void {
  const text = table.get('str', rule.textKey(row.logType), null);
  if (!text) {
    label.runs = null;
    label.text = rule.missing(row.logType);
    return;
  }
  str_ts(label, text.FONT, text.TEXT, ...rule.args(row));
}

/** What the draw-log pop-up asks of its model. */
export interface DrawLogSource {
  readonly cdata: { customCfg?: Record<string, unknown> } | null;
  doGetLog(callback: (log: unknown) => void): void;
}

/** What the activity log pop-up asks of its model. */
export interface ActivityLogSource {
  readonly clientType: string;
  getLogs(callback: (log: unknown) => void): void;
}
