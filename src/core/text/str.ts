import { columnOf, type TableKey, table } from '../config/table';
import { getResources } from '../config/tableResources';
import type { StrRow } from '../config/tableRows';
import { AutoText } from './autoText';
import type { Font, Run } from './runs';
import { TextScheme } from './textScheme';

/** The style properties a font row copies onto a label, in this order. */
export const FONT_PROPERTIES = Object.freeze([
  'fontFamily',
  'size',
  'bold',
  'italic',
  'textColor',
  'stroke',
  'strokeColor',
] as const);

/** The resource of the skin texts. */
const SKIN_TEXTS_KEY = 'skin_json';

/** What the text lookup fills: a label with a plain text, a text flow and style properties. */
export interface TextLabel {
  text: string;
  runs?: readonly Run[] | null;
}

export type { StrRow };

/** The "str" row of an id; without one, a row whose `TEXT` is the id in square brackets. */
export function getStr(id: TableKey): StrRow {
  const row = table.get('str', id, null);
  return row ?? Object.freeze({ TEXT: `[${id}]` });
}

/** The text of an id expanded as plain text with the arguments. */
export function str(id: TableKey, ...args: unknown[]): string {
  return new TextScheme(getStr(id).TEXT, null).genText(...args);
}

/** A template expanded as plain text with the arguments. */
export function str_s(template: string, ...args: unknown[]): string {
  return new TextScheme(template, null).genText(...args);
}

/** A font id as a number; absent (nothing, 0, empty) gives undefined. */
function fontIdOf(fontId: unknown): number | undefined {
  const n = typeof fontId === 'string' && fontId.trim() !== '' ? Number(fontId) : fontId;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** Fills a label from a "str" row: its template and its font. */
export function str_t(label: TextLabel, id: TableKey, ...args: unknown[]): void {
  const row = getStr(id);
  str_ts(label, row.FONT, row.TEXT, ...args);
}

/**
 * Fills a label from a template: a rich template becomes its text flow, styled by the
 * font (or, without one, by the label itself); a plain one its text, with the font's
 * properties copied onto the label.
 */
export function str_ts(label: TextLabel, fontId: unknown, template: string, ...args: unknown[]): void {
  const id = fontIdOf(fontId);
  const scheme = new TextScheme(template, id ?? (label as Font));
  if (scheme.isRich) {
    label.runs = scheme.genFlow(...args);
  } else {
    label.text = scheme.genText(...args);
    useFontById(label, id);
  }
}

/** A live text of a template whose arguments may be data sources; permanent until `stopWatch`. */
export function str_sd(template: string, ...args: unknown[]): AutoText {
  return new AutoText(template, ...args).forever();
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== false && v !== '';
}

/**
 * Copies onto a label each `FONT_PROPERTIES` value the font row holds (not 0, false or
 * empty); a missing row changes nothing. (`useFont` of `fontStyles.ts` is another function.)
 */
export function useFontById(label: object, fontId: unknown): void {
  const id = fontIdOf(fontId);
  const row = id === undefined ? undefined : table.getFrom('font', id);
  if (row === null || typeof row !== 'object') return;
  for (const key of FONT_PROPERTIES) {
    const v = columnOf(row, key);
    if (isSet(v)) Reflect.set(label, key, v);
  }
}

/** A layout label's text by number from the skin texts; empty when absent. */
export function getSkinCStr(id: TableKey): string {
  const texts = getResources().get(SKIN_TEXTS_KEY);
  if (texts === null || typeof texts !== 'object' || !Object.hasOwn(texts, id)) return '';
  const v: unknown = Reflect.get(texts, id);
  return typeof v === 'string' ? v : '';
}
