// What the feedback rows share: the colours of the asker's and the staff's lines, a date's
// shown time, and a thread's question as a line of the conversation.
import { time2minutes } from '../../core/config/timeText';
import type { SuggestReplyRecord, SuggestThread } from './suggestMessage';

/** Lines written by the asker. */
export const ASKER_COLOR = 0x956a35;
/** Lines written by the staff. */
const STAFF_COLOR = 0xc61e1e;

export function lineColor(line: SuggestReplyRecord): number {
  return line.userId === line.asker ? ASKER_COLOR : STAFF_COLOR;
}

/** A thread or reply date as the rows show it; empty when it makes no date. */
export function shownTime(date: unknown): string {
  const t = new Date(date as string | number).getTime();
  return Number.isFinite(t) ? time2minutes(t) : '';
}

/** The question as the first line of the conversation. */
export function questionLine(thread: SuggestThread): SuggestReplyRecord {
  return { userId: thread.userId, date: thread.date, content: thread.content, isLast: false, asker: thread.userId };
}
