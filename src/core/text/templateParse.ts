// The text template format's parser: a template such as "{0}" or "{12|bold {name@itemQ1}}"
// becomes a list of chunks, plain texts and argument fields (with their format names),
// each under the font of the styled run it stands in. Shared by the expansion
// (`textScheme.ts`) and the argument formatters that expand templates themselves.
import { FAIL_FONT } from '../config/constants';
import { table } from '../config/table';
import { error } from '../runtime/log';
import type { Font } from './runs';

/** Resolves a font id to a font, or nothing. */
export type FontLookup = (id: string) => Font | undefined;

/** The font table's row of an id. */
export const tableFontLookup: FontLookup = (id) => {
  const row = table.getFrom('font', id);
  return row !== null && typeof row === 'object' ? (row as Font) : undefined;
};

export interface TextChunk {
  readonly type: 0;
  readonly text: string;
  readonly font: Font | null;
}

export interface ArgChunk {
  readonly type: 1;
  readonly id: string;
  readonly format: string;
  readonly font: Font | null;
}

export type Chunk = TextChunk | ArgChunk;

/** A parsed template: its chunks, its argument ids in source order (repeats kept), and whether it is rich. */
export interface ParsedTemplate {
  readonly chunks: Chunk[];
  readonly argIds: string[];
  /** True when the template opens a styled run or names a format explicitly. */
  readonly rich: boolean;
}

enum State {
  Text,
  Open,
  Close,
  Field,
}

/** The argument container: a single object argument, else the argument list. */
export function containerOf(args: readonly unknown[]): Record<string, unknown> {
  const only = args[0];
  if (args.length === 1 && only !== null && typeof only === 'object') return only as Record<string, unknown>;
  return args as unknown as Record<string, unknown>;
}

export function argOf(container: Record<string, unknown>, id: string): unknown {
  return Object.hasOwn(container, id) ? container[id] : undefined;
}

function openFont(fontLookup: FontLookup, id: string): Font {
  const font = fontLookup(id);
  if (font) return font;
  error(`找不到字体(${id})`);
  return FAIL_FONT;
}

/** Parses a template; unknown fonts of styled runs log and stand as `FAIL_FONT`. */
export function parseTemplate(src: string, fontLookup: FontLookup = tableFontLookup): ParsedTemplate {
  const parsed = { chunks: [] as Chunk[], argIds: [] as string[], rich: false };
  const chunks = parsed.chunks;
  const fonts: (Font | null)[] = [null];
  let buf = '';
  let state = State.Text;
  const top = (): Font | null => fonts[fonts.length - 1]!;
  const emitText = (): void => {
    if (buf !== '') chunks.push({ type: 0, text: buf, font: top() });
    buf = '';
  };
  const emitArg = (): void => {
    if (buf === '') return;
    const at = buf.indexOf('@');
    const id = at < 0 ? buf : buf.slice(0, at);
    if (at >= 0) parsed.rich = true;
    chunks.push({ type: 1, id, format: at < 0 ? 'string' : buf.slice(at + 1), font: top() });
    parsed.argIds.push(id);
    buf = '';
  };

  for (let i = 0; i < src.length; i++) {
    const c = src[i]!;
    switch (state) {
      case State.Text:
        if (c === '{') state = State.Open;
        else if (c === '}') state = State.Close;
        else buf += c;
        break;
      case State.Open:
        if (c === '{') {
          buf += '{';
          state = State.Text;
        } else {
          emitText();
          buf = c;
          state = State.Field;
        }
        break;
      case State.Close:
        if (c === '}') {
          buf += '}';
          state = State.Text;
        } else {
          emitText();
          if (fonts.length > 1) fonts.pop();
          state = State.Text;
          i--; // the same character is read again as text
        }
        break;
      case State.Field:
        if (c === '}') {
          emitArg();
          state = State.Text;
        } else if (c === '|') {
          fonts.push(openFont(fontLookup, buf));
          parsed.rich = true;
          buf = '';
          state = State.Text;
        } else {
          buf += c;
        }
        break;
    }
  }
  emitText();
  return parsed;
}
