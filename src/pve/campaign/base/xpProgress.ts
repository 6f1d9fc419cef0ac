// The player's experience bar after a claim, as the result panels animate it: where the
// bar and the white target bar start, how far (in bar widths) and how long the counter
// runs, and, for each value of the counter, the bar's fill, the level reached (shown
// and pulsed) and the moment the white bar takes its final width. No view here: the
// panel tweens the counter and draws what each frame answers.

/** The counter waits this long before it runs. */
export const XP_DELAY_MS = 200;
/** A run of more than two bars takes this long; shorter ones 800 ms per bar. */
const XP_LONG_MS = 2000;
const LONG_BARS = 2;
const MS_PER_BAR_LEVEL_UP = 800;
/** Without a level-up: one second per full bar. */
const MS_PER_BAR = 1000;

export interface XpInput {
  /** The bar's width in pixels. */
  barWidth: number;
  /** Level and experience before the claim. */
  preLv: number;
  preXp: number;
  /** Level and experience now. */
  level: number;
  xp: number;
  /** The experience the claim brought. */
  getXp: number;
  /** The experience of a full bar at a level (the "xp" row's `exp`), or undefined. */
  expOf: (level: number) => number | undefined;
  /** The highest level the label may show. */
  maxLevel: number;
}

/** Where the counter starts and ends, and how long it runs. */
export interface XpPlan {
  from: number;
  target: number;
  durationMs: number;
}

/** What a counter value draws: the bar's fill, and on its first frame there a new level or the white bar's width. */
export interface XpFrame {
  bar: number;
  /** A level newly reached: the label shows it and pulses. */
  level?: number;
  /** The white bar's final width, once the current level is reached. */
  white?: number;
}

/** A share of a full bar; nothing for a level without a full bar's experience. */
function share(value: number, full: number | undefined): number {
  return full !== undefined && full > 0 ? value / full : 0;
}

/** The bar's fill and the white bar's width before the animation. */
export function xpBarStart(input: XpInput): { bar: number; white: number } {
  const s = input.barWidth;
  const bar = Math.min(1, share(input.preXp, input.expOf(input.preLv))) * s;
  const white = input.level !== input.preLv ? s : Math.min(1, share(input.xp, input.expOf(input.level))) * s;
  return { bar, white };
}

/** How far and how long the counter runs. */
export function planXp(input: XpInput): XpPlan {
  const s = input.barWidth;
  const from = xpBarStart(input).bar;
  const c = input.expOf(input.preLv);
  let bars: number;
  let durationMs: number;
  if (input.level !== input.preLv) {
    const full = input.expOf(input.level);
    const now = full !== undefined && full > 0 ? input.xp / full : 0;
    bars = Math.max(0, now + (input.level - input.preLv) - share(input.preXp, c));
    durationMs = bars > LONG_BARS ? XP_LONG_MS : MS_PER_BAR_LEVEL_UP * bars;
  } else {
    bars = Math.max(0, share(input.getXp, c));
    durationMs = MS_PER_BAR * bars;
  }
  return { from, target: from + bars * s, durationMs };
}

/** Follows the counter: each value's frame, with the levels it passes told once each. */
export class XpTrack {
  private reached = 0;
  private whiteSet = false;

  constructor(
    private readonly input: XpInput,
    private readonly plan: XpPlan,
  ) {}

  at(w: number): XpFrame {
    const s = this.input.barWidth;
    if (!(s > 0)) return { bar: 0 };
    const k = Math.floor(w / s);
    const frame: XpFrame = { bar: w - k * s };
    const { preLv, maxLevel, level } = this.input;
    if (k > this.reached) {
      this.reached = k;
      if (preLv + k <= maxLevel) frame.level = preLv + k;
    }
    if (!this.whiteSet && preLv + k === level) {
      this.whiteSet = true;
      frame.white = this.plan.target % s;
    }
    return frame;
  }
}
