// The text template format's parser: a template such as "{0}" or "{12|bold {name@itemQ1}}"
// becomes a list of chunks, plain texts and argument fields (with their format names),
// each under the font of the styled run it stands in, and the list of its distinct fields.
// Shared by the expansion (`textScheme.ts`) and the argument formatters that expand
// templates themselves.
import { FAIL_FONT } from '../config/constants';
import { table } from '../config/table';
import { error } from '../runtime/log/log';
import type { Font } from './runs';

/** Resolves a font id to a font, or nothing. */
export type FontLookup = (id: string) => Font | undefined;

/** The font table's row of an id. */
export const tableFontLookup: FontLookup = (id) => {
  const row = table.getFrom('font', id);
  return row !== null && typeof row === 'object' ? (row as Font) : undefined;
};

interface TextChunk {
  readonly type: 0;
  readonly text: string;
  readonly font: Font | null;
}

interface ArgChunk {
  readonly type: 1;
  readonly id: string;
  readonly format: string;
  readonly font: Font | null;
  /** Index of the field (id and format) in the template's `fields`. */
  readonly slot: number;
}

export type Chunk = TextChunk | ArgChunk;

/** One distinct argument field of a template: an id with its format. */
export interface Field {
  readonly id: string;
  readonly format: string;
}

/** A parsed template: its chunks, its distinct fields, and whether it is rich. */
export interface ParsedTemplate {
  readonly chunks: readonly Chunk[];
  /** The distinct fields, each formatted once per expansion however often it stands. */
  readonly fields: readonly Field[];
  /** True when the template opens a styled run or names a format explicitly. */
  readonly rich: boolean;
}

/** The argument ids of parsed chunks in source order, repeats kept. */
export function argIdsOf(chunks: readonly Chunk[]): string[] {
  const ids: string[] = [];
  for (const ch of chunks) if (ch.type === 1) ids.push(ch.id);
  return ids;
}

/** Where argument ids are looked up: a record by member name, or the argument list by index. */
export type ArgContainer = object;

/** The argument container: a single object argument, else the argument list. */
export function containerOf(args: readonly unknown[]): ArgContainer {
  const only = args[0];
  if (args.length === 1 && only !== null && typeof only === 'object') return only;
  return args;
}

/** The container's own member of the id ("0" is the first argument of a list). */
export function argOf(container: ArgContainer, id: string): unknown {
  return Object.hasOwn(container, id) ? Reflect.get(container, id) : undefined;
}

function openFont(fontLookup: FontLookup, id: string): Font {
  const font = fontLookup(id);
  if (font) return font;
  error(`找不到字体(${id})`);
  return FAIL_FONT;
}

const OPEN = 0x7b; // {
const CLOSE = 0x7d; // }
const BAR = 0x7c; // |

/**
 * Parses a template; unknown fonts of styled runs log and stand as `FAIL_FONT`.
 *
 * The grammar is a four-state machine (text, after "{", after "}", inside a field) read one
 * character at a time; this reads it span by span instead: a stretch of plain text, or of a
 * field up to its "}" or "|", is sliced out whole, so the work stays linear in the length of
 * the source. A field that stands again under the same font is the same chunk object.
 */
export function parseTemplate(src: string, fontLookup: FontLookup = tableFontLookup): ParsedTemplate {
  const chunks: Chunk[] = [];
  const fields: Field[] = [];
  const slots = new Map<string, number>();
  let rich = false;
  const fonts: (Font | null)[] = [null];
  let font: Font | null = null;
  /** Argument chunks already made under the current font, by field text, and the last one. */
  let made = new Map<string, ArgChunk>();
  let last: ArgChunk | null = null;
  let lastField = '';
  let buf = '';
  const n = src.length;
  let i = 0;
  while (i < n) {
    // Plain text up to the next brace.
    let j = i;
    let c = 0;
    while (j < n) {
      c = src.charCodeAt(j);
      if (c === OPEN || c === CLOSE) break;
      j++;
    }
    if (j > i) buf += src.slice(i, j);
    // A brace at the end of the source leaves the buffer to the final emit.
    if (j + 1 >= n) break;
    const next = src.charCodeAt(j + 1);
    if (c === CLOSE || next === OPEN) {
      if (next === c) {
        // "{{" and "}}" are literal braces.
        buf += c === OPEN ? '{' : '}';
        i = j + 2;
        continue;
      }
      // A lone "}" closes the innermost run; the character after it is read again as text.
      if (buf !== '') chunks.push({ type: 0, text: buf, font });
      buf = '';
      if (fonts.length > 1) {
        fonts.pop();
        const top = fonts[fonts.length - 1]!;
        if (top !== font) {
          made = new Map();
          last = null;
        }
        font = top;
      }
      i = j + 1;
      continue;
    }
    // A field: its first character whatever it is, then up to "}" (an argument) or "|" (a run).
    if (buf !== '') chunks.push({ type: 0, text: buf, font });
    buf = '';
    const from = j + 1;
    let k = from + 1;
    while (k < n) {
      c = src.charCodeAt(k);
      if (c === CLOSE || c === BAR) break;
      k++;
    }
    const field = src.slice(from, k);
    if (k >= n) {
      // Never closed: the field's text stays text.
      buf = field;
      break;
    }
    i = k + 1;
    if (c === BAR) {
      const opened = openFont(fontLookup, field);
      fonts.push(opened);
      if (opened !== font) {
        made = new Map();
        last = null;
      }
      font = opened;
      rich = true;
      continue;
    }
    let chunk: ArgChunk | undefined = last !== null && field === lastField ? last : made.get(field);
    if (chunk === undefined) {
      const at = field.indexOf('@');
      const id = at < 0 ? field : field.slice(0, at);
      const format = at < 0 ? 'string' : field.slice(at + 1);
      // A named format, even "string", makes the template rich.
      if (at >= 0) rich = true;
      let slot = slots.get(field);
      if (slot === undefined) {
        slot = fields.length;
        fields.push({ id, format });
        slots.set(field, slot);
      }
      chunk = { type: 1, id, format, font, slot };
      made.set(field, chunk);
    }
    last = chunk;
    lastField = field;
    chunks.push(chunk);
  }
  if (buf !== '') chunks.push({ type: 0, text: buf, font });
  return { chunks, fields, rich };
}
