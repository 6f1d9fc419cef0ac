// A label of styled runs: PixiJS has no rich-text label that can hit-test its runs
// (HTMLText draws asynchronously into one texture), so this lays out one `Text` per
// piece of a run on lines, wrapping at words or at any character, and puts a hit
// rectangle over every piece of a run with an `href`; tapping one emits `EV.LINK` with
// the href. Style keys a run lacks come from the label's own settings.
import { CanvasTextMetrics, Container, Rectangle, Text, TextStyle } from 'pixi.js';
import { onReset } from '../registry/reset';
import { tap } from './display';
import { EV } from './events';
import { familyList } from './fontFallback';

/** Measures one line of text in a style. */
type TextMeasurer = (text: string, style: TextStyle) => { width: number; height: number };

const canvasMeasurer: TextMeasurer = (text, style) => CanvasTextMetrics.measureText(text, style);
let measure: TextMeasurer = canvasMeasurer;

/**
 * Replaces how run labels measure text (null: the canvas again). Tests pin it, so that
 * sizes do not depend on the fonts a machine has.
 * @internal
 */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measure = fn ?? canvasMeasurer;
}

onReset('text measurer', () => setTextMeasurer(null));

/** A run's look; keys it lacks take the label's own settings. */
export interface RunStyle {
  textColor?: number;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  fontFamily?: string;
  stroke?: number;
  strokeColor?: number;
  /** A tapped run with an `href` raises the label's link event with it. */
  href?: string;
}

/** A styled run: plain data, a text and an optional style. */
export interface Run {
  text: string;
  style?: Readonly<RunStyle>;
}

/** A label's text style: font, size, weight, colours, stroke, line spacing, wrapping and alignment. */
export interface LabelStyle {
  fontFamily: string;
  size: number;
  bold: boolean;
  italic: boolean;
  textColor: number;
  stroke: number;
  strokeColor: number;
  /** Extra pixels between lines. */
  lineSpacing: number;
  /** Width lines wrap at; 0 for no wrapping. */
  wrapWidth: number;
  /** "word" wraps between words, "char" at any character. */
  wrapMode: 'word' | 'char';
  textAlign: 'left' | 'center' | 'right';
}

/** A tappable area of a link run, in the label's own space. */
export interface LinkArea {
  href: string;
  rect: Rectangle;
}

interface Piece {
  text: string;
  /** The shared measuring style of the piece's look (see `measuringStyle`). */
  style: TextStyle;
  /** Which run of the list the piece comes from: pieces of one run on a line join. */
  run: number;
  href: string | undefined;
  x: number;
  width: number;
}

/** The style of a label that sets nothing of its own. */
export const LABEL_DEFAULTS: Readonly<LabelStyle> = Object.freeze({
  fontFamily: 'Arial',
  size: 24,
  bold: false,
  italic: false,
  textColor: 0xffffff,
  stroke: 0,
  strokeColor: 0,
  lineSpacing: 0,
  wrapWidth: 0,
  wrapMode: 'char',
  textAlign: 'left',
});

/**
 * One measuring style per look, shared by every run label. PixiJS caches measurements by
 * the style's identity, so a style made per layout measured every text afresh on the
 * canvas; these are never drawn with (no `Text` listens to them, so they hold no label).
 */
const measuringStyles = new Map<string, TextStyle>();
/** Distinct looks kept before the map starts over. */
const MEASURING_STYLES_MAX = 256;
onReset('run label measuring styles', () => measuringStyles.clear());
/** Drawn styles a label keeps before it starts over. */
const DRAWN_STYLES_MAX = 8;

interface LookOptions {
  fontFamily: string | string[];
  fontSize: number;
  fontWeight: 'bold' | 'normal';
  fontStyle: 'italic' | 'normal';
  fill: number;
  stroke: { width: number; color: number } | undefined;
}
/** The options each measuring style was made of, for the drawn copies. */
const lookOptions = new WeakMap<TextStyle, LookOptions>();

function measuringStyle(options: LookOptions): TextStyle {
  const { fontFamily, fontSize, fontWeight, fontStyle, fill, stroke } = options;
  const key = `${String(fontFamily)}|${fontSize}|${fontWeight}|${fontStyle}|${fill}|${stroke ? `${stroke.width}:${stroke.color}` : ''}`;
  let style = measuringStyles.get(key);
  if (!style) {
    if (measuringStyles.size >= MEASURING_STYLES_MAX) measuringStyles.clear();
    style = new TextStyle(options);
    measuringStyles.set(key, style);
    lookOptions.set(style, options);
  }
  return style;
}

