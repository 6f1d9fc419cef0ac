// The touch scroller: follows a drag along one axis and, when the finger lifts, throws
// the position on with the speed of the last moves, slowing it down until it stops.
// It drives no display object itself: the owner hands it touch coordinates and the
// current position, and hears every new position through its update callback and the
// end of a throw through its end callback. `Scroller` throws with it; a view that moves
// its own layers (a wide town picture) uses it directly.
//
// The throw slows down exponentially: the speed keeps `FRICTION` of itself per
// millisecond (about 0.37 of it after 200 ms) and the throw ends below `MIN_SPEED`.
// With `bounces` off it stops at 0 and at the range's end; with it on it runs past an
// end at a third of the friction's distance and the owner springs it back.
import { getTimer } from '../time/clock';
import { frameLoop } from '../time/frameLoop';

/** The share of its speed a throw keeps per millisecond. */
const FRICTION = 0.995;
/**
 * Below this speed (px/ms) a throw ends.
 * @internal
 */
export const MIN_SPEED = 0.02;
/** Only the moves of this last stretch of a drag give the throw's speed. */
const SPEED_WINDOW_MS = 100;
/** A throw never starts faster than this (px/ms). */
const MAX_SPEED = 8;

interface Sample {
  t: number;
  x: number;
}

/** Follows a drag on one axis and throws the position on when the finger lifts (see the file's head). */
export class TouchScroll {
  /** Multiplies the throw's speed; 0 makes a release throw nothing. */
  scrollFactor = 1;
  /** Whether a throw may run past the ends of its range. */
  bounces = true;
  private samples: Sample[] = [];
  private speed = 0;
  private pos = 0;
  private max = 0;
  private last = 0;
  private playing = false;

  /** `onUpdate` hears each position a throw reaches, `onEnd` that the throw stopped by itself. */
  constructor(
    private readonly onUpdate: (pos: number) => void,
    private readonly onEnd: () => void = () => {},
  ) {}

  /** True while a throw runs. */
  isPlaying(): boolean {
    return this.playing;
  }

  /** A drag begins at this touch coordinate; a running throw stops. */
  start(touch: number): void {
    this.stop();
    this.samples = [{ t: getTimer(), x: touch }];
  }

  /** The finger is at `touch`; the owner has moved the position to `pos` within [0, `max`]. */
  update(touch: number, max: number, pos: number): void {
    const t = getTimer();
    const samples = this.samples;
    // Samples older than the window go, two at least staying; the oldest is reused.
    let drop = 0;
    while (samples.length - drop > 2 && t - samples[drop]!.t > SPEED_WINDOW_MS) drop++;
    const reused = drop > 0 ? samples[drop - 1]! : null;
    if (drop > 0) samples.splice(0, drop);
    if (reused) {
      reused.t = t;
      reused.x = touch;
      samples.push(reused);
    } else samples.push({ t, x: touch });
    this.max = max;
    this.pos = pos;
  }

  /** The finger lifted with the position at `pos` within [0, `max`]: throws it on, or ends at once. */
  finish(pos: number, max: number): void {
    this.pos = pos;
    this.max = max;
    const speed = this.releaseSpeed() * this.scrollFactor;
    this.samples = [];
    if (Math.abs(speed) < MIN_SPEED) {
      this.onEnd();
      return;
    }
    this.speed = Math.max(-MAX_SPEED, Math.min(MAX_SPEED, speed));
    this.last = getTimer();
    this.playing = true;
    frameLoop.add(this.tick, this);
  }

  /** Stops a throw where it is, without the end callback. */
  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    frameLoop.remove(this.tick, this);
  }

  /** The speed of the position (px/ms) at the release: against the finger's over the last moves. */
  private releaseSpeed(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.t <= first.t) return 0;
    if (getTimer() - last.t > SPEED_WINDOW_MS) return 0;
    return -(last.x - first.x) / (last.t - first.t);
  }

  private tick(): void {
    const now = getTimer();
    const dt = Math.max(0, now - this.last);
    this.last = now;
    // The distance covered while the speed decays over dt: ∫ v·f^t dt.
    const keep = FRICTION ** dt;
    const lnF = Math.log(FRICTION);
    let next = this.pos + (this.speed * (keep - 1)) / lnF;
    this.speed *= keep;
    // Past an end the throw slows three times as fast.
    if (this.bounces && (next < 0 || next > this.max)) this.speed *= keep * keep;
    let ended = Math.abs(this.speed) < MIN_SPEED;
    if (!this.bounces && (next <= 0 || next >= this.max)) {
      next = Math.max(0, Math.min(this.max, next));
      ended = true;
    }
    this.pos = next;
    this.onUpdate(next);
    if (ended) {
      this.stop();
      this.onEnd();
    }
  }
}
