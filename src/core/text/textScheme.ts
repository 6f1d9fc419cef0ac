// The text template format. A template mixes plain text, argument fields «{id}» or
// «{id@format}» filled through a named formatter, and styled runs «{fontId|…}» that
// take their look from a font row. «{{» and «}}» are literal braces; a lone "}" closes
// the innermost run. Parsed once at construction; parsing and expanding are linear in the
// length of the template, and a field that stands many times is formatted once.
//
// Arguments are inserted as formatted text and never parsed again, so texts that come
// from players (names, chat) cannot open runs or fields. Being outside data, they could
// make an expansion huge: it stops at `MAX_EXPANDED_CHARS` (see `expansionLimit.ts`).

import { FAIL_FONT } from '../config/constants';
import { fitPiece, MAX_EXPANDED_CHARS } from './expansionLimit';
import { expandText, type Formatted, genFlow as formatFlow } from './formatters';
import { type Font, type Run, type RunStyle, STYLE_PROPS } from './runs';
import {
  argIdsOf,
  argOf,
  type Chunk,
  containerOf,
  type Field,
  type FontLookup,
  parseTemplate,
  tableFontLookup,
} from './templateParse';

export { type Chunk, type Field, type FontLookup, tableFontLookup } from './templateParse';

const NO_TEXT = 'NO TEXT';

export class TextScheme {
  readonly text: string;
  readonly chunks: readonly Chunk[];
  /** The distinct argument fields; each is formatted once per expansion. */
  readonly fields: readonly Field[];
  private argIds: readonly string[] | null = null;
  private readonly rich: boolean;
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
    const parsed = parseTemplate(this.text, fontLookup);
    this.chunks = parsed.chunks;
    this.fields = parsed.fields;
    this.rich = parsed.rich;
  }

  /** The argument ids in source order, repeats kept. */
  get args(): readonly string[] {
    this.argIds ??= argIdsOf(this.chunks);
    return this.argIds;
  }

  get isDynamic(): boolean {
    return this.fields.length > 0;
  }

  /** True when the template opens a styled run or names a format explicitly. */
  get isRich(): boolean {
    return this.rich;
  }

  /** The default font becomes the font row of that id, or none when there is no such row. */
  setDefaultFont(fontId: number | string): void {
    this.defaultFont = this.fontLookup(String(fontId)) ?? null;
  }

  /** The plain expansion: styles ignored. */
  genText(...args: unknown[]): string {
    return expandText(this, args);
  }

  /** The rich expansion: a list of styled runs. */
  genFlow(...args: unknown[]): Run[] {
    const c = containerOf(args);
    const fields = this.fields;
    const formatted: Formatted[] = new Array(fields.length);
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i]!;
      formatted[i] = formatFlow(argOf(c, f.id), f.format);
    }
    const runs: Run[] = [];
    let prev: Run | null = null;
    let used = 0;
    let full = false;
    for (const ch of this.chunks) {
      const font = ch.font ?? this.defaultFont;
      let text: string;
      let own: RunStyle | undefined;
      if (ch.type === 0) {
        text = ch.text;
      } else {
        const r = formatted[ch.slot]!;
        text = r.text;
        own = r.style;
      }
      if (used + text.length > MAX_EXPANDED_CHARS) {
        text = fitPiece(used, text, this.text);
        full = true;
      }
      used += text.length;
      if (prev && !own && (prev.style ?? null) === font) {
        prev.text += text;
      } else {
        let run: Run;
        if (own) run = { text, style: { ...pick(font), ...own } };
        else run = font ? { text, style: font as RunStyle } : { text };
        runs.push(run);
        prev = own ? null : run;
      }
      if (full) break;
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
