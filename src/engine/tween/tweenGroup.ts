// Tween groups: an animation a layout defines over several of its parts, each part
// with its own timeline of Set and To steps. The group plays all timelines on one
// time line from a position, pauses, stops, and emits `EV.COMPLETE` at its end.
//
// Timing: a group is on the frame loop only while it is playing (paused, stopped or
// ended, it costs nothing per frame), and reads the scaled engine clock, so it follows
// the time scale. It does not watch the stage: a playing group in a hidden page goes on.
//
// Values: the first play reads every touched prop from its target once (the base);
// the value at any position is then a pure function of the position, so replaying or
// looping starts from the same look. A To step without props is a pause in its timeline.
import { EventEmitter } from 'pixi.js';
import { EV } from '../display/events';
import { clock } from '../time/clock';
import { frameLoop } from '../time/frameLoop';
import { FrameSet } from '../time/frameSet';
import { type EaseFn, easeLinear, getEase } from './ease';

/** Target properties to their values. */
export type TweenGroupProps = Record<string, number>;

/** One step of a tween-group timeline. */
export type TweenGroupStep =
  /** Writes the props at this point of the timeline. */
  | { type: 'set'; props: TweenGroupProps }
  /** Moves the props to these values over `duration` ms; an unknown ease name is linear. */
  | { type: 'to'; props: TweenGroupProps; duration: number; ease?: string | EaseFn | null };

/** One part's timeline in a tween group. */
export interface TweenGroupItem {
  /** The part the timeline moves; an item without a target is skipped. */
  target: object | null;
  steps: TweenGroupStep[];
}

interface Base {
  target: object;
  values: TweenGroupProps;
}

// The groups playing now. A crash empties the frame loop; they are stopped with it.
const playing = new FrameSet<TweenGroup>(frameLoop, {
  tick: (g, now) => g.advance(now),
  cleared: (g) => g.halt(),
});

function numberOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function easeOf(ease: string | EaseFn | null | undefined): EaseFn {
  if (typeof ease === 'function') return ease;
  return (typeof ease === 'string' ? getEase(ease) : undefined) ?? easeLinear;
}

function isDestroyed(target: object): boolean {
  return (target as { destroyed?: boolean }).destroyed === true;
}

/** Timelines of several parts played together from a time (skins define them); emits `EV.COMPLETE` at the end. */
export class TweenGroup extends EventEmitter {
  /** The parts' timelines. */
  items: TweenGroupItem[];
  private bases = new Map<TweenGroupItem, Base>();
  private startAt = 0;
  /** Position kept by a pause; null when stopped, ended or never played. */
  private pausedAt: number | null = null;
  private looping = false;
  private running = false;
  /** Bumped by every play, pause and stop, so a frame knows a listener changed the state. */
  private generation = 0;

  constructor(items: TweenGroupItem[] = []) {
    super();
    this.items = items;
  }

  /** Length in ms: the longest timeline. */
  get duration(): number {
    let d = 0;
    for (const item of this.items) {
      let t = 0;
      for (const s of item.steps) if (s.type === 'to') t += Math.max(0, numberOf(s.duration));
      if (t > d) d = t;
    }
    return d;
  }

  /** True from a play until a pause, a stop or the end. */
  get isPlaying(): boolean {
    return this.running;
  }

  /** Current position in ms (the pause point while paused, 0 when stopped). */
  get position(): number {
    if (this.running) return this.clampPosition(clock.now() - this.startAt);
    return this.pausedAt ?? 0;
  }

  /**
   * Plays: a position of 0 or more plays once from there; -1 (any negative number)
   * plays from the start without end, emitting `EV.COMPLETE` at the end of every
   * pass; no argument resumes from the pause point, or plays once from the start.
   * The targets take the look of the start position at once.
   */
  play(position?: number): void {
    if (position === undefined) {
      if (this.running) return;
      this.begin(this.pausedAt ?? 0, this.looping);
      return;
    }
    const p = Number.isFinite(position) ? position : 0;
    this.begin(Math.max(p, 0), p < 0);
  }

  /** Stops where it is; `play()` goes on from here. */
  pause(): void {
    if (!this.running) return;
    const p = this.position;
    this.halt();
    this.pausedAt = p;
  }

  /** Stops and forgets the position; the targets keep their current look. */
  stop(): void {
    this.halt();
    this.pausedAt = null;
    this.looping = false;
  }

  /** @internal takes the group off the frame loop. */
  halt(): void {
    this.generation++;
    if (!this.running) return;
    this.running = false;
    playing.delete(this);
  }

  private begin(position: number, loop: boolean): void {
    this.halt();
    this.looping = loop;
    this.pausedAt = null;
    const d = this.duration;
    const p = loop && d > 0 ? position % d : Math.min(position, d);
    this.startAt = clock.now() - p;
    this.running = true;
    playing.add(this);
    this.apply(p);
  }

  private clampPosition(p: number): number {
    const d = this.duration;
    if (this.looping && d > 0) return p % d;
    return Math.min(Math.max(0, p), d);
  }

  /** @internal moves the group to engine time `now` (once per frame while it plays). */
  advance(now: number): void {
    const d = this.duration;
    const p = now - this.startAt;
    if (p < d) {
      this.apply(p);
      return;
    }
    const gen = this.generation;
    this.apply(d);
    if (this.looping) {
      // One completion per frame; passes skipped whole in a long frame are not replayed.
      this.startAt = d > 0 ? now - (p % d) : now;
    } else {
      this.halt();
    }
    this.emit(EV.COMPLETE, this);
    if (this.looping && this.running && gen === this.generation) this.apply(now - this.startAt);
  }

  private baseOf(item: TweenGroupItem, target: object): TweenGroupProps {
    let base = this.bases.get(item);
    if (!base || base.target !== target) {
      const values: TweenGroupProps = {};
      const t = target as Record<string, unknown>;
      for (const s of item.steps) for (const k in s.props) if (!(k in values)) values[k] = numberOf(t[k]);
      base = { target, values };
      this.bases.set(item, base);
    }
    return base.values;
  }

  /** Writes every target's look at position p. */
  private apply(p: number): void {
    for (const item of this.items) {
      const target = item.target;
      if (!target || isDestroyed(target)) continue;
      const values = { ...this.baseOf(item, target) };
      let at = 0;
      for (const s of item.steps) {
        if (s.type === 'set') {
          if (at > p) break;
          Object.assign(values, s.props);
          continue;
        }
        const ms = Math.max(0, numberOf(s.duration));
        if (at > p) break;
        if (p >= at + ms) {
          Object.assign(values, s.props);
          at += ms;
          continue;
        }
        const k = easeOf(s.ease)((p - at) / ms);
        for (const key in s.props) values[key] = values[key]! + (s.props[key]! - values[key]!) * k;
        break;
      }
      const t = target as Record<string, number>;
      for (const k in values) t[k] = values[k]!;
    }
  }
}
