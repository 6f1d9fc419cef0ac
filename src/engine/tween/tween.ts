// Tweens on the engine's frame loop and scaled clock, so they follow the time scale
// and stop with everything else on a crash. PixiJS has no tween engine, and the
// packages that do bring their own tickers.
//
// A tween is a timeline of steps: `to` (interpolate props), `wait`, `call`, `set`.
// Start values are read from the target when a step is appended (a prop's first use),
// so a timeline is a pure function of its position and a loop replays it from the
// same start. Props are flat numbers assigned on the target, so accessors work
// (`scaleX`/`scaleY` of display objects, a channel's `volume`).
import { Container } from 'pixi.js';
import { isOnStage } from '../display/display';
import { EV } from '../display/events';
import { clock } from '../time/clock';
import { frameLoop } from '../time/frameLoop';
import { FrameSet } from '../time/frameSet';
import { type EaseFn, easeLinear, getEase } from './ease';

/** Target properties to their values. */
export type TweenProps = Record<string, number>;

type Step =
  | { kind: 'to'; at: number; ms: number; from: TweenProps; to: TweenProps; ease: EaseFn }
  | { kind: 'set'; at: number; ms: 0; to: TweenProps }
  | { kind: 'wait'; at: number; ms: number }
  | { kind: 'call'; at: number; ms: 0; fn: Function; self: unknown; args: unknown[] };

/** How a tween runs. */
export interface TweenOptions {
  /** Replays the timeline without end. */
  loop?: boolean;
}

type Target = object;

const NOT_STARTED = -1;

function numberOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function writeProps(target: Target, props: TweenProps): void {
  const t = target as Record<string, number>;
  for (const k in props) t[k] = props[k]!;
}

// The live tweens, in start order. A crash stops them all where they are.
const live = new FrameSet<Tween>(frameLoop, {
  tick(tw, now) {
    if (!tw.dead && tw.leftStage()) rest(tw);
    else if (!tw.dead) tw.update(now);
    if (tw.dead) live.delete(tw);
  },
  cleared(tw) {
    tw.dead = true;
  },
});

// A looping tween never ends by itself. On a display object that has left the stage (a
// part of a closed screen, which is kept rather than destroyed, for the view pool) it
// would run for ever and hold the object, and the whole screen with it, in the live list.
// Such a tween rests off the list, held only by its target, and goes on (at the phase it
// would have reached) when the target is back on the stage. A stop of everything (a
// crash, `removeAllTweens`) ends the resting ones too: they belong to an earlier era.
const resting = new WeakMap<Container, Set<Tween>>();
let era = 0;
let eraHooked = false;

function rest(tw: Tween): void {
  const target = tw.target as Container;
  live.delete(tw);
  if (!eraHooked) {
    eraHooked = true;
    frameLoop.onClearAll(() => era++);
  }
  tw.restEra = era;
  let set = resting.get(target);
  if (!set) {
    set = new Set();
    resting.set(target, set);
    target.once(EV.ADDED_TO_STAGE, () => wake(target));
  }
  set.add(tw);
}

function wake(target: Container): void {
  const set = resting.get(target);
  resting.delete(target);
  for (const tw of set ?? []) {
    if (tw.dead || tw.restEra !== era) tw.dead = true;
    else live.add(tw);
  }
}

/** A timeline of steps on one target's numeric properties, on the engine's frame loop and scaled clock. */
export class Tween {
  /** Starts a tween on the target; it runs from the next frame on. */
  static get(target: Target, options: TweenOptions = {}): Tween {
    const tw = new Tween(target, options.loop === true, clock.now());
    live.add(tw);
    return tw;
  }

  /**
   * A tween outside the engine's list, on a clock of its owner's: the owner advances it with
   * `update(ms)`, ms counted from 0 (a container whose time runs at its own speed).
   */
  static detached(target: Target, options: TweenOptions = {}): Tween {
    return new Tween(target, options.loop === true, 0);
  }

  /** Stops every tween of the target where it is (resting ones too). */
  static removeTweens(target: Target): void {
    for (const tw of live.values()) {
      if (tw.target !== target) continue;
      tw.dead = true;
      live.delete(tw);
    }
    const set = target instanceof Container ? resting.get(target) : undefined;
    if (set) {
      for (const tw of set) tw.dead = true;
      resting.delete(target as Container);
    }
  }

  /** Stops every tween where it is (resting ones too). */
  static removeAllTweens(): void {
    for (const tw of live.values()) tw.dead = true;
    live.clear();
    era++;
  }

  /** Live tweens (leak checks). */
  static get count(): number {
    return live.size;
  }

