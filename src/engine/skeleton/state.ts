// One playing animation of an armature: its time, play count, group, layer and fade.
import type { SkAnimationData } from './data';

/** What an animation state passes: a loop's end, or the end of its play count. */
export type SkEventType = 'complete' | 'loopComplete';

/** One playing animation of an armature: its time, play count, group, layer and fade. */
export class SkState {
  /** The animation it plays. */
  readonly animation: SkAnimationData;
  /** Play count: 0 or less repeats without end. */
  readonly times: number;
  /** Loops finished so far. */
  timesPlayed = 0;
  /** Seconds into the current loop. */
  time: number;
  /** Set when a finite play count has played out; the pose stays on the last frame. */
  done = false;
  /** Stopped where it is (by `stop` or `stopAtFrame`). */
  paused = false;
  /** The animation group it plays on, or '' for the armature's main play. */
  readonly group: string;
  /** Its layer: states are kept lowest layer first. */
  readonly layer: number;
  /** Blend weight 0..1, rising over the fade-in. */
  weight: number;
  private readonly fadeTotal: number;
  private fadeTime = 0;

  constructor(animation: SkAnimationData, times: number, time: number, group = '', layer = 0, fadeSec = 0) {
    this.animation = animation;
    this.times = times > 0 ? Math.floor(times) : 0;
    this.time = Math.min(Math.max(0, time), animation.duration);
    this.group = group;
    this.layer = layer;
    this.fadeTotal = Number.isFinite(fadeSec) ? Math.max(fadeSec, 0) : 0;
    this.weight = this.fadeTotal > 0 ? 0 : 1;
  }

  /** The animation's name. */
  get name(): string {
    return this.animation.name;
  }

  /** True while neither played out nor stopped. */
  get isPlaying(): boolean {
    return !this.done && !this.paused;
  }

  /** Moves on by dt seconds; appends the events that passed, in order. */
  advance(dt: number, events: SkEventType[]): void {
    if (!this.isPlaying || dt <= 0) return;
    if (this.fadeTotal > 0 && this.weight < 1) {
      this.fadeTime += dt;
      this.weight = Math.min(1, this.fadeTime / this.fadeTotal);
    }
    const d = this.animation.duration;
    this.time += dt;
    // A loop of no length ends once per advance.
    if (d <= 0) this.time = 0;
    while (this.time >= d) {
      events.push('loopComplete');
      if (this.times > 0 && this.timesPlayed + 1 >= this.times) {
        this.timesPlayed = this.times;
        this.time = d;
        this.done = true;
        events.push('complete');
        return;
      }
      this.timesPlayed++;
      if (d <= 0) return;
      this.time -= d;
    }
  }
}
