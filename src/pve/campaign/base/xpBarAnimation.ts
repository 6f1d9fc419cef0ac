// The player's experience bar after a payout, as the boss result panel and the idle reward
// panel both show it: the level label, the bar (masked, its light at the fill's end) and the
// white target bar start at the level and experience before the claim; `play` runs the
// counter from there to the new level and experience (how far and how long: xpProgress.ts),
// the label showing and pulsing each level reached. The panel stops it when it goes.
import { def } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { getUser } from '../../../core/player/user';
import { str } from '../../../core/text/str';
import { Graphics, Tween } from '../../../engine';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import { planXp, XP_DELAY_MS, type XpInput, type XpPlan, XpTrack, xpBarStart } from './xpProgress';

const LEVEL_PULSE = 1.5;
const LEVEL_GROW_MS = 300;
const LEVEL_SHRINK_MS = 200;

/** The panel's parts the animation draws on; any may be missing from a skin. */
export interface XpBarParts {
  lbLevel: Label | null;
  imgProgress: Image | null;
  imgProgressLight: Image | null;
  imProgressWhite: Image | null;
}

/** The payout's level and experience before the claim, and the experience it brought. */
export interface XpPayout {
  preLv: number;
  preXp: number;
  getXp: number;
}

/** The experience of a full bar at a level, from "xp". */
function expOf(level: number): number | undefined {
  const exp = table.getFrom('xp', level)?.exp;
  return typeof exp === 'number' ? exp : undefined;
}

/** A mask over an image, drawn over its left part. */
function maskOf(image: Image): (width: number) => void {
  const mask = new Graphics();
  image.addChild(mask);
  image.mask = mask;
  return (width) => {
    mask.clear().rect(0, 0, Math.max(0, width), image.height).fill(0xffffff);
  };
}

export class XpBarAnimation {
  /** The counter the animation tweens; its setter draws each frame. */
  readonly counter: { w: number };
  private w = 0;
  private readonly input: XpInput | null = null;
  private setBar: ((w: number) => void) | null = null;
  private setWhite: ((w: number) => void) | null = null;
  /** Where the counter runs from and to, once playing (null without the bar). */
  plan: XpPlan | null = null;
  private track: XpTrack | null = null;
  private stopped = false;

  /** Shows the level before the claim and the bars where the animation starts. */
  constructor(
    private readonly parts: XpBarParts,
    payout: XpPayout,
  ) {
    const self = this;
    this.counter = {
      get w(): number {
        return self.w;
      },
      set w(v: number) {
        self.w = v;
        self.onChange();
      },
    };
    if (parts.lbLevel) parts.lbLevel.text = str('lbLevel', payout.preLv);
    const bar = parts.imgProgress;
    if (!bar) return;
    const remote = getUser().remote;
    this.input = {
      barWidth: bar.width,
      preLv: payout.preLv,
      preXp: payout.preXp,
      level: Number(remote.fetch('level')) || 0,
      xp: Number(remote.fetch('xp')) || 0,
      getXp: payout.getXp,
      expOf,
      maxLevel: def.MAXLV || table.playerMaxLevel || Number.POSITIVE_INFINITY,
    };
    const start = xpBarStart(this.input);
    this.setBar = maskOf(bar);
    this.drawBar(start.bar);
    if (parts.imProgressWhite) {
      this.setWhite = maskOf(parts.imProgressWhite);
      this.setWhite(start.white);
    }
    this.w = start.bar;
  }

  /** Runs the counter (after its delay); `onEnd` runs once it is over, never after `stop`. A skin without the bar only waits the delay. */
  play(onEnd?: () => void): void {
    if (this.stopped) return;
    Tween.removeTweens(this.counter);
    const tw = Tween.get(this.counter);
    const input = this.input;
    if (input) {
      const plan = planXp(input);
      this.plan = plan;
      this.track = new XpTrack(input, plan);
      this.counter.w = plan.from;
      tw.wait(XP_DELAY_MS).to({ w: plan.target }, plan.durationMs);
    } else tw.wait(XP_DELAY_MS);
    if (onEnd) tw.call(onEnd);
  }

  stop(): void {
    this.stopped = true;
    Tween.removeTweens(this.counter);
    if (this.parts.lbLevel) Tween.removeTweens(this.parts.lbLevel.scale);
    this.track = null;
  }

  private drawBar(width: number): void {
    this.setBar?.(width);
    const { imgProgress: bar, imgProgressLight: light } = this.parts;
    if (light && bar) light.x = bar.x + width - light.width / 2;
  }

  /** Each value of the counter: the bar's fill, a level reached (shown, pulsing), the white bar once at the new level. */
  private onChange(): void {
    const track = this.track;
    if (!track) return;
    const frame = track.at(this.w);
    const label = this.parts.lbLevel;
    if (frame.level !== undefined && label) {
      label.text = str('lbLevel', frame.level);
      Tween.removeTweens(label.scale);
      label.scale.set(1, 1);
      Tween.get(label.scale).to({ x: LEVEL_PULSE, y: LEVEL_PULSE }, LEVEL_GROW_MS).to({ x: 1, y: 1 }, LEVEL_SHRINK_MS);
    }
    if (frame.white !== undefined) this.setWhite?.(frame.white);
    this.drawBar(frame.bar);
  }
}
