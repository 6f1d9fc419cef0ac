// Table-driven jumps to screens, table references and hero names inside server texts,
// the activity countdown by language and a two-frame deferral.
import { frameLoop } from '../../engine/frameLoop';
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

// Hero display names of the default language whose Japanese display name differs.
export const hackStr: Readonly<Record<string, string>> = Object.freeze({
  关羽: '関羽',
  张飞: '張飛',
  刘备: '劉備',
  赵云: '趙雲',
  诸葛亮: '諸葛亮',
  吕布: '呂布',
  孙权: '孫権',
  马超: '馬超',
  张辽: '張遼',
  司马懿: '司馬懿',
  孙策: '孫策',
  许褚: '許褚',
  典韦: '典韋',
  甘宁: '甘寧',
  陆逊: '陸遜',
  庞统: '龐統',
  姜维: '姜維',
  孙尚香: '孫尚香',
  大乔: '大喬',
  小乔: '小喬',
  华佗: '華佗',
  袁绍: '袁紹',
});

/** The Japanese display name of a hero name, or the name itself. */
export function hackBug(name: string): string {
  return Object.hasOwn(hackStr, name) ? hackStr[name]! : name;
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
