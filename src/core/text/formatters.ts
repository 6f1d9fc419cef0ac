// The formatters of template argument fields, by format name. Each gives a text, or a
// record {text, style} whose style colours the argument's run. They run inside frames,
// so bad table data or a malformed argument (one without a text form too, see
// `argText.ts`) falls back to plain text and is logged, never thrown.

import { columnOf, getCStr, table } from '../config/table';
import { time2minute2 } from '../config/timeText';
import { error } from '../runtime/log/log';
import { tableKeyOf, valueNumber, valueText } from './argText';
import { fitPiece, MAX_EXPANDED_CHARS } from './expansionLimit';
import { getItem, type ItemSpec, itemRowName } from './itemName';
import type { RunStyle } from './runs';
import { argOf, containerOf, type ParsedTemplate, parseTemplate } from './templateParse';

export interface Formatted {
  text: string;
  style?: RunStyle;
}

export type Formatter = (value: unknown) => string | Formatted;

/** The rarity tag by an item row's `rare`. */
export const RareTips: readonly string[] = Object.freeze(['', 'SR', 'SSR', 'SUR']);

/** The font id that colours a name of a quality: 100 × tier + 10 × quality. */
export function qualityFontId(quality: number, tier = 1): number {
  return 100 * tier + 10 * quality;
}

/** The colours of a quality's font row, or nothing when the row or its colour is missing. */
export function qualityStyle(quality: unknown, tier: unknown): RunStyle | undefined {
  return colourStyleOf(qualityFontId(valueNumber(quality), valueNumber(tier)));
}

function colourStyleOf(fontId: number): RunStyle | undefined {
  const row = table.getFrom('font', fontId);
  if (row == null || row.textColor == null) return undefined;
  return { textColor: row.textColor, stroke: row.stroke || 0, strokeColor: row.strokeColor ?? row.textColor };
}

function styled(text: string, style: RunStyle | undefined): string | Formatted {
  return style ? { text, style } : text;
}

/** "colour" as a number: decimal, or hexadecimal after "0x"; NaN when it reads as neither. */
function parseColour(text: string | undefined): number {
  const t = (text ?? '').trim();
  if (/^0x[0-9a-f]+$/i.test(t)) return Number.parseInt(t.slice(2), 16);
  if (/^[0-9]+$/.test(t)) return Number.parseInt(t, 10);
  return Number.NaN;
}

/**
 * The plain expansion of a parsed template with the arguments: styles ignored, each
 * distinct field formatted once, cut at `MAX_EXPANDED_CHARS` (logged, naming `text`, the
 * template's source).
 */
export function expandText(
  parsed: Readonly<Pick<ParsedTemplate, 'chunks' | 'fields'>> & { readonly text?: string },
  args: readonly unknown[],
): string {
  const c = containerOf(args);
  const fields = parsed.fields;
  const texts: string[] = new Array(fields.length);
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i]!;
    texts[i] = genText(argOf(c, f.id), f.format);
  }
  let out = '';
  for (const ch of parsed.chunks) {
    const piece = ch.type === 0 ? ch.text : texts[ch.slot]!;
    if (out.length + piece.length > MAX_EXPANDED_CHARS) return out + fitPiece(out.length, piece, parsed.text);
    out += piece;
  }
  return out;
}

function starNum(quality: number): string {
  const text = getCStr('starNum', '[starNum]');
  return expandText({ ...parseTemplate(text), text }, [quality]);
}

function itemWithQuality(value: unknown, tier: number): string | Formatted {
  const [name, row] = getItem(value as ItemSpec);
  return styled(name, qualityStyle(row ? row.quality : 2, tier));
}

/** A reward's count in plain digits; a count that is no number reads 0 (logged). */
function countText(count: unknown): string {
  if ((typeof count === 'number' && Number.isFinite(count)) || (typeof count === 'string' && count !== '')) {
    return valueText(count);
  }
  error(`genText: a reward count that is no number: ${valueText(count)}`);
  return '0';
}