function pick<T>(v: T | undefined | null, fallback: T): T {
  return v === undefined || v === null ? fallback : v;
}

/** Drops the blanks a wrapped line ends with. */
function trimEnd(line: Piece[]): void {
  const last = line[line.length - 1];
  if (!last) return;
  const text = last.text.trimEnd();
  if (text === last.text) return;
  last.text = text;
  last.width = measure(text, last.style).width;
}

/**
 * A label drawn from styled runs: it wraps and aligns them, and links (runs with `href`) raise `EV.LINK` with their
 * address when tapped.
 */
export class RunsLabel extends Container {
  private props: LabelStyle = { ...LABEL_DEFAULTS };
  private list: readonly Run[] = [];
  private areas: LinkArea[] = [];
  private measured = { width: 0, height: 0 };
  private readonly drawn = new Map<TextStyle, TextStyle>();

  constructor(style: Partial<LabelStyle> = {}) {
    super();
    Object.assign(this.props, style);
  }

  /** A plain text: one run in the label's own style. */
  get text(): string {
    return this.list.map((r) => r.text).join('');
  }
  set text(v: string) {
    this.runs = [{ text: String(v ?? '') }];
  }

  /** The styled runs shown; setting them relays the label out. */
  get runs(): readonly Run[] {
    return this.list;
  }
  set runs(v: readonly Run[] | null | undefined) {
    this.list = v ?? [];
    this.layout();
  }

  /** Laid-out size of the text. */
  get textWidth(): number {
    return this.measured.width;
  }
  /** The laid-out text's height in pixels. */
  get textHeight(): number {
    return this.measured.height;
  }

  /** Where each link stands, with its address. */
  get linkAreas(): readonly LinkArea[] {
    return this.areas;
  }

  /** The family of runs without one of their own. */
  get fontFamily(): string {
    return this.props.fontFamily;
  }
  set fontFamily(v: string) {
    this.set('fontFamily', v);
  }
  /** Font size in pixels. */
  get size(): number {
    return this.props.size;
  }
  set size(v: number) {
    this.set('size', v);
  }
  /** Bold for runs that do not say. */
  get bold(): boolean {
    return this.props.bold;
  }
  set bold(v: boolean) {
    this.set('bold', v);
  }
  /** Italic for runs that do not say. */
  get italic(): boolean {
    return this.props.italic;
  }
  set italic(v: boolean) {
    this.set('italic', v);
  }
  /** Colour as 0xRRGGBB for runs without one. */
  get textColor(): number {
    return this.props.textColor;
  }
  set textColor(v: number) {
    this.set('textColor', v);
  }
  /** Stroke width in pixels; 0 for none. */
  get stroke(): number {
    return this.props.stroke;
  }
  set stroke(v: number) {
    this.set('stroke', v);
  }
  /** Stroke colour as 0xRRGGBB. */
  get strokeColor(): number {
    return this.props.strokeColor;
  }
  set strokeColor(v: number) {
    this.set('strokeColor', v);
  }
  /** Extra pixels between lines. */
  get lineSpacing(): number {
    return this.props.lineSpacing;
  }
  set lineSpacing(v: number) {
    this.set('lineSpacing', v);
  }
  /** The width text wraps at; 0 or less does not wrap. */
  get wrapWidth(): number {
    return this.props.wrapWidth;
  }
  set wrapWidth(v: number) {
    this.set('wrapWidth', v);
  }
  /** Where a line may break: between words or between any characters. */
  get wrapMode(): LabelStyle['wrapMode'] {
    return this.props.wrapMode;
  }
  set wrapMode(v: LabelStyle['wrapMode']) {
    this.set('wrapMode', v);
  }
  /** Horizontal alignment of each line. */
  get textAlign(): LabelStyle['textAlign'] {
    return this.props.textAlign;
  }
  set textAlign(v: LabelStyle['textAlign']) {
    this.set('textAlign', v);
  }

  private set<K extends keyof LabelStyle>(key: K, v: LabelStyle[K]): void {
    if (this.props[key] === v) return;
    this.props[key] = v;
    this.layout();
  }

