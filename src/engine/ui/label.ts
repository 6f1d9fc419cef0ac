// A text label: a plain text or a list of styled runs, drawn by the run label. A label
// held to a width (explicitly or by constraints) wraps its lines at that width; one
// without a width grows with its text. Its font family, wrap mode and line spacing
// start from the kit's switches (`setDefaultFontFamily`, `setLabelWrap`). A tapped run
// with an `href` raises `EV.LINK` with it on the label. A skin names a layout text by
// number with `textId` (the text comes from `setSkinTextSource`; "[id]" without one).
import { EV } from '../display/events';
import { LABEL_DEFAULTS, type LabelStyle, type Run, RunsLabel } from '../display/runsLabel';
import { Component } from './component';
import { skinTextId, skinTextOf, uiHooks } from './hooks';

/** Where the text stands inside the laid-out height. */
export type VerticalAlign = 'top' | 'middle' | 'bottom';

type StyleProps = Omit<LabelStyle, 'wrapWidth'>;

/** A text label of a plain text or styled runs (see the file's head). */
export class Label extends Component {
  protected readonly display = new RunsLabel();
  private readonly props: StyleProps;
  private content: readonly Run[] = [];
  private synced = false;
  private syncedWrap = -1;
  private _verticalAlign: VerticalAlign = 'top';
  private _textId: number | null = null;

  constructor(text?: string) {
    super();
    this.eventMode = 'passive';
    const hooks = uiHooks();
    const { wrapWidth: _unused, ...defaults } = LABEL_DEFAULTS;
    this.props = { ...defaults, fontFamily: hooks.fontFamily, lineSpacing: hooks.lineSpacing, wrapMode: hooks.wrap };
    this.display.on(EV.LINK, (href: string) => this.emit(EV.LINK, href));
    this.addChild(this.display);
    if (text !== undefined) this.text = text;
  }

  /** The plain text shown (the runs' texts joined when runs are shown). */
  get text(): string {
    return this.content.map((r) => r.text).join('');
  }

  set text(v: string) {
    const t = v === null || v === undefined ? '' : String(v);
    if (this.content.length === 1 && !this.content[0]!.style && this.content[0]!.text === t) return;
    this.setContent(t === '' ? [] : [{ text: t }]);
  }

  /** The number of the layout text shown, or null; setting it shows that text. */
  get textId(): number | null {
    return this._textId;
  }

  set textId(v: number | null) {
    const id = skinTextId(v);
    this._textId = id;
    if (id !== null) this.text = skinTextOf(id);
  }

  /** Styled runs; a plain text is one run without a style. */
  get runs(): readonly Run[] {
    return this.content;
  }

  set runs(v: readonly Run[] | null | undefined) {
    this.setContent(Array.isArray(v) ? v.map((r) => ({ ...r, text: String(r?.text ?? '') })) : []);
  }

  /** The font family. */
  get fontFamily(): string {
    return this.props.fontFamily;
  }
  set fontFamily(v: string) {
    this.setProp('fontFamily', v || uiHooks().fontFamily);
  }
  /** Font size in pixels. */
  get size(): number {
    return this.props.size;
  }
  set size(v: number) {
    this.setProp('size', Number(v) || 0);
  }
  /** Bold text. */
  get bold(): boolean {
    return this.props.bold;
  }
  set bold(v: boolean) {
    this.setProp('bold', v === true);
  }
  /** Italic text. */
  get italic(): boolean {
    return this.props.italic;
  }
  set italic(v: boolean) {
    this.setProp('italic', v === true);
  }
  /** Text colour as 0xRRGGBB. */
  get textColor(): number {
    return this.props.textColor;
  }
  set textColor(v: number) {
    this.setProp('textColor', Number(v) || 0);
  }
  /** Stroke width in pixels; 0 for none. */
  get stroke(): number {
    return this.props.stroke;
  }
  set stroke(v: number) {
    this.setProp('stroke', Number(v) || 0);
  }
  /** Stroke colour as 0xRRGGBB. */
  get strokeColor(): number {
    return this.props.strokeColor;
  }
  set strokeColor(v: number) {
    this.setProp('strokeColor', Number(v) || 0);
  }
  /** Extra pixels between lines. */
  get lineSpacing(): number {
    return this.props.lineSpacing;
  }
  set lineSpacing(v: number) {
    this.setProp('lineSpacing', Number(v) || 0);
  }
  /** "word" wraps between words, "char" at any character. */
  get wrapMode(): LabelStyle['wrapMode'] {
    return this.props.wrapMode;
  }
  set wrapMode(v: LabelStyle['wrapMode']) {
    this.setProp('wrapMode', v === 'char' ? 'char' : 'word');
  }
  /** Where each line stands inside the width. */
  get textAlign(): LabelStyle['textAlign'] {
    return this.props.textAlign;
  }
  set textAlign(v: LabelStyle['textAlign']) {
    this.setProp('textAlign', v === 'center' || v === 'right' ? v : 'left');
  }
  /** Where the text stands inside the laid-out height; "top" by default. */
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    const a = v === 'middle' || v === 'bottom' ? v : 'top';
    if (a === this._verticalAlign) return;
    this._verticalAlign = a;
    this.invalidateLayout();
  }

  /** Size of the laid-out text (measures now). */
  get textWidth(): number {
    this.syncDisplay();
    return this.display.textWidth;
  }

  /** Height of the laid-out text (measures now). */
  get textHeight(): number {
    this.syncDisplay();
    return this.display.textHeight;
  }

  private setContent(runs: readonly Run[]): void {
    this.content = runs;
    this.changed();
  }

  private setProp<K extends keyof StyleProps>(key: K, v: StyleProps[K]): void {
    if (this.props[key] === v) return;
    this.props[key] = v;
    this.changed();
  }

  private changed(): void {
    this.synced = false;
    this.invalidateSize();
    this.invalidateLayout();
    this.invalidateParentLayout();
  }

  private wrapWidth(): number {
    const w = this.boundWidth;
    return Number.isNaN(w) ? 0 : w;
  }

  /** Hands everything to the run label at once (it lays out again on each change). */
  private syncDisplay(): void {
    const wrap = this.wrapWidth();
    if (this.synced && wrap === this.syncedWrap) return;
    const d = this.display;
    d.runs = [];
    Object.assign(d, this.props);
    d.wrapWidth = wrap;
    d.runs = this.content;
    this.synced = true;
    this.syncedWrap = wrap;
  }

  protected override measure(): { width: number; height: number } {
    this.syncDisplay();
    return { width: this.display.textWidth, height: this.display.textHeight };
  }

  protected override updateLayout(width: number, height: number): void {
    this.syncDisplay();
    const d = this.display;
    const free = width - d.textWidth;
    // A wrapping label's lines are aligned inside its width by the run label already.
    if (this.wrapWidth() > 0 || this.props.textAlign === 'left') d.x = 0;
    else d.x = this.props.textAlign === 'center' ? free / 2 : free;
    const spare = height - d.textHeight;
    d.y = this._verticalAlign === 'top' ? 0 : this._verticalAlign === 'middle' ? spare / 2 : spare;
  }
}
