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

/** A bar whose `thumb` covers the share of the bar that `value` reaches (see the file's head). */
export class ProgressBar extends Component {
  /** The skin part stretched over the reached share. */
  declare thumb: Container | null;
  /** The skin part the thumb's share is measured on; the bar itself without one. */
  declare track: Container | null;
  /** The skin part that shows "value / maximum". */
  declare labelDisplay: Label | BitmapLabel | null;
  private _value = 0;
  private _minimum = 0;
  private _maximum = 100;

  /** The value reached; 0 for anything but a number. */
  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = finite(v, 0);
    this.invalidateLayout();
  }

  /** The value of an empty bar; 0 by default. */
  get minimum(): number {
    return this._minimum;
  }

  set minimum(v: number) {
    this._minimum = finite(v, 0);
    this.invalidateLayout();
  }

  /** The value of a full bar; 100 by default. */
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
