// A notice is a plain text or a list whose first element keys a row of "str" and whose
// other elements are that row's arguments. Here: the row of a notice, and a notice drawn
// on a label by its row's template and font (a key without a row shows in square brackets).
import { table } from '../../core/config/table';
import type { StrRow } from '../../core/config/tableRows';
import { str_ts, type TextLabel } from '../../core/text/str';

declare module '../../core/config/tableRows' {
  interface StrRow {
    /** A second template and font for the chat rows. */
    readonly TEXT2?: string;
    readonly FONT2?: number | string;
    /** The one login channel the notice is shown to. */
    readonly chn?: string;
    /** Where the notice goes: 1 the bar and the system chat, 2 the bar only, 3 the system chat only. */
    readonly broadcast?: number;
    /** Its rank in the bar's queue, smaller first. */
    readonly level?: number;
  }
}

/**
 * A notice as it arrives: a text, or a key and its arguments.
 * @internal
 */
export type Notice = string | unknown[];

/** The key of a list notice (its first element, as text), or undefined for a text. */
export function noticeKey(notice: unknown): string | undefined {
  if (!Array.isArray(notice)) return undefined;
  const key: unknown = notice[0];
  return typeof key === 'string' || typeof key === 'number' ? String(key) : undefined;
}

/** The "str" row of a list notice, or undefined (a text, or a key without a row). */
export function noticeRow(notice: unknown): StrRow | undefined {
  const key = noticeKey(notice);
  return key === undefined ? undefined : (table.getFrom('str', key) ?? undefined);
}

/**
 * Draws a list notice with its row's template and font and its arguments, or its key in
 * square brackets without a row. `second` picks the row's second template where it has one.
 */
export function showListNotice(label: TextLabel, notice: readonly unknown[], second = false): void {
  const row = noticeRow(notice);
  if (!row) {
    label.text = `[${String(notice[0])}]`;
    return;
  }
  const useSecond = second && typeof row.TEXT2 === 'string';
  str_ts(label, useSecond ? row.FONT2 : row.FONT, useSecond ? row.TEXT2! : row.TEXT, ...notice.slice(1));
}
