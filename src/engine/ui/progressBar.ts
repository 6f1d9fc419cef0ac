// A progress bar: the skin part `thumb` is stretched over the share of the bar (or of
// the part `track` when the skin has one) that `value` reaches between `minimum` and
// `maximum`; the part `labelDisplay`, when present, shows "value / maximum".
import type { Container } from 'pixi.js';
import type { BitmapLabel } from './bitmapLabel';
import { Component } from './component';
import type { Label } from './label';

function finite(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

export class ProgressBar extends Component {
  declare thumb: Container | null;
  declare track: Container | null;
  declare labelDisplay: Label | BitmapLabel | null;
  private _value = 0;
  private _minimum = 0;
  private _maximum = 100;

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = finite(v, 0);
    this.invalidateLayout();
  }

  get minimum(): number {
    return this._minimum;
  }

  set minimum(v: number) {
    this._minimum = finite(v, 0);
    this.invalidateLayout();
  }

  get maximum(): number {
    return this._maximum;
  }

  set maximum(v: number) {
    this._maximum = finite(v, 100);
    this.invalidateLayout();
  }

  /** The reached share, 0 to 1. */
  get ratio(): number {
    const span = this._maximum - this._minimum;
    if (span <= 0) return this._value >= this._maximum ? 1 : 0;
    return Math.min(1, Math.max(0, (this._value - this._minimum) / span));
  }

  protected override updateLayout(width: number, height: number): void {
    super.updateLayout(width, height);
    const thumb = this.thumb;
    if (thumb) {
      const full = this.track ? this.track.width : width;
      thumb.width = full * this.ratio;
      thumb.visible = this.ratio > 0;
    }
    if (this.labelDisplay) this.labelDisplay.text = `${this._value} / ${this._maximum}`;
  }
}
