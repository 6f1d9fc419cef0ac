// Table-driven jumps to screens, table references and hero names inside server texts,
// the activity countdown by language and a two-frame deferral.
import { frameLoop } from '../../engine/time/frameLoop';
import { Language, noop, pub } from '../config/constants';
import { type TableKey, table } from '../config/table';
import { duration2dhms, duration2hhmmss, duration2hhmmss2 } from '../config/timeText';
import { warn } from './log';
import { dispatchStdEvent } from './stdEvents';

/** Raises the forward row's std event with its `args`, the extra arguments, then its `offset`. */
export function doForward(forward: TableKey | { from: TableKey }, ...extra: unknown[]): void {
  const id = typeof forward === 'object' && forward !== null ? forward.from : forward;
  const row = table.get('forward', id);
  if (typeof row.event !== 'string' || row.event === '') {
    warn(`doForward: the forward row ${id} names no event`);
    return;
  }
  dispatchStdEvent(row.event, ...(row.args ?? []), ...extra, row.offset);
}

/**
 * The table of hero-name replacements in server texts: a default-language display name to
 * the name to show instead. It is content (empty in the sample content root), so a language
 * that needs the replacements ships them in its own tables.
 */
export const HACK_STR_TABLE = 'hackStr';

/** The replacement of a hero name from the content's name table, or the name itself. */
export function hackBug(name: string): string {
  const to = table.getFrom(HACK_STR_TABLE, name);
  return typeof to === 'string' ? to : name;
}

const REFERENCE = '@#';

/** The value a table reference ("@#item_1001_name") stands for, or undefined when a step is missing. */
function resolveReference(text: string): unknown {
  const [name, ...keys] = text.slice(REFERENCE.length).split('_');
  if (!table.has(name!)) return undefined;
  return table.getFrom(name!, ...keys);
}

/** Rewrites a server record in place: table references become their values, hero names their display names. */
export function modifyLanguageKey<T>(record: T): T {
  if (record === null || typeof record !== 'object') return record;
  const rec = record as Record<string, unknown>;
  for (const key of Object.keys(rec)) {
    const v = rec[key];
    if (v !== null && typeof v === 'object') modifyLanguageKey(v);
    else if (typeof v === 'string') {
      if (v.startsWith(REFERENCE)) {
        const found = resolveReference(v);
        if (found !== undefined) rec[key] = found;
      } else rec[key] = hackBug(v);
    }
  }
  return record;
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

/** Runs the function two engine deferrals later. */
export function callTwiceLater(fn: () => unknown = noop): void {
  frameLoop.callLater(() => frameLoop.callLater(fn));
}
