// The text template format. A template mixes plain text, argument fields «{id}» or
// «{id@format}» filled through a named formatter, and styled runs «{fontId|…}» that
// take their look from a font row. «{{» and «}}» are literal braces; a lone "}" closes
// the innermost run. Parsed once at construction; expanding it is cheap.
//
// Arguments are inserted as formatted text and never parsed again, so texts that come
// from players (names, chat) cannot open runs or fields.

import { FAIL_FONT } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { error } from '../../core/runtime/log';
import { registerClass } from '../../engine/registry';
import { genFlow as formatFlow, genText as formatText } from './formatters';
import { type Font, type Run, type RunStyle, STYLE_PROPS } from './runs';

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

const NO_TEXT = 'NO TEXT';

enum State {
  Text,
  Open,
  Close,
  Field,
}

/** The argument container: a single object argument, else the argument list. */
function containerOf(args: readonly unknown[]): Record<string, unknown> {
  const only = args[0];
  if (args.length === 1 && only !== null && typeof only === 'object') return only as Record<string, unknown>;
  return args as unknown as Record<string, unknown>;
}

function argOf(container: Record<string, unknown>, id: string): unknown {
  return Object.hasOwn(container, id) ? container[id] : undefined;
}

export class TextScheme {
  readonly text: string;
  readonly chunks: readonly Chunk[];
  private readonly argIds: string[] = [];
  private rich = false;
  private defaultFont: Font | null;

  /**
   * `defaultFont`: a font id (its row, or `FAIL_FONT` when there is none); nothing gives
   * `FAIL_FONT`; any other value is itself the default font (a style object, or null for none).
   */
  constructor(
    text?: string | null,
    defaultFont?: number | Font | null,
    private readonly fontLookup: FontLookup = tableFontLookup,
  ) {
    this.text = text ?? NO_TEXT;
    if (defaultFont === undefined) this.defaultFont = FAIL_FONT;
    else if (typeof defaultFont === 'number') this.defaultFont = fontLookup(String(defaultFont)) ?? FAIL_FONT;
    else this.defaultFont = defaultFont;
    this.chunks = this.parse(this.text);
  }

  /** The argument ids in source order, repeats kept. */
  get args(): readonly string[] {
    return this.argIds;
  }

  get isDynamic(): boolean {
    return this.argIds.length > 0;
  }

  /** True when the template opens a styled run or names a format explicitly. */
  get isRich(): boolean {
    return this.rich;
  }

  /** The default font becomes the font row of that id, or none when there is no such row. */
  setDefaultFont(fontId: number | string): void {
    this.defaultFont = this.fontLookup(String(fontId)) ?? null;
  }

  private parse(src: string): Chunk[] {
    const chunks: Chunk[] = [];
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
      if (at >= 0) this.rich = true;
      chunks.push({ type: 1, id, format: at < 0 ? 'string' : buf.slice(at + 1), font: top() });
      this.argIds.push(id);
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
            fonts.push(this.openFont(buf));
            this.rich = true;
            buf = '';
            state = State.Text;
          } else {
            buf += c;
          }
          break;
      }
    }
    emitText();
    return chunks;
  }

  private openFont(id: string): Font {
    const font = this.fontLookup(id);
    if (font) return font;
    error(`找不到字体(${id})`);
    return FAIL_FONT;
  }

  /** The plain expansion: styles ignored. */
  genText(...args: unknown[]): string {
    const c = containerOf(args);
    let out = '';
    for (const ch of this.chunks) out += ch.type === 0 ? ch.text : formatText(argOf(c, ch.id), ch.format);
    return out;
  }

  /** The rich expansion: a list of styled runs. */
  genFlow(...args: unknown[]): Run[] {
    const c = containerOf(args);
    const runs: Run[] = [];
    let prev: Run | null = null;
    for (const ch of this.chunks) {
      const font = ch.font ?? this.defaultFont;
      let text: string;
      let own: RunStyle | undefined;
      if (ch.type === 0) {
        text = ch.text;
      } else {
        const r = formatFlow(argOf(c, ch.id), ch.format);
        text = r.text;
        own = r.style;
      }
      if (prev && !own && (prev.style ?? null) === font) {
        prev.text += text;
        continue;
      }
      let run: Run;
      if (own) run = { text, style: { ...pick(font), ...own } };
      else run = font ? { text, style: font as RunStyle } : { text };
      runs.push(run);
      prev = own ? null : run;
    }
    return runs;
  }

  /** `genFlow` when the template is rich, else `genText`. */
  genValue(...args: unknown[]): string | Run[] {
    return this.rich ? this.genFlow(...args) : this.genText(...args);
  }
}

/** The `STYLE_PROPS` values a font holds. */
function pick(font: Font | null): RunStyle {
  const out: Record<string, unknown> = {};
  if (!font) return out;
  for (const k of STYLE_PROPS) {
    const v = font[k];
    if (v !== undefined) out[k] = v;
  }
  return out as RunStyle;
}

registerClass('TextScheme', TextScheme);