function rewardWithQuality(value: unknown, tier: number): string | Formatted {
  const [id, count] = Array.isArray(value) ? value : [value, undefined];
  const key = tableKeyOf(id);
  const row = key === undefined ? null : table.get('item', key, null);
  if (row == null) {
    error(`genText: reward of the unknown item ${valueText(id)}`);
    return `${getCStr('lbItemUnknow', '[lbItemUnknow]')}x${countText(count)}`;
  }
  return styled(`${itemRowName(row, key!)}x${countText(count)}`, qualityStyle(row.quality, tier));
}

function itemWithStars(value: unknown, tier: number, rare: boolean): string | Formatted {
  const [name, row] = getItem(value as ItemSpec);
  const quality = row ? row.quality : 2;
  const style = qualityStyle(quality, tier);
  if (!style) return name;
  const tag = rare && typeof row?.rare === 'number' ? (RareTips[row.rare] ?? '') : '';
  return { text: starNum(quality) + tag + name, style };
}

/** A time that reads as no number shows as its plain text. */
function hhmm(value: unknown): string {
  const time = valueNumber(value);
  if (Number.isFinite(time)) return time2minute2(time);
  error(`genText: the time ${valueText(value)} is not a number`);
  return valueText(value);
}

function quest(value: unknown): string {
  const spec = value as { tb?: unknown; id?: unknown } | null;
  if (spec == null || typeof spec.tb !== 'string') return '';
  const key = tableKeyOf(spec.id);
  const row = key === undefined ? null : table.get(spec.tb, key, null);
  if (row == null) {
    error(`genText: no row ${valueText(spec.id)} in the table ${spec.tb}`);
    return '';
  }
  return valueText(typeof row === 'object' ? columnOf(row, 'desc') : undefined);
}

function colorQ(value: unknown, fixedTier?: number): string | Formatted {
  const [text = '', quality, tier] = valueText(value).split(',');
  return styled(text, qualityStyle(quality, fixedTier ?? tier ?? 1));
}

function color(value: unknown): string | Formatted {
  const s = valueText(value);
  const at = s.indexOf('&&');
  const text = at < 0 ? s : s.slice(0, at);
  const colour = parseColour(at < 0 ? undefined : s.split('&&')[1]);
  if (Number.isNaN(colour)) {
    error(`genText: the colour of ${JSON.stringify(s)} does not read as a number`);
    return text;
  }
  return { text, style: { textColor: colour } };
}

function link(value: unknown): string | Formatted {
  const text = valueText(value);
  const style = colourStyleOf(1027);
  return style ? { text, style: { ...style, href: `link ${text}` } } : text;
}

export const formatFn: Readonly<Record<string, Formatter>> = Object.freeze({
  string: valueText,
  hhmm,
  item: (v: unknown) => getItem(v as ItemSpec)[0],
  itemQ1: (v: unknown) => itemWithQuality(v, 1),
  itemQ2: (v: unknown) => itemWithQuality(v, 2),
  rewardQ1: (v: unknown) => rewardWithQuality(v, 1),
  rewardQ2: (v: unknown) => rewardWithQuality(v, 2),
  itemQStar1: (v: unknown) => itemWithStars(v, 1, true),
  itemQStar2: (v: unknown) => itemWithStars(v, 2, false),
  quest,
  colorQ: (v: unknown) => colorQ(v),
  colorQ2: (v: unknown) => colorQ(v, 2),
  color,
  link,
});

function format(value: unknown, name: string): string | Formatted {
  return Object.hasOwn(formatFn, name) ? formatFn[name]!(value) : '?';
}

/** A value through a formatter, as text. An unknown format gives "?". */
export function genText(value: unknown, formatName = 'string'): string {
  const r = format(value, formatName);
  return typeof r === 'string' ? r : r.text;
}

/** A value through a formatter, as a record {text, style?}. */
export function genFlow(value: unknown, formatName = 'string'): Formatted {
  const r = format(value, formatName);
  return typeof r === 'string' ? { text: r } : r;
}
