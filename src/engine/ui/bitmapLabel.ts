// A label drawn with a bitmap font, named by `font` (the installed font's family). It
// measures as its text and aligns it inside its laid-out width. The glyphs show in the
// font's own colours: PixiJS tints a loaded bitmap font with the fill, so it is white.
import { BitmapText, Cache } from 'pixi.js';
import { Component } from './component';

/** A label drawn with a bitmap font. */
export class BitmapLabel extends Component {
  private readonly display = new BitmapText({ text: '', style: { fill: 0xffffff } });
  private _font = '';
  private _size = Number.NaN;
  private _textAlign: 'left' | 'center' | 'right' = 'left';

  constructor(text?: string) {
    super();
    this.eventMode = 'passive';
    this.addChild(this.display);
    if (text !== undefined) this.text = text;
  }

  /** The text shown. */
  get text(): string {
    return this.display.text;
  }

  set text(v: string) {
    const t = v === null || v === undefined ? '' : String(v);
    if (t === this.display.text) return;
    this.display.text = t;
    this.changed();
  }

  /** Family of the bitmap font. */
  get font(): string {
    return this._font;
  }

  set font(v: string) {
    const f = v ? String(v) : '';
    if (f === this._font) return;
    this._font = f;
    if (f) this.display.style.fontFamily = f;
    this.changed();
  }

  /** Font size; NaN (the default) draws at the font's own size. */
  get size(): number {
    return this._size;
  }

  set size(v: number) {
    const n = Number(v);
    this._size = Number.isFinite(n) && n > 0 ? n : Number.NaN;
    if (!Number.isNaN(this._size)) this.display.style.fontSize = this._size;
    this.changed();
  }

  /** Where the text stands inside the laid-out width. */
  get textAlign(): 'left' | 'center' | 'right' {
    return this._textAlign;
  }

  set textAlign(v: 'left' | 'center' | 'right') {
    this._textAlign = v === 'center' || v === 'right' ? v : 'left';
    this.invalidateLayout();
  }

  /** Without a size of its own, the text draws at the installed font's size (once it is installed). */
  private syncSize(): void {
    if (!Number.isNaN(this._size) || !this._font) return;
    const key = `${this._font}-bitmap`;
    const own = Cache.has(key) ? (Cache.get(key) as { baseMeasurementFontSize?: number }).baseMeasurementFontSize : 0;
    if (own && this.display.style.fontSize !== own) this.display.style.fontSize = own;
  }

  private changed(): void {
    this.invalidateSize();
    this.invalidateLayout();
    this.invalidateParentLayout();
  }

  protected override measure(): { width: number; height: number } {
    this.syncSize();
    if (this.display.text === '') return { width: 0, height: 0 };
    return { width: this.display.width, height: this.display.height };
  }

  protected override updateLayout(width: number): void {
    const free = width - (this.display.text === '' ? 0 : this.display.width);
    this.display.x = this._textAlign === 'left' ? 0 : this._textAlign === 'center' ? free / 2 : free;
  }
}