  /** The measuring style of a run's look. */
  private styleOf(s: Readonly<RunStyle> | undefined): TextStyle {
    const p = this.props;
    const stroke = pick(s?.stroke, p.stroke);
    return measuringStyle({
      fontFamily: familyList(pick(s?.fontFamily, p.fontFamily) || p.fontFamily),
      fontSize: pick(s?.size, p.size),
      fontWeight: pick(s?.bold, p.bold) ? 'bold' : 'normal',
      fontStyle: pick(s?.italic, p.italic) ? 'italic' : 'normal',
      fill: pick(s?.textColor, p.textColor),
      stroke: stroke > 0 ? { width: stroke, color: pick(s?.strokeColor, p.strokeColor) } : undefined,
    });
  }

  /** Breaks the runs into pieces on lines. */
  private breakLines(): Piece[][] {
    const lines: Piece[][] = [[]];
    const limit = this.props.wrapWidth > 0 ? this.props.wrapWidth : Number.POSITIVE_INFINITY;
    let x = 0;
    const place = (token: string, style: TextStyle, href: string | undefined, run: number): void => {
      const w = measure(token, style).width;
      let line = lines[lines.length - 1]!;
      if (x > 0 && x + w > limit) {
        if (/^\s+$/.test(token)) return; // a break eats the blank it falls on
        trimEnd(line);
        line = [];
        lines.push(line);
        x = 0;
      }
      const last = line[line.length - 1];
      if (last && last.run === run && last.href === href) {
        last.text += token;
        last.width += w;
      } else {
        line.push({ text: token, style, run, href, x, width: w });
      }
      x += w;
    };
    this.list.forEach((run, r) => {
      const style = this.styleOf(run.style);
      const href = run.style?.href;
      run.text.split('\n').forEach((segment, i) => {
        if (i > 0) {
          lines.push([]);
          x = 0;
        }
        for (const token of this.tokens(segment, style, limit)) place(token, style, href, r);
      });
    });
    return lines;
  }

  private tokens(segment: string, style: TextStyle, limit: number): string[] {
    if (segment === '') return [];
    if (limit === Number.POSITIVE_INFINITY) return [segment];
    if (this.props.wrapMode === 'char') return Array.from(segment);
    // Words longer than a whole line are cut at characters.
    return segment
      .split(/(\s+)/)
      .filter((t) => t !== '')
      .flatMap((t) => (measure(t, style).width > limit ? Array.from(t) : [t]));
  }

  private layout(): void {
    for (const child of this.removeChildren()) child.destroy();
    this.areas = [];
    if (this.list.length === 0) {
      this.measured = { width: 0, height: 0 };
      return;
    }
    const lines = this.breakLines();
    const widths = lines.map((l) => l.reduce((w, p) => w + p.width, 0));
    const box = this.props.wrapWidth > 0 ? this.props.wrapWidth : Math.max(0, ...widths);
    let y = 0;
    lines.forEach((line, i) => {
      const shift =
        this.props.textAlign === 'left' ? 0 : (box - widths[i]!) / (this.props.textAlign === 'center' ? 2 : 1);
      const height =
        line.length > 0
          ? Math.max(...line.map((p) => measure(p.text, p.style).height))
          : measure(' ', this.styleOf(undefined)).height;
      for (const p of line) {
        const t = new Text({ text: p.text, style: this.drawStyle(p.style) });
        t.x = p.x + shift;
        // The drawn style measures as its measuring style does, which has the measurement cached.
        t.y = y + height - measure(p.text, p.style).height;
        this.addChild(t);
        if (p.href !== undefined) this.addLink(p.href, new Rectangle(t.x, y, p.width, height));
      }
      y += height + (i < lines.length - 1 ? this.props.lineSpacing : 0);
    });
    this.measured = { width: Math.max(0, ...widths), height: y };
  }

  /**
   * The label's own copy of a measuring style, drawn with: a style holds the texts drawn
   * with it, so drawn styles are never shared between labels.
   */
  private drawStyle(style: TextStyle): TextStyle {
    let own = this.drawn.get(style);
    if (!own) {
      if (this.drawn.size >= DRAWN_STYLES_MAX) this.drawn.clear();
      own = new TextStyle(lookOptions.get(style));
      this.drawn.set(style, own);
    }
    return own;
  }

  private addLink(href: string, rect: Rectangle): void {
    const hit = new Container();
    hit.label = 'link';
    hit.hitArea = rect;
    tap(hit, () => this.emit(EV.LINK, href));
    this.addChild(hit);
    this.areas.push({ href, rect });
  }
}
