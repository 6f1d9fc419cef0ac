// The rotating skin showcase of a seasonal summon tab, without its view: which skin is
// shown, the 5-second advance after every change (wrapping from the last to the first),
// and a slide in progress during which taps only put the selection back.
/** Time-outs as the tab's view agent owns them. */
export interface ShowcaseClock {
  setTimeout(fn: () => void, self: unknown, ms: number): number;
  clearTimeout(id: number): void;
}

/** What the showcase asks its view to do. */
export interface ShowcaseView {
  /** Puts the list selection on an index. */
  select(index: number): void;
  /** Shows skin number `index`, at once or with a slide (the view calls `slideEnded` after it). */
  show(index: number, instant: boolean): void;
}

/**
 * How long a skin stays before the next one comes.
 * @internal
 */
export const SHOWCASE_ADVANCE_MS = 5000;

export class Showcase {
  shown = 0;
  sliding = false;
  private timer = 0;

  constructor(
    readonly count: number,
    private readonly clock: ShowcaseClock,
    private readonly view: ShowcaseView,
  ) {}

  /** Shows skin i and sets the next advance. */
  update(i: number, instant = false): void {
    this.view.select(i);
    this.shown = i;
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(this.advance, this, SHOWCASE_ADVANCE_MS);
    if (!instant) this.sliding = true;
    this.view.show(i, instant);
  }

  /** A tap on item i: another skin slides in; the one shown, or any tap during a slide, only reselects. */
  tap(i: number): void {
    if (this.sliding || i === this.shown || i < 0 || i >= this.count) {
      this.view.select(this.shown);
      return;
    }
    this.update(i);
  }

  slideEnded(): void {
    this.sliding = false;
  }

  private advance(): void {
    this.timer = 0;
    if (this.count === 0) return;
    this.update((this.shown + 1) % this.count);
  }
}