  /** True when the target has a live tween (or a looping one resting while it is off the stage). */
  static hasTweens(target: Target): boolean {
    if (target instanceof Container && resting.get(target)?.size) return true;
    return live.values().some((tw) => tw.target === target);
  }

  /** The object whose properties move. */
  readonly target: Target;
  /** Whether the timeline replays without end. */
  readonly loop: boolean;
  /** @internal set when removed or finished. */
  dead = false;
  /** @internal the era in which a looping tween went to rest. */
  restEra = 0;
  /** Whether the target (a display object) has been seen on the stage. */
  private seenOnStage = false;
  private readonly steps: Step[] = [];
  private readonly props: TweenProps = {};
  private duration = 0;
  private readonly start: number;
  /** Engine time, from `start`, at which the current pass of a loop began. */
  private passStart = 0;
  /** Timeline position reached at the last update; before the first one, just before 0. */
  private position = NOT_STARTED;

  private constructor(target: Target, loop: boolean, start: number) {
    this.target = target;
    this.loop = loop;
    this.start = start;
  }

  /** Interpolates props to the given values in ms; `ease` is a function or an ease name (unknown names are linear). */
  to(props: TweenProps, ms: number, ease?: EaseFn | string | null): this {
    const from: TweenProps = {};
    for (const k in props) from[k] = this.current(k);
    const fn = typeof ease === 'string' ? (getEase(ease) ?? easeLinear) : (ease ?? easeLinear);
    const d = Math.max(0, numberOf(ms));
    this.steps.push({ kind: 'to', at: this.duration, ms: d, from, to: { ...props }, ease: fn });
    Object.assign(this.props, props);
    this.duration += d;
    return this;
  }

  /** Waits ms before the next step. */
  wait(ms: number): this {
    const d = Math.max(0, numberOf(ms));
    this.steps.push({ kind: 'wait', at: this.duration, ms: d });
    this.duration += d;
    return this;
  }

  /** Calls fn with the receiver and arguments at this point of the timeline. */
  call(fn: Function, self?: unknown, args: unknown[] = []): this {
    this.steps.push({ kind: 'call', at: this.duration, ms: 0, fn, self, args });
    return this;
  }

  /** Writes the values at this point of the timeline. */
  set(props: TweenProps): this {
    this.steps.push({ kind: 'set', at: this.duration, ms: 0, to: { ...props } });
    Object.assign(this.props, props);
    return this;
  }

  /** Where a prop stands at the end of the timeline built so far. */
  private current(k: string): number {
    return k in this.props ? this.props[k]! : numberOf((this.target as Record<string, unknown>)[k]);
  }

  /** @internal true for a looping tween of a display object that was on the stage and is no more. */
  leftStage(): boolean {
    if (!this.loop || !(this.target instanceof Container)) return false;
    if (isOnStage(this.target)) this.seenOnStage = true;
    return this.seenOnStage && !isOnStage(this.target);
  }

  /** @internal advances to engine time `now` (a detached tween: to its owner's time). */
  update(now: number): void {
    if ((this.target as { destroyed?: boolean }).destroyed === true) {
      this.dead = true;
      return;
    }
    const rel = now - this.start - this.passStart;
    if (!this.loop || this.duration <= 0) {
      // A looping timeline of no length plays once.
      const b = Math.min(rel, this.duration);
      this.runBetween(this.position, b);
      this.position = b;
      if (rel >= this.duration) this.dead = true;
      return;
    }
    if (rel < this.duration) {
      this.runBetween(this.position, rel);
      this.position = rel;
      return;
    }
    // Finish this pass, then replay from the start. Passes skipped whole in one long frame are not replayed.
    this.runBetween(this.position, this.duration);
    const passes = Math.floor(rel / this.duration);
    this.passStart += passes * this.duration;
    const b = rel - passes * this.duration;
    this.runBetween(NOT_STARTED, b);
    this.position = b;
  }

  /** Plays the steps in the part of the timeline after a, up to and with b. */
  private runBetween(a: number, b: number): void {
    for (const step of this.steps) {
      if (this.dead) return;
      switch (step.kind) {
        case 'wait':
          break;
        case 'call':
          if (a < step.at && step.at <= b) step.fn.apply(step.self, step.args);
          break;
        case 'set':
          if (a < step.at && step.at <= b) writeProps(this.target, step.to);
          break;
        case 'to': {
          const end = step.at + step.ms;
          if (b < step.at) break;
          if (b >= end) {
            // Passed: its end values are written once.
            if (a < end) writeProps(this.target, step.to);
            break;
          }
          const k = step.ease((b - step.at) / step.ms);
          const out: TweenProps = {};
          for (const key in step.to) out[key] = step.from[key]! + (step.to[key]! - step.from[key]!) * k;
          writeProps(this.target, out);
          break;
        }
      }
    }
  }
}
