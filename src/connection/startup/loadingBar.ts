// The progress bars of the loading and update screens: a bar picture masked to the share
// it shows (never less than 5 %, so a bar is always seen) and a thumb at the end of the
// shown part, fading in over the first 5 % after 5 % and out over the last 5 % before 95 %.
import { type Container, Graphics } from '../../engine';

/** The least share a bar shows, percent. */
const MIN_SHOWN = 5;

/** The share a bar shows for `percent`: at least 5, at most 100 (5 for what is not a number). */
function shownPercent(percent: number): number {
  if (!Number.isFinite(percent)) return MIN_SHOWN;
  return Math.min(100, Math.max(MIN_SHOWN, percent));
}

/** The thumb's opacity at the shown ratio r (0 to 1). */
function thumbAlpha(r: number): number {
  if (r < 0.05 || r > 0.95) return 0;
  if (r < 0.1) return (r - 0.05) / 0.05;
  if (r > 0.9) return (0.95 - r) / 0.05;
  return 1;
}

type Sized = Container & { width: number; height: number };

/** One bar with its thumb; either part may be missing from the skin. */
export class LoadingBar {
  private readonly mask: Graphics | null;
  /** The share shown now, percent. */
  shown = MIN_SHOWN;

  constructor(
    private readonly bar: Sized | null,
    private readonly thumb: Sized | null,
  ) {
    this.mask = bar ? new Graphics() : null;
    if (bar && this.mask) {
      bar.addChild(this.mask);
      bar.mask = this.mask;
    }
  }

  /** Shows `percent` (see `shownPercent`). */
  set(percent: number): void {
    const p = shownPercent(percent);
    this.shown = p;
    const bar = this.bar;
    if (!bar) return;
    const full = bar.width;
    const end = (full * p) / 100;
    this.mask!.clear().rect(0, 0, end, bar.height).fill(0xffffff);
    const thumb = this.thumb;
    if (!thumb) return;
    thumb.x = bar.x + end - thumb.width / 2;
    thumb.alpha = thumbAlpha(p / 100);
  }
}
