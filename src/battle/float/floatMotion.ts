// The motion of one floating number on a battle scene: pushed from its start to the push
// end in 100 ms, held 100 ms, then raised 50 px while it fades out over 1000 ms, after which
// it calls its end. It is a tween of the battle container (registered, advanced, paused and
// removed like the container's own tweens, so it follows the battle speed and keeps going
// through close-ups), written out for its three fixed steps: a fight floats fifty or sixty
// numbers at once, and the general tween's per-frame step (a fresh object of values written
// by name) was the largest single cost of playback.
import type { BattleEntityContainer } from '../container/battleEntityContainer';
import type { BattleTween } from '../container/localTween';

/** Milliseconds of the push, and of the hold after it. */
const PUSH_MS = 100;
/** Milliseconds of the rise and fade. */
const FADE_MS = 1000;

/** What the motion moves: a label's place and opacity. */
export interface FloatTarget {
  x: number;
  y: number;
  alpha: number;
  readonly position: { set(x: number, y: number): void };
}

export class FloatMotion<T extends FloatTarget> implements BattleTween {
  readonly target: T;
  paused = false;
  readonly useTicks = false;
  readonly ignoreGlobalPause = false;
  private readonly startX: number;
  private readonly startY: number;
  private position = 0;
  private registered = true;
  private fadeFrom = 1;
  private done = false;

  /** `end` runs with the target and the container once the fade is over (a plain function: no closure per number). */
  constructor(
    target: T,
    private readonly pushX: number,
    private readonly pushY: number,
    private readonly rise: number,
    private readonly end: (target: T, owner: BattleEntityContainer) => void,
    private readonly owner: BattleEntityContainer,
  ) {
    this.target = target;
    this.startX = target.x;
    this.startY = target.y;
    owner.registerTween(this, true);
  }

  get finished(): boolean {
    return this.done;
  }

  advance(ms: number): void {
    if (!this.registered) return;
    const before = this.position;
    const now = before + ms;
    this.position = now;
    const t = this.target;
    if (now < PUSH_MS) {
      const k = now / PUSH_MS;
      t.position.set(this.startX + (this.pushX - this.startX) * k, this.startY + (this.pushY - this.startY) * k);
      return;
    }
    if (before < PUSH_MS) t.position.set(this.pushX, this.pushY);
    const fadeAt = 2 * PUSH_MS;
    if (now <= fadeAt) return;
    if (before <= fadeAt) this.fadeFrom = t.alpha;
    const k = Math.min(1, (now - fadeAt) / FADE_MS);
    t.y = this.pushY - this.rise * k;
    t.alpha = this.fadeFrom * (1 - k);
    if (k < 1) return;
    this.done = true;
    this.registered = false;
    this.owner.registerTween(this, false);
    this.end(t, this.owner);
  }
}
