// The guild log as its rows: the guild's events newest first, each with its time, the
// template of its "corpsLog" row (none for an id without a row) with the event's values,
// and whether it opens a new day (the first row, and every row not on the day of the row
// above it).
import { table } from '../../../core/config/table';
import { isSameDay } from '../../../core/config/timeTextCalendar';
import { asRecord, listField, numField } from '../../../core/data/records';

/** One event of the log as a row shows it. */
export interface CorpsLogLine {
  time: number;
  /** The text template of the event's row; empty for an id the table lacks. */
  template: string;
  args: readonly unknown[];
  /** Whether the row shows the day above its text. */
  heading: boolean;
}

/** The template of an event id, empty without a row. */
function templateOf(id: unknown): string {
  if (typeof id !== 'string' && typeof id !== 'number') return '';
  const text = table.getFrom('corpsLog', id)?.text;
  return typeof text === 'string' ? text : '';
}

/** The rows of a guild record's `log` (oldest first there): newest first, days headed. */
export function corpsLogLines(record: unknown): CorpsLogLine[] {
  const events = [...(listField(asRecord(record), 'log') ?? [])].reverse();
  const lines: CorpsLogLine[] = [];
  for (const event of events) {
    const e = asRecord(event);
    if (!e) continue;
    const time = numField(e, 'time') ?? 0;
    const above = lines.at(-1);
    lines.push({
      time,
      template: templateOf(e.id),
      args: listField(e, 'args') ?? [],
      heading: !above || !isSameDay(time, above.time),
    });
  }
  return lines;
}
